import { mixin } from '../rules/mixin';

const CHANGE = 'change';

/** How long a short notice stays, in milliseconds. */
const SHORT_NOTICE_MS = 3500;

interface ShortNoticeText {
  id: number;
  text: string;
}

/**
 * A line that tells the shopper what just happened ("Link copied", a link to a product the
 * catalog does not hold), shown for a few seconds. A new one takes the place of the one shown.
 */
function createShortNotice(schedule = setTimeout, cancel = clearTimeout) {
  let current: ShortNoticeText | null = null;
  let nextId = 1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const notice = mixin({
    show(text: string): void {
      if (timer !== undefined) cancel(timer);
      current = { id: nextId++, text };
      timer = schedule(() => notice.hide(), SHORT_NOTICE_MS);
      notice.trigger(CHANGE);
    },
    hide(): void {
      if (timer !== undefined) cancel(timer);
      timer = undefined;
      if (current === null) return;
      current = null;
      notice.trigger(CHANGE);
    },
    current(): ShortNoticeText | null {
      return current;
    },
  });
  return notice;
}

export const ShortNotice = createShortNotice();
