/*
 * Drives real state containers with store actions and reads the outcome from CurrentStore, which
 * follows the container created last. An action changes the container's state, CurrentStore
 * derives a new value from it, and its listeners hear of it only if that value differs.
 * CurrentStore is shared by all the tests here, so each creates its own container first, and
 * listeners have to be taken off again.
 */
import { format } from 'node:util';

import { Settings } from '../config/Settings';
import { maskSecrets } from '../platform/ErrorLog';
import { createStateContainer } from './ApplicationState';
import { clearStoreInfo, setActiveStore, switchStore } from './AppActions';
import { CurrentStore } from './CurrentStore';

const other = { storeId: 1003, accessToken: 'public_other0000000000000000000000000000' };
const profileOf = (storeId?: number) => ({
  generalInfo: { storeId, storeUrl: `https://shop.example/${storeId ?? 'none'}` },
});

// This also puts back the Settings properties changed with jest.replaceProperty, which is why they
// are replaced anew before each test that needs them.
afterEach(() => jest.restoreAllMocks());

describe.each([
  [
    'a single-store build',
    false,
    { storeId: Settings.STORE_ID, accessToken: Settings.ACCESS_TOKEN },
  ],
  ['a multi-store build', true, { storeId: null, accessToken: '' }],
])('the store shown in %s', (_, multiStore, beforeChoice) => {
  beforeEach(() => {
    jest.replaceProperty(Settings, 'MULTI_SHOP_APP', multiStore);
  });

  test('before a store is published, then at a switch, and after its information is cleared', () => {
    const container = createStateContainer();
    // The spread copies enumerable properties only and so loses accessToken; it is read by name to
    // be compared as well.
    const shown = () => ({ ...CurrentStore.get(), accessToken: CurrentStore.get().accessToken });
    expect(shown()).toMatchObject(beforeChoice);

    container.dispatch(switchStore(other));
    expect(shown()).toMatchObject(other);
    // Another record of the same store: its token is the one used from now on.
    container.dispatch(switchStore({ storeId: '1003', accessToken: 'public_again' }));
    // The id given as the text '1003' comes out as the number 1003, and the changed token alone is
    // enough to make it a new value.
    expect(shown()).toMatchObject({ storeId: 1003, accessToken: 'public_again' });

    container.dispatch(clearStoreInfo());
    expect(CurrentStore.get().storeId).toBe(beforeChoice.storeId);
  });
});

test("only the shown store's profile is taken: the previous store's, still in the state, is not", () => {
  const container = createStateContainer();
  container.dispatch(switchStore({ storeId: 1002, accessToken: 'public_first' }));
  container.dispatch(setActiveStore(profileOf(1002)));
  expect(CurrentStore.get().profile).toMatchObject(profileOf(1002));

  container.dispatch(switchStore(other));
  // The state still holds the profile of 1002; as 1002 is not 1003, an empty record is shown until
  // the right profile arrives.
  expect(CurrentStore.get().profile).toEqual({});
  container.dispatch(setActiveStore(profileOf(1003)));
  expect(CurrentStore.get().profile).toMatchObject(profileOf(1003));
  // A profile that names no store (a built-in catalog's) counts as the shown store's.
  container.dispatch(switchStore({ storeId: 1004, accessToken: 'public_third' }));
  container.dispatch(setActiveStore({ generalInfo: { storeUrl: 'https://shop.example/x' } }));
  expect(CurrentStore.get().profile.generalInfo?.storeUrl).toBe('https://shop.example/x');
});

test.each([
  [false, 'full'],
  [true, 'semi-cached'],
])('with SEMI_CACHED_APP %p the mode is %s', (semiCached, mode) => {
  // The mode is read once, when the container starts to be followed, so the setting must be
  // replaced before the container is created.
  jest.replaceProperty(Settings, 'SEMI_CACHED_APP', semiCached);
  createStateContainer();
  expect(CurrentStore.get().mode).toBe(mode);
});

test('the token is readable but never part of a dump of the value', () => {
  const container = createStateContainer();
  container.dispatch(switchStore(other));
  const value = CurrentStore.get();
  expect(value.accessToken).toBe(other.accessToken);
  // The '%o' format lists non-enumerable properties too, but shows accessToken as a getter without
  // calling it.
  const dumps = [JSON.stringify(value), format('%o', value), format(value), format('%j', value)];
  for (const dump of dumps) {
    expect(dump).toContain('1003');
    expect(dump).not.toContain(other.accessToken);
  }
  expect(Object.isFrozen(value)).toBe(true);
  // A lower layer's error text that quotes it (an address, a message) is written without it.
  expect(maskSecrets(`Can not reach /api/v3/1003/profile (${other.accessToken})`)).not.toContain(
    other.accessToken,
  );
});

test('listeners are told once per change, a failing one stops neither the others nor the dispatch', () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const container = createStateContainer();
  const told: number[] = [];
  // Added first and therefore called first, so its error comes before the other listener's turn.
  const offFailing = CurrentStore.subscribe(() => {
    throw new Error('a listener fault');
  });
  const off = CurrentStore.subscribe(() => told.push(CurrentStore.get().storeId ?? 0));
  try {
    container.dispatch(switchStore(other));
    container.dispatch(switchStore(other));
    container.dispatch({ type: 'SOMETHING_ELSE' } as never);
    // The second switch and the unknown action lead to an equal value, so only the first dispatch
    // is announced.
    expect(told).toEqual([1003]);
    expect(container.getState().globalConfig.storeInfo.storeId).toBe(1003);
  } finally {
    off();
    offFailing();
  }
  container.dispatch(switchStore({ storeId: 1004, accessToken: 'public_third' }));
  expect(told).toEqual([1003]);
});

test('a new state container is followed in place of the last', () => {
  const first = createStateContainer();
  first.dispatch(switchStore(other));
  const second = createStateContainer();
  expect(CurrentStore.get().storeId).not.toBe(1003);
  // Following the second container ended the subscription to the first, so this switch to 1004
  // goes unnoticed.
  first.dispatch(switchStore({ storeId: 1004, accessToken: 'public_third' }));
  expect(CurrentStore.get().storeId).not.toBe(1004);
  second.dispatch(switchStore(other));
  expect(CurrentStore.get().storeId).toBe(1003);
});
