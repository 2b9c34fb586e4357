/*
 * Checks how parts of the application state are stored and brought back. A test may fill
 * AsyncStorage first, then starts persistence on a container and awaits rehydrated, when the
 * stored entries have been applied, or flushed, when pending writes are done. Writes are counted
 * on the storage mock, so a test that cares about later writes flushes and clears the mock first.
 * The access token takes a path of its own, through the credential store. The last tests make
 * reading, writing or a subscriber fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Settings } from '../config/Settings';
import { installBrowserStorage } from '../../testing/installBrowserStorage';
import { createStateContainer, type AppStore } from './ApplicationState';
import {
  ActionTypes,
  openSideMenu,
  setLoadingState,
  setProfile,
  switchStore,
  switchTermsAndCondition,
} from './AppActions';
import { startPersistence, type Persistence } from './persistState';

// The browser's credential storage is the one that runs under Jest: IndexedDB and WebCrypto.
jest.mock('../platform/CredentialStore', () =>
  jest.requireActual('../platform/CredentialStore.web'),
);
installBrowserStorage();

const TOKEN = 'secret_tok_persisted_51';
/**
 * Each persistence begun by start is kept here so that afterEach can stop it; one left running
 * could write into the next test's storage.
 */
const running: Persistence[] = [];

/**
 * The original dispatch is taken before the spy replaces it, then called from the spy, so actions
 * are recorded and still applied. The spy is in place before persistence starts, so the
 * rehydration is recorded too.
 */
function start(container: AppStore = createStateContainer()) {
  const dispatched: { type: string; payload?: unknown }[] = [];
  const dispatch = container.dispatch;
  jest.spyOn(container, 'dispatch').mockImplementation((action) => {
    dispatched.push(action);
    return dispatch(action);
  });
  const persistence = startPersistence(container);
  running.push(persistence);
  return { container, persistence, dispatched };
}

/**
 * Sorted, as the order of writes is no part of the check; a key written twice is listed twice.
 */
const writtenKeys = () =>
  (AsyncStorage.setItem as jest.Mock).mock.calls.map(([key]) => key as string).sort();

