import type { Workbox } from 'workbox-window';

import { lazyPart } from './lazyPart';
import { runWhenIdle } from './runWhenIdle';
import type { AppUpdates as AppUpdatesContract } from './types';

// Workbox's window side is no part of the first frame: it is loaded once the page is idle.
const workboxPart = lazyPart(() => import('workbox-window').then((m) => m.Workbox));

const listeners = new Set<() => void>();
let workbox: Workbox | null = null;
let ready = false;
let started = false;

/** The build's service worker, as index.html names it; none in a development build. */
function serviceWorkerAddress(): string | null {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  const tag = document.querySelector('meta[name="tessel-service-worker"]');
  return tag?.getAttribute('content') || null;
}

function start(): void {
  if (started) return;
  started = true;
  const address = serviceWorkerAddress();
  if (!address) {
    // A development build on an address a built app once had: the old worker must not keep
    // answering for it.
    if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
      navigator.serviceWorker
        .getRegistrations()
        .then((all) => Promise.all(all.map((registration) => registration.unregister())))
        .catch(() => undefined);
    }
    return;
  }
  runWhenIdle(() => {
    workboxPart.load().then(
      (Workbox) => register(new Workbox(address, { scope: '/' })),
      // Without its code (offline, not yet stored) the app runs as it is; the next start registers.
      () => undefined,
    );
  });
}

function register(created: Workbox): void {
  workbox = created;
  // A new build installed while an older one runs the page: it waits for the shopper's word.
  workbox.addEventListener('waiting', () => {
    ready = true;
    for (const listener of [...listeners]) listener();
  });
  // A worker that cannot be registered leaves the app as it is: it runs on the network.
  created.register().catch(() => undefined);
  // A shop tab left open for days looks for a new build when it is shown again.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') created.update().catch(() => undefined);
  });
}

/** The service worker made at build time, registered through Workbox's window side. */
export const AppUpdates: AppUpdatesContract = {
  subscribe: (listener) => {
    start();
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  isUpdateReady: () => ready,
  reloadToUpdate: () => {
    if (!workbox || !ready) {
      window.location.reload();
      return;
    }
    workbox.addEventListener('controlling', () => window.location.reload());
    workbox.messageSkipWaiting();
  },
};
