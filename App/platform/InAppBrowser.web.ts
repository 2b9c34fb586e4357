import type { InAppBrowser as InAppBrowserContract } from './types';

const listeners = new Set<() => void>();
let awaitingReturn = false;
let watching = false;

// The page opened in its own tab; the shopper coming back to this tab is its dismissal.
function onReturn() {
  if (!awaitingReturn || document.visibilityState === 'hidden') return;
  awaitingReturn = false;
  for (const listener of [...listeners]) listener();
}

function watchReturn() {
  if (watching) return;
  watching = true;
  document.addEventListener('visibilitychange', onReturn);
  window.addEventListener('focus', onReturn);
}

/** Web addresses open in a new tab; the return to the application's tab is reported as dismissal. */
export const InAppBrowser: InAppBrowserContract = {
  preferred: true,
  open: async (url) => {
    watchReturn();
    // Set before opening: the tab switch may fire its events before window.open returns.
    awaitingReturn = true;
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  onDismiss: (listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  stopObserveDismiss: (listener) => {
    listeners.delete(listener);
  },
};
