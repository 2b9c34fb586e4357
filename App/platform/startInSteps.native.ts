/*
 * Runs the steps synchronously in order; one that throws stops the rest.
 */
import type { StartInSteps } from './types';

export const startInSteps: StartInSteps = (steps) => {
  for (const step of steps) step();
};
