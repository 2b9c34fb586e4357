import { useEffect, useRef } from 'react';

import { PageFocus } from '../platform/PageFocus';

// The titles of the pages opened on top of the others, oldest first: when a page closes and the
// control that opened it is gone, focus goes to the title of the page now on top.
const openTitles: { current: unknown }[] = [];

/**
 * For the title of a page that opens over another: the title takes focus when the page opens,
 * and when it closes focus goes back to the control that opened it (or to the title below).
 * Attach the answered ref to the title's host element; the title needs `tabIndex={-1}` to take
 * focus on the web.
 */
export function usePageTitleFocus<T>(enabled = true) {
  const title = useRef<T>(null);
  useEffect(() => {
    if (!enabled) return undefined;
    const opener = PageFocus.current();
    openTitles.push(title);
    // Once the page has been laid out: a page that is not displayed yet cannot take focus.
    const timer = setTimeout(() => PageFocus.focus(title.current), 0);
    return () => {
      clearTimeout(timer);
      openTitles.splice(openTitles.indexOf(title), 1);
      // Only when focus went away with the page: a shopper who moved on keeps their place.
      if (!PageFocus.isLost()) return;
      if (opener && PageFocus.canTake(opener)) {
        PageFocus.focus(opener);
        return;
      }
      const below = openTitles[openTitles.length - 1];
      if (below) PageFocus.focus(below.current);
    };
  }, [enabled]);
  return title;
}
