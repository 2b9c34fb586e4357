/*
 * Checks the browser's credential store through its public methods and, beside them, through a
 * second handle on the same IndexedDB database. The handle lets the tests look at the raw records
 * and replace one, which the store's own methods do not allow. The records stay in the database
 * from one test to the next, so each test first writes the token it relies on.
 */
import { createStore, entries, set } from 'idb-keyval';

import { CredentialStore } from './CredentialStore.web';
import { installBrowserStorage } from '../../testing/installBrowserStorage';

// May come after the imports: the store opens its database and reaches for WebCrypto at the first
// call, not while its module loads.
installBrowserStorage();

/**
 * These names must match the constants in the store's module; with others, the tests would open a
 * different, empty database and find no key entry.
 */
const secretsDb = createStore('tessel-credentials', 'secrets');

describe('CredentialStore on the web', () => {
  test('gives back what was stored and forgets what was deleted', async () => {
    await CredentialStore.setSecret('token', 'secret-token-123');
    expect(await CredentialStore.getSecret('token')).toBe('secret-token-123');
    await CredentialStore.setSecret('token', 'another');
    expect(await CredentialStore.getSecret('token')).toBe('another');
    await CredentialStore.deleteSecret('token');
    expect(await CredentialStore.getSecret('token')).toBeNull();
    expect(await CredentialStore.getSecret('never-stored')).toBeNull();
  });

  test('a page loaded later decrypts with the key kept in IndexedDB', async () => {
    await CredentialStore.setSecret('token', 'secret-token-123');
    let reloaded: typeof CredentialStore | undefined;
    // A separate module registry gives a copy whose cached key promise starts out undefined, as
    // after a page load, so it has to fetch the key from the database.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      reloaded = (require('./CredentialStore.web') as typeof import('./CredentialStore.web'))
        .CredentialStore;
    });
    expect(reloaded).not.toBe(CredentialStore);
    expect(await reloaded!.getSecret('token')).toBe('secret-token-123');
  });

  test('keeps only ciphertext and a key whose bytes can not be exported', async () => {
    await CredentialStore.setSecret('token', 'secret-token-123');
    const stored = await entries(secretsDb);
    // Plain JSON would write an ArrayBuffer as {} and hide its content. Turning bytes into latin1,
    // one character for each, would let an unencrypted secret show up in the text.
    const text = JSON.stringify(stored, (_, value) =>
      ArrayBuffer.isView(value) || Object.prototype.toString.call(value) === '[object ArrayBuffer]'
        ? Buffer.from(value as ArrayBuffer).toString('latin1')
        : value,
    );
    expect(text).not.toContain('secret-token-123');

    const key = stored.find(([name]) => name === 'encryption-key')?.[1] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test('a sealed value that was tampered with reads as absent', async () => {
    await CredentialStore.setSecret('token', 'secret-token-123');
    const [, sealed] = (await entries(secretsDb)).find(([name]) => name === 'secret:token')!;
    const { iv, data } = sealed as { iv: Uint8Array; data: ArrayBuffer };
    const altered = new Uint8Array(data.slice(0));
    // Flipping all bits of the first byte is sure to change it; AES-GCM's authentication then
    // fails, decrypt rejects and getSecret answers null.
    altered[0] ^= 0xff;
    await set('secret:token', { iv, data: altered.buffer }, secretsDb);
    expect(await CredentialStore.getSecret('token')).toBeNull();
  });
});
