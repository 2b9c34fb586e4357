import type { BackStep as BackStepContract } from './types';

// The hardware back button reaches a modal's own request to close: nothing to hold here.
export const BackStep: BackStepContract = {
  hold: () => () => {},
};
