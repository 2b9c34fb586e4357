import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { CredentialStore as CredentialStoreContract } from './types';

/**
 * Secrets in the browser: each is encrypted with AES-GCM under a key that WebCrypto created as
 * non-extractable. The key object itself is kept in IndexedDB (browsers store such keys without
 * exposing their bytes), beside the encrypted secrets, in a database of its own.
 */
const DATABASE = 'tessel-credentials';
const OBJECT_STORE = 'secrets';
const KEY_ENTRY = 'encryption-key';
const SECRET_PREFIX = 'secret:';

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

let database: UseStore | undefined;
let pendingKey: Promise<CryptoKey> | undefined;

function db(): UseStore {
  database ??= createStore(DATABASE, OBJECT_STORE);
  return database;
}

function subtle(): SubtleCrypto {
  const crypto = globalThis.crypto;
  if (!crypto?.subtle)
    throw new Error('This browser offers no WebCrypto (a secure context is needed).');
  return crypto.subtle;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored = await get<CryptoKey>(KEY_ENTRY, db());
  if (stored) return stored;
  const key = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await set(KEY_ENTRY, key, db());
  return key;
}

// One key per browser profile; concurrent first calls share the one being created.
function encryptionKey(): Promise<CryptoKey> {
  pendingKey ??= loadOrCreateKey().catch((error) => {
    pendingKey = undefined;
    throw error;
  });
  return pendingKey;
}

// Checked by tag, not instanceof: values read back from IndexedDB may come from another realm.
const isTagged = (value: unknown, tag: string) =>
  Object.prototype.toString.call(value) === `[object ${tag}]`;

function isSealed(value: unknown): value is SealedSecret {
  const sealed = value as SealedSecret | undefined;
  return (
    typeof sealed === 'object' &&
    sealed !== null &&
    isTagged(sealed.iv, 'Uint8Array') &&
    isTagged(sealed.data, 'ArrayBuffer')
  );
}

export const CredentialStore: CredentialStoreContract = {
  async getSecret(name) {
    const sealed: unknown = await get(SECRET_PREFIX + name, db());
    if (!isSealed(sealed)) return null;
    const key = await encryptionKey();
    try {
      const plain = await subtle().decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or altered: as good as absent.
      return null;
    }
  },

  async setSecret(name, value) {
    const key = await encryptionKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await subtle().encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(value),
    );
    const sealed: SealedSecret = { iv, data };
    await set(SECRET_PREFIX + name, sealed, db());
  },

  async deleteSecret(name) {
    await del(SECRET_PREFIX + name, db());
  },
};
