import type { Store } from 'redux';

import type { StoreInfo } from '../rules/types';
import { logError } from '../platform/ErrorLog';
import { KeyValueStore } from '../data/KeyValueStore';
import { isRecord, parseJson } from '../data/StoredShapes';
import { protectStoreInfo, revealStoreInfo } from '../data/StoredStoreInfo';
import { ActionTypes } from './AppActions';

/** The sub-states stored by default. */
export const DEFAULT_WHITELIST = [
  'profile',
  'catalog',
  'stores',
  'activeStore',
  'globalConfig',
  'saved',
];

/** The storage entry of one stored sub-state. */
const persistKey = (subState: string) => `persist:${subState}`;

/** Name of the protected credential holding the token of the stored `globalConfig.storeInfo`. */
const PERSISTED_TOKEN = 'persist_globalConfig_access_token';

type StateRecord = Record<string, unknown>;

interface PersistenceOptions {
  /**
   * Sub-states that are stored but never laid back over the state: the build's own configuration
   * is their truth (a single-store build's store information).
   */
  writeOnly?: readonly string[];
}
type PersistedStore = Store<any, any>;

export interface Persistence {
  /** Completes when the stored state has been read and applied. */
  rehydrated: Promise<void>;
  /** Completes when every write started so far has finished. */
  flushed(): Promise<void>;
  stop(): void;
}

/** The plain entry text of a sub-state, the token of `globalConfig` kept out of it. */
async function plainEntry(key: string, value: unknown): Promise<string> {
  if (key === 'globalConfig' && isRecord(value) && isRecord(value.storeInfo)) {
    const storeInfo = await protectStoreInfo(value.storeInfo as StoreInfo, PERSISTED_TOKEN);
    return JSON.stringify({ ...value, storeInfo });
  }
  return JSON.stringify(value);
}

async function readEntry(key: string, text: string | null): Promise<StateRecord | undefined> {
  const value = parseJson(text);
  if (!isRecord(value)) return undefined;
  if (key === 'globalConfig' && 'storeInfo' in value) {
    // A storeInfo that is no record would replace the live one with garbage: leave it out.
    const { storeInfo, ...rest } = value;
    if (!isRecord(storeInfo)) return rest;
    return { ...rest, storeInfo: await revealStoreInfo(storeInfo as StoreInfo, PERSISTED_TOKEN) };
  }
  return value;
}

/**
 * Keeps the whitelisted sub-states of the state in storage, one JSON entry each. The stored state
 * is read once, in the background, and applied with one "persist/REHYDRATE" (entries that can not
 * be read are left out). From then on, after each action, the sub-states that changed are written
 * in the background. Nothing is written before the stored state has been applied, so the start's
 * own actions can not overwrite what is stored before it has been read.
 */
export function startPersistence(
  store: PersistedStore,
  whitelist: readonly string[] = DEFAULT_WHITELIST,
  options: PersistenceOptions = {},
): Persistence {
  const keys = [...whitelist];
  const readBack = keys.filter((key) => !options.writeOnly?.includes(key));
  const lastSeen = new Map<string, unknown>();
  const lastWritten = new Map<string, string | undefined>();
  const chains = new Map<string, Promise<void>>();
  let rehydrated = false;
  let stopped = false;
  let flushScheduled = false;

  // Writes of one entry run one after the other, so the last state is the one that stays.
  const write = (key: string, value: unknown) => {
    const previous = chains.get(key) ?? Promise.resolve();
    const next = previous.then(async () => {
      let text: string;
      try {
        text = await plainEntry(key, value);
      } catch (error) {
        logError(`Can not store the state "${key}". `, error);
        lastWritten.delete(key);
        return;
      }
      if (text === lastWritten.get(key)) return;
      lastWritten.set(key, text);
      try {
        await KeyValueStore.setItemAndWait(persistKey(key), text);
      } catch (error) {
        logError(`Can not store the state "${key}". `, error);
        lastWritten.delete(key);
      }
    });
    chains.set(key, next);
  };

  const flush = () => {
    flushScheduled = false;
    if (stopped || !rehydrated) return;
    const state = store.getState() as StateRecord;
    for (const key of keys) {
      const value = state[key];
      if (value === undefined || lastSeen.get(key) === value) continue;
      lastSeen.set(key, value);
      write(key, value);
    }
  };

  // Actions of one turn of the loop are written together, after it.
  const schedule = () => {
    if (flushScheduled || stopped) return;
    flushScheduled = true;
    void Promise.resolve().then(flush);
  };

  const unsubscribe = store.subscribe(schedule);

  // Undefined when the storage could not be read at all.
  const read = async (): Promise<StateRecord | undefined> => {
    const payload: StateRecord = {};
    let pairs: [string, string | null][];
    try {
      pairs = await KeyValueStore.multiGet(readBack.map(persistKey));
    } catch (error) {
      logError('Can not read the stored state. ', error);
      return undefined;
    }
    await Promise.all(
      pairs.map(async ([, text], index) => {
        const key = readBack[index];
        try {
          const value = await readEntry(key, text);
          if (value === undefined) return;
          payload[key] = value;
          if (text !== null) lastWritten.set(key, text);
        } catch (error) {
          logError(`Can not read the stored state "${key}". `, error);
        }
      }),
    );
    return payload;
  };

  const rehydration = read().then((payload) => {
    if (stopped) return;
    // The result order of the entries is the whitelist's, whatever order the reads finished in.
    const ordered: StateRecord = {};
    for (const key of keys) if (payload && key in payload) ordered[key] = payload[key];
    let applied = payload !== undefined;
    try {
      store.dispatch({ type: ActionTypes.REHYDRATE, payload: ordered });
    } catch (error) {
      // A build's reducer or a subscriber failed on it: keep persisting, but as after a failed read.
      logError('Can not apply the stored state. ', error);
      applied = false;
    }
    rehydrated = true;
    if (!applied) {
      // Whether what is stored made it into the state is unknown, and it may well be the shopper's
      // profile: writing the start's values now would replace it. Only sub-states that change
      // from here on are written.
      const state = store.getState() as StateRecord;
      for (const key of keys) lastSeen.set(key, state[key]);
    }
    flush();
  });

  return {
    rehydrated: rehydration,
    async flushed() {
      await rehydration;
      await Promise.resolve();
      await Promise.all([...chains.values()]);
    },
    stop() {
      stopped = true;
      unsubscribe();
    },
  };
}
