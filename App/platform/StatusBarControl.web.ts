import type { StatusBarControl as StatusBarControlContract } from './types';

/** A browser page has no status bar to style. */
export const StatusBarControl: StatusBarControlContract = {
  available: false,
  setBarStyle: () => {},
};
