/*
 * Checks KeyValueStore against AsyncStorage, both by reading back what was written and by making
 * AsyncStorage itself fail. The plain writes return nothing to await, so tests wait with settle
 * before they look at storage or at the log. Storage is emptied and spies are undone before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getRequestedMaximumSize } from '../platform/KeyValueBackend';
import { KeyValueStore, MAXIMUM_STORAGE_SIZE } from './KeyValueStore';

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('KeyValueStore', () => {
  test('asks for a 24 MiB ceiling when it is created', () => {
    expect(MAXIMUM_STORAGE_SIZE).toBe('25165824');
    // Importing the module is enough: the store passes on its ceiling of 24 × 1024 × 1024 bytes as
    // it is created.
    expect(getRequestedMaximumSize()).toBe('25165824');
  });

  test('writes in the background and reads back in the order of the keys', async () => {
    KeyValueStore.setItem('cart_1', '[]');
    KeyValueStore.multiSet([
      ['product_1_1', '{"id":1}'],
      ['product_1_2', '{"id":2}'],
    ]);
    await settle();
    expect(await KeyValueStore.getItem('cart_1')).toBe('[]');
    expect(await KeyValueStore.multiGet(['product_1_2', 'absent', 'product_1_1'])).toEqual([
      ['product_1_2', '{"id":2}'],
      ['absent', null],
      ['product_1_1', '{"id":1}'],
    ]);
    // An empty list is answered without asking the backend.
    expect(await KeyValueStore.multiGet([])).toEqual([]);
    expect((await KeyValueStore.getAllKeys()).sort()).toEqual([
      'cart_1',
      'product_1_1',
      'product_1_2',
    ]);
    await KeyValueStore.removeItem('cart_1');
    expect(await KeyValueStore.getItem('cart_1')).toBeNull();
  });

  // A rejection is caught on the promise, but a throw happens before there is a promise, so each
  // needs its own handling in the store.
  test.each([
    ['a rejected', () => Promise.reject(new Error('disk full'))],
    [
      'a thrown',
      () => {
        throw new Error('disk full');
      },
    ],
  ])('%s write is logged without its value and goes no further', async (_, failure) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(failure as never);
    jest.spyOn(AsyncStorage, 'multiSet').mockImplementationOnce(failure as never);

    expect(() => KeyValueStore.setItem('store_info', '{"secret":"value-1"}')).not.toThrow();
    expect(() => KeyValueStore.multiSet([['product_1_1', '{"secret":"value-2"}']])).not.toThrow();
    await settle();

    expect(warn).toHaveBeenCalledTimes(2);
    // An Error turns into {} in JSON, so "disk full" is found only if the message was logged as
    // text.
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).toContain('store_info');
    expect(logged).toContain('disk full');
    expect(logged).not.toContain('value-1');
    expect(logged).not.toContain('value-2');
  });

  test('the awaited write reports its failure to the caller', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(KeyValueStore.setItemAndWait('store_info', '{}')).rejects.toThrow('disk full');
  });
});
