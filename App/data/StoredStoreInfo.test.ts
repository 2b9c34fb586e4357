/*
 * Exercises saving, loading and removing store information, with AsyncStorage holding the plain
 * entry and the browser's credential storage holding the token. Both are emptied before each test;
 * some tests then make a single read or write fail, or plant an entry by hand, and look at what
 * loading gives back. What a failed save leaves behind follows from its order: the plain entry
 * first, the token second.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StoreInfo } from '../rules/types';
import { CredentialStore } from '../platform/CredentialStore';
import { installBrowserStorage } from '../../testing/installBrowserStorage';
import {
  loadStoreInfo,
  loadStoredStoreId,
  removeStoreInfo,
  saveStoreInfo,
  STORE_INFO_TOKEN,
} from './StoredStoreInfo';

// The browser's credential storage is the one that runs under Jest: IndexedDB and WebCrypto.
jest.mock('../platform/CredentialStore', () =>
  jest.requireActual('../platform/CredentialStore.web'),
);
installBrowserStorage();

const TOKEN = 'secret_tok_7f3a9c';
const info: StoreInfo = {
  storeId: 1002,
  accessToken: TOKEN,
  settings: { storeName: 'Second shop', storeDescription: 'Bikes', location: 'Ghent' },
  contactUsMessage: 'Hello',
  contacts: [{ text: 'Call', link: '123', url: 'tel:123' }],
};

/**
 * Takes in every key and value, so a token written under any name at all would show up in the
 * text.
 */
async function allPlainEntries(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  return JSON.stringify(await AsyncStorage.multiGet(keys));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The token lives outside AsyncStorage, so clearing that alone would leave the previous test's
  // token to be joined to the next record of store 1002.
  await CredentialStore.deleteSecret(STORE_INFO_TOKEN);
  jest.restoreAllMocks();
});

describe('stored store information', () => {
  test('keeps the token out of the plain entry and joins it back on read', async () => {
    await saveStoreInfo(info);
    expect(await allPlainEntries()).not.toContain(TOKEN);
    const { accessToken, ...plain } = info;
    expect(JSON.parse((await AsyncStorage.getItem('store_info'))!)).toEqual(plain);
    expect(accessToken).toBe(TOKEN);
    expect(await loadStoreInfo()).toEqual(info);
    expect(await loadStoredStoreId()).toBe(1002);
  });

  test('an entry that still holds its token is read as it stands', async () => {
    // Written past saveStoreInfo, which would strip the token. On reading, a token that is already
    // a string ends revealStoreInfo before it asks the credential storage.
    await AsyncStorage.setItem('store_info', JSON.stringify({ ...info, accessToken: 'older' }));
    expect(await loadStoreInfo()).toEqual({ ...info, accessToken: 'older' });
  });

  test("a token kept for another store is never joined to this store's record", async () => {
    await saveStoreInfo(info);
    // A later save whose token write was lost: the plain entry is store 1003's, the token 1002's.
    jest.spyOn(CredentialStore, 'setSecret').mockRejectedValueOnce(new Error('locked'));
    await expect(saveStoreInfo({ ...info, storeId: 1003, accessToken: 'other' })).rejects.toThrow(
      'locked',
    );
    // The credential still says store '1002' while the record says 1003; the two ids are compared
    // as text and differ, so the record is answered without a token.
    const loaded = await loadStoreInfo();
    expect(loaded?.storeId).toBe(1003);
    expect(loaded?.accessToken).toBeUndefined();
  });

  test('a record without a token drops the token kept for it', async () => {
    await saveStoreInfo(info);
    // Both saves are for store 1002, so the store id would not keep the old token away: it has to
    // be deleted from the credential storage.
    await saveStoreInfo({ ...info, accessToken: undefined });
    expect((await loadStoreInfo())?.accessToken).toBeUndefined();
  });

  test('when the plain entry can not be written, the previous entry stays whole', async () => {
    await saveStoreInfo(info);
    // The plain entry is the first of the two writes, so its failure ends the save before the
    // token is touched, and store 1002 keeps both its parts.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveStoreInfo({ ...info, storeId: 1003, accessToken: 'other' })).rejects.toThrow(
      'disk full',
    );
    expect(await loadStoreInfo()).toEqual(info);
  });

  test('when the protected storage can not be read, the record comes without its token', async () => {
    await saveStoreInfo(info);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(CredentialStore, 'getSecret').mockRejectedValueOnce(new Error('locked'));
    const { accessToken: _, ...plain } = info;
    expect(await loadStoreInfo()).toEqual(plain);
  });

  test('remove forgets the record and its token', async () => {
    await saveStoreInfo(info);
    await removeStoreInfo();
    expect(await loadStoreInfo()).toBeUndefined();
    expect(await CredentialStore.getSecret(STORE_INFO_TOKEN)).toBeNull();
  });

  test.each([
    ['absent', undefined],
    ['not JSON', '{"storeId":'],
    ['not a record', '[1002]'],
  ])('an entry that is %s reads as none', async (_, text) => {
    if (text !== undefined) await AsyncStorage.setItem('store_info', text);
    expect(await loadStoreInfo()).toBeUndefined();
    // The id reader says null where the record reader says undefined. '[1002]' does parse, but a
    // list is not a record, so no id is taken from it.
    expect(await loadStoredStoreId()).toBeNull();
  });
});
