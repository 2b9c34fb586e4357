import { AppWindow } from './AppWindow';
import type { WindowSize } from './types';

const atStart: WindowSize = AppWindow.initialSize();

/**
 * The size the pages lay out in. A phone's pages keep the size the application started with: a
 * rotation does not lay them out again.
 */
export function useWindowSize(): WindowSize {
  return atStart;
}
