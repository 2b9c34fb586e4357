/*
 * Tells other tabs which storage key changed, over one lazily opened channel that announcing and
 * listening share.
 */
import type { StorageChanges as StorageChangesContract } from './types';

// Every tab of the origin listens on one channel; a tab never hears its own messages.
const CHANNEL = 'tessel-storage';

/**
 * Undefined means not tried yet; null means the browser has no BroadcastChannel, and then
 * announcing and listening do nothing.
 */
let channel: BroadcastChannel | null | undefined;

function open(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
  }
  return channel;
}

export const StorageChanges: StorageChangesContract = {
  announce(key) {
    open()?.postMessage({ key });
  },
  listen(listener) {
    const target = open();
    if (!target) return () => {};
    const onMessage = (event: MessageEvent) => {
      const key = (event.data as { key?: unknown } | null)?.key;
      // Messages without a string key are dropped.
      if (typeof key === 'string') listener(key);
    };
    target.addEventListener('message', onMessage);
    return () => target.removeEventListener('message', onMessage);
  },
};
