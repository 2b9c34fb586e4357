import { buildStore } from '../config/buildStore';
import { Settings } from '../config/Settings';
import { logError, rememberSecret } from '../platform/ErrorLog';
import type { Id, StoreInfo, StoreProfile } from '../rules/types';

/** A fully cached catalog, or only its top level with categories fetched when opened. */
export type StoreMode = 'full' | 'semi-cached';

/** The store the app shows now: the one answer to "which store" for every part. */
export interface CurrentStoreValue {
  /** None while a multi-store build has no store chosen. */
  readonly storeId: Id | null;
  /** Not enumerable: a dump of the value (a log line, a JSON text) never shows it. */
  readonly accessToken: string;
  readonly mode: StoreMode;
  /** This store's profile; an empty record until it has arrived. */
  readonly profile: StoreProfile;
}

/** The part of the application state the current store is taken from. */
export interface StoreState {
  globalConfig?: { storeInfo?: StoreInfo };
  activeStore?: StoreProfile;
}

interface Followed {
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}

/** A store id as a number; none for anything that names no store. */
export function storeIdOf(id: unknown): Id | null {
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  if (typeof id === 'string' && id.trim() !== '' && Number.isFinite(Number(id))) return Number(id);
  return null;
}

function valueOf(
  storeId: Id | null,
  accessToken: string,
  mode: StoreMode,
  profile: StoreProfile,
): CurrentStoreValue {
  const value = { storeId, mode, profile };
  // A getter, not a value: even a dump that lists hidden fields shows no more than that it is one.
  Object.defineProperty(value, 'accessToken', { get: () => accessToken, enumerable: false });
  return Object.freeze(value) as CurrentStoreValue;
}

/**
 * The store of the state: the one its store information names; without one, none in a
 * multi-store build and the build's own store otherwise. The profile is taken only when it is of
 * that store: right after a switch the state still holds the previous store's.
 */
export function currentStoreOf(state: StoreState | undefined, mode: StoreMode): CurrentStoreValue {
  const info = state?.globalConfig?.storeInfo;
  const named = storeIdOf(info?.storeId);
  const { storeId, accessToken } =
    named !== null
      ? { storeId: named, accessToken: info?.accessToken ?? '' }
      : Settings.MULTI_SHOP_APP
        ? { storeId: null, accessToken: '' }
        : buildStore();
  const profile = state?.activeStore;
  const profileStore = storeIdOf(profile?.generalInfo?.storeId);
  const own = profile && (profileStore === null || storeId === null || profileStore === storeId);
  return valueOf(storeId, accessToken, mode, own ? profile : {});
}

const modeOfBuild = (): StoreMode => (Settings.SEMI_CACHED_APP ? 'semi-cached' : 'full');

const sameValue = (a: CurrentStoreValue, b: CurrentStoreValue) =>
  a.storeId === b.storeId &&
  a.accessToken === b.accessToken &&
  a.mode === b.mode &&
  a.profile === b.profile;

function createCurrentStore() {
  let value: CurrentStoreValue | undefined;
  const listeners = new Set<() => void>();
  let stopFollowing: (() => void) | undefined;

  const set = (next: CurrentStoreValue) => {
    if (value && sameValue(value, next)) return;
    value = next;
    rememberSecret(next.accessToken);
    for (const listener of [...listeners]) {
      // One listener's fault must not keep the others, or the dispatch, from going on.
      try {
        listener();
      } catch (error) {
        logError('Can not announce the store shown. ', error);
      }
    }
  };

  return {
    get(): CurrentStoreValue {
      if (!value) value = currentStoreOf(undefined, modeOfBuild());
      return value;
    },
    /** Calls the listener after every change of the value; answers its unsubscription. */
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /**
     * Takes the value from the container's state now (the boot) and again after every action (a
     * switch of store, a profile). One container at a time: a new one replaces the last.
     */
    follow(container: Followed): void {
      stopFollowing?.();
      const mode = modeOfBuild();
      const update = () => set(currentStoreOf(container.getState() as StoreState, mode));
      update();
      stopFollowing = container.subscribe(update);
    },
  };
}

export const CurrentStore = createCurrentStore();
