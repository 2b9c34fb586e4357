import { useMemo } from 'react';

import { AppWindow } from '../platform/AppWindow';
import { useWindowSize } from '../platform/useWindowSize';
import type { WindowSize } from '../platform/types';
import { virtualPxFor } from './ScreenScale';

/** From this width on the pages take a desktop window's layout; below it a phone's. */
const WIDE_FROM = 600;

/** The widest the catalog's grid and the pages' columns grow; wider windows centre them. */
export const WIDE_CONTENT_MAX = 1200;

/** Text blocks keep to a readable line length however wide the window. */
export const READABLE_MAX = 680;

export interface PageLayout {
  /** The window's size. */
  window: WindowSize;
  /** A desktop window's layout: more columns, pages side by side. */
  wide: boolean;
  /** The width the page's content takes: the window's, at most `WIDE_CONTENT_MAX` when wide. */
  contentWidth: number;
  /** The phone layout's scale of margins and cells for this width. */
  virtualPx: number;
}

/** The layout for a window; `desktop` false keeps a phone's layout at every width. */
export function pageLayoutFor(
  window: WindowSize,
  desktop: boolean = AppWindow.desktopLayouts,
): PageLayout {
  const wide = desktop && window.width >= WIDE_FROM;
  return {
    window,
    wide,
    contentWidth: wide ? Math.min(window.width, WIDE_CONTENT_MAX) : window.width,
    virtualPx: virtualPxFor(window.width),
  };
}

/** The layout the pages take for the window as it is now; it changes as the window is resized. */
export function usePageLayout(): PageLayout {
  const { width, height } = useWindowSize();
  return useMemo(() => pageLayoutFor({ width, height }), [width, height]);
}

/** A page's header picture: a square as wide as a phone; a band across a desktop window. */
export function headerPictureHeight({ window, wide }: PageLayout): number {
  return wide ? Math.round(Math.min(440, Math.max(320, window.width * 0.3))) : window.width;
}

/** The side margin that centres a content column of `width` in the window. */
export function centringInset({ window }: PageLayout, width: number): number {
  return Math.max(0, (window.width - width) / 2);
}
