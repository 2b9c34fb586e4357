import { isRecord } from '../../data/StoredShapes';
import { ActionTypes, type AnyAppAction, type SavedEntry } from '../AppActions';

/** Each store's saved products, newest first, by the store's id. */
export type SavedState = Readonly<Record<string, readonly SavedEntry[]>>;

/** Enough for any shopper's list; a stored list past it is cut, so storage stays small. */
const MAX_SAVED = 500;

const MAX_TEXT = 2000;

/** A stored entry as the app can use it; null for anything else (storage may hold anything). */
function readSavedEntry(value: unknown): SavedEntry | null {
  if (!isRecord(value)) return null;
  const { id, name, price, inStock, picture, savedAt } = value;
  if (typeof id !== 'string' || id === '' || id.length > 100) return null;
  if (typeof price !== 'number' || !Number.isFinite(price)) return null;
  return {
    id,
    name: typeof name === 'string' ? name.slice(0, MAX_TEXT) : '',
    price,
    inStock: inStock === true,
    ...(typeof picture === 'string' && picture.length <= MAX_TEXT ? { picture } : {}),
    savedAt: typeof savedAt === 'number' && Number.isFinite(savedAt) ? savedAt : 0,
  };
}

function readList(value: unknown): SavedEntry[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const list: SavedEntry[] = [];
  for (const item of value) {
    const entry = readSavedEntry(item);
    if (!entry || seen.has(entry.id)) continue;
    seen.add(entry.id);
    list.push(entry);
    if (list.length >= MAX_SAVED) break;
  }
  return list;
}

/** The stored lists under the ones of this run: what was saved before they arrived stays on top. */
function rehydrate(state: SavedState, stored: unknown): SavedState {
  if (!isRecord(stored)) return state;
  const next: Record<string, readonly SavedEntry[]> = { ...state };
  for (const store of Object.keys(stored)) {
    const own = state[store] ?? [];
    const ids = new Set(own.map((entry) => entry.id));
    const kept = readList(stored[store]).filter((entry) => !ids.has(entry.id));
    Object.defineProperty(next, store, {
      value: [...own, ...kept].slice(0, MAX_SAVED),
      enumerable: true,
      configurable: true,
      writable: true,
    });
  }
  return next;
}

/** The products the shopper saved for later, per store; stored across restarts. */
export function saved(state: SavedState | undefined, action: AnyAppAction): SavedState {
  const current = state ?? {};
  switch (action.type) {
    case ActionTypes.SAVE_PRODUCT: {
      const store = String(action.store);
      const entry = readSavedEntry(action.entry);
      const list = current[store] ?? [];
      if (!entry || list.some((item) => item.id === entry.id)) return current;
      return { ...current, [store]: [entry, ...list].slice(0, MAX_SAVED) };
    }
    case ActionTypes.UNSAVE_PRODUCT: {
      const store = String(action.store);
      const list = current[store] ?? [];
      const next = list.filter((item) => item.id !== String(action.productId));
      return next.length === list.length ? current : { ...current, [store]: next };
    }
    case ActionTypes.REHYDRATE:
      // Read here, not merged as stored: each entry is checked before the screens see it.
      return isRecord(action.payload) && 'saved' in action.payload
        ? rehydrate(current, action.payload.saved)
        : current;
    default:
      return current;
  }
}
