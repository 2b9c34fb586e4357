import type { Announcer as AnnouncerContract } from './types';

// Out of sight but read: the usual visually hidden box.
const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);white-space:nowrap;border:0;';

let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;

/** The page's one polite live region, made at the first announcement. */
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'liveRegion');
  region.style.cssText = HIDDEN;
  document.body.appendChild(region);
  return region;
}

export const Announcer: AnnouncerContract = {
  announce(message) {
    if (!message) return;
    const live = liveRegion();
    // Emptied first, the region speaks a message again even when it is the same as the last one.
    live.textContent = '';
    clearTimeout(pending);
    pending = setTimeout(() => {
      live.textContent = message;
    }, 50);
  },
};

// Made before anything is said: screen readers listen to regions that were there before a change.
if (typeof document !== 'undefined' && document.body) liveRegion();
