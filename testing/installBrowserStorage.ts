// IndexedDB (fake-indexeddb) and WebCrypto as a browser offers them, under Jest.
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

import 'fake-indexeddb/auto';

let channel: MessageChannel | undefined;

/**
 * The test environment's own structuredClone turns a CryptoKey into an empty object; browsers (and
 * Node itself) clone it whole. IndexedDB gets Node's clone, through a message port.
 */
export function installBrowserStorage(): void {
  if (channel) return;
  const ports = new MessageChannel();
  channel = ports;
  globalThis.structuredClone = <T>(value: T): T => {
    ports.port1.postMessage(value);
    return receiveMessageOnPort(ports.port2)!.message as T;
  };
  // Jest would otherwise wait for the open port.
  ports.port1.unref();
  ports.port2.unref();
}