async function plainEntries(): Promise<Record<string, string | null>> {
  return Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

afterEach(() => {
  running.splice(0).forEach((persistence) => persistence.stop());
  jest.restoreAllMocks();
});

describe('state persistence', () => {
  test('reads the stored entries once and applies the readable ones in one rehydration', async () => {
    // One entry of each kind: a readable record, JSON that is cut short, an array where a record
    // belongs, and a sub-state that is not stored at all. The first is the one to be applied.
    await AsyncStorage.multiSet([
      ['persist:profile', JSON.stringify({ name: 'Ann' })],
      ['persist:catalog', '{"loading": tr'],
      ['persist:stores', '[1,2]'],
      ['persist:navigation', JSON.stringify({ sideMenuOpen: true })],
    ]);
    const { container, persistence, dispatched } = start();
    await persistence.rehydrated;

    const rehydrations = dispatched.filter((action) => action.type === ActionTypes.REHYDRATE);
    expect(rehydrations).toEqual([
      { type: ActionTypes.REHYDRATE, payload: { profile: { name: 'Ann' } } },
    ]);
    expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(1);
    expect(container.getState().profile).toEqual({ ...Settings.INITIAL_PROFILE, name: 'Ann' });
    expect(container.getState().navigation).toEqual({});
  });

  test('a stored storeInfo that is no record is left out, the live one kept', async () => {
    await AsyncStorage.setItem(
      'persist:globalConfig',
      JSON.stringify({ storeInfo: null, other: 1 }),
    );
    // Created apart from start, to note the live storeInfo before the rehydration can touch it.
    const container = createStateContainer();
    const live = container.getState().globalConfig.storeInfo;
    const { persistence } = start(container);
    await persistence.rehydrated;
    expect(container.getState().globalConfig).toEqual({ storeInfo: live, other: 1 });
  });

  test('writes only the whitelisted sub-states that changed, each as its own JSON entry', async () => {
    const { container, persistence } = start();
    // The first start writes entries of its own; they are waited for and then cleared from the
    // count.
    await persistence.flushed();
    (AsyncStorage.setItem as jest.Mock).mockClear();

    // Two changes of one sub-state before the flush make one write, and the two actions after them
    // touch sub-states that are not stored.
    container.dispatch(setProfile({ name: 'Ann' }));
    container.dispatch(setProfile({ email: 'ann@example.com' }));
    container.dispatch(openSideMenu());
    container.dispatch(switchTermsAndCondition(false));
    await persistence.flushed();

    expect(writtenKeys()).toEqual(['persist:profile']);
    expect(JSON.parse((await AsyncStorage.getItem('persist:profile'))!)).toEqual(
      container.getState().profile,
    );

    (AsyncStorage.setItem as jest.Mock).mockClear();
    container.dispatch(setLoadingState(true));
    // The same email again leaves the profile as it was, so the catalog's entry is the one
    // written.
    container.dispatch(setProfile({ email: 'ann@example.com' }));
    await persistence.flushed();
    expect(writtenKeys()).toEqual(['persist:catalog']);
  });

  test('navigation and checkout are never stored', async () => {
    const { container, persistence } = start();
    container.dispatch(openSideMenu());
    container.dispatch(switchTermsAndCondition(false));
    await persistence.flushed();
    // The stored sub-states get their entries from the first start, though no action here changed
    // them.
    expect(Object.keys(await plainEntries()).sort()).toEqual([
      'persist:activeStore',
      'persist:catalog',
      'persist:globalConfig',
      'persist:profile',
      'persist:saved',
      'persist:stores',
    ]);
  });

  test('nothing is written before the stored state has been read and applied', async () => {
    await AsyncStorage.setItem('persist:profile', JSON.stringify({ email: 'stored@example.com' }));
    (AsyncStorage.setItem as jest.Mock).mockClear();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy replaces the property, so the held read can still fetch the real
    // entries once the gate opens.
    const realMultiGet = AsyncStorage.multiGet;
    jest.spyOn(AsyncStorage, 'multiGet').mockImplementationOnce(async (keys) => {
      await gate;
      return realMultiGet(keys);
    });

    const { container, persistence } = start();
    container.dispatch(setProfile({ name: 'Ann' }));
    // A timer runs after the promise callbacks already waiting, so a write that did not wait for
    // the read would have shown by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();

    release();
    await persistence.flushed();
    expect(JSON.parse((await AsyncStorage.getItem('persist:profile'))!)).toEqual({
      ...Settings.INITIAL_PROFILE,
      name: 'Ann',
      email: 'stored@example.com',
    });
    expect(container.getState().profile.name).toBe('Ann');
  });

  test('the access token is absent from every plain entry and comes back at the next start', async () => {
    const first = start();
    first.container.dispatch(
      switchStore({ storeId: 1002, accessToken: TOKEN, contactUsMessage: 'Hi' }),
    );
    await first.persistence.flushed();
    first.persistence.stop();

    const entries = await plainEntries();
    expect(JSON.stringify(entries)).not.toContain(TOKEN);
    expect(JSON.parse(entries['persist:globalConfig']!).storeInfo).toMatchObject({
      storeId: 1002,
      contactUsMessage: 'Hi',
    });

    // A new container knows nothing of the first, and the plain entries lack the token, so it has
    // to come from the credential store.
    const second = start();
    await second.persistence.rehydrated;
    expect(second.container.getState().globalConfig.storeInfo).toMatchObject({
      storeId: 1002,
      accessToken: TOKEN,
      contactUsMessage: 'Hi',
    });
  });

  test('a stored globalConfig that still holds its token is read as it stands, then protected', async () => {
    await AsyncStorage.setItem(
      'persist:globalConfig',
      JSON.stringify({ storeInfo: { storeId: 1002, accessToken: 'older' } }),
    );
    const { container, persistence } = start();
    // Waits past the rehydration for the write that replaces the entry.
    await persistence.flushed();
    expect(container.getState().globalConfig.storeInfo.accessToken).toBe('older');
    expect(await AsyncStorage.getItem('persist:globalConfig')).not.toContain('older');
  });

  test('a failed write is logged and the next change writes again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { container, persistence } = start();
    await persistence.flushed();

    // Set after the first flush, or one of the starting writes would use up the single rejection.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    container.dispatch(setProfile({ name: 'Ann' }));
    await persistence.flushed();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    // The log names the error, not the value that was being stored.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('Ann');

    container.dispatch(setProfile({ name: 'Bea' }));
    await persistence.flushed();
    expect(JSON.parse((await AsyncStorage.getItem('persist:profile'))!).name).toBe('Bea');
  });

  test('a storage that can not be read starts from the initial state', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('I/O error'));
    const { container, persistence, dispatched } = start();
    await persistence.rehydrated;
    // A failed read still ends in a rehydration, with an empty payload that leaves the initial
    // state.
    expect(dispatched).toEqual([{ type: ActionTypes.REHYDRATE, payload: {} }]);
    expect(container.getState().catalog).toEqual({});
  });

  test('a subscriber failing on the rehydration stops neither the start nor later writes', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const storedProfile = JSON.stringify({ name: 'Ann' });
    await AsyncStorage.setItem('persist:profile', storedProfile);
    const container = createStateContainer();
    // Redux calls subscribers inside dispatch, after the reducer, so this error leaves dispatch
    // with the stored profile already applied. It unsubscribes first and so throws once.
    const unsubscribe = container.subscribe(() => {
      unsubscribe();
      throw new Error('subscriber broke');
    });
    const { persistence } = start(container);
    await expect(persistence.rehydrated).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('subscriber broke'));
    await persistence.flushed();
    expect(await AsyncStorage.getItem('persist:profile')).toBe(storedProfile);

    container.dispatch(setProfile({ phone: '555' }));
    await persistence.flushed();
    expect(JSON.parse((await AsyncStorage.getItem('persist:profile'))!)).toMatchObject({
      name: 'Ann',
      phone: '555',
    });
  });

  test('after a failed read the stored entries stay until their sub-state changes', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const storedProfile = JSON.stringify({ name: 'Ann', email: 'ann@example.com' });
    await AsyncStorage.setItem('persist:profile', storedProfile);
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('I/O error'));
    const { container, persistence } = start();
    await persistence.flushed();
    // The container holds the initial profile here; writing it back would lose the stored name and
    // email.
    expect(await AsyncStorage.getItem('persist:profile')).toBe(storedProfile);

    container.dispatch(setLoadingState(true));
    await persistence.flushed();
    expect(await AsyncStorage.getItem('persist:profile')).toBe(storedProfile);
    expect(JSON.parse((await AsyncStorage.getItem('persist:catalog'))!)).toEqual({ loading: true });

    // From this change on, the live profile takes the place of the stored entry.
    container.dispatch(setProfile({ phone: '555' }));
    await persistence.flushed();
    expect(JSON.parse((await AsyncStorage.getItem('persist:profile'))!).phone).toBe('555');
  });
});
