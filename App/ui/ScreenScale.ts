import { AppWindow } from '../platform/AppWindow';
import type { WindowSize } from '../platform/types';

/** Margins and cell sizes shrink on narrow phones by this factor. */
export function virtualPxFor(width: number): number {
  if (width >= 414) return 1;
  if (width <= 320) return 0.5;
  return 0.7;
}

const windowSize: WindowSize = AppWindow.initialSize();

/**
 * Fixed once at start from the window's size then: later changes (a rotation, a resized browser
 * window) are not followed, so every page lays out with the same numbers for the whole run.
 */
export const ScreenScale = {
  WINDOW_SIZE: windowSize,
  VIRTUAL_PX: virtualPxFor(windowSize.width),
} as const;
