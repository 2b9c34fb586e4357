import type { Reducer } from 'redux';

import { isRecord } from '../data/StoredShapes';
import { ActionTypes, type AnyAppAction } from './AppActions';

type StateRecord = Record<string, unknown>;

/**
 * Wraps the root reducer so that the stored state is merged in when "persist/REHYDRATE" arrives.
 * For each stored key: a key the record lacks is ignored; a key whose sub-state the reducer itself
 * changed for this action keeps the reduced value; any other sub-state gets the stored fields laid
 * over it. Stored values that are not records (nothing a sub-state could be merged with) are
 * ignored as well. Every other action goes straight to the root reducer.
 */
export function withRehydrationMerge<S extends StateRecord>(
  rootReducer: Reducer<S, AnyAppAction>,
): Reducer<S, AnyAppAction> {
  return (state, action) => {
    const reduced = rootReducer(state, action);
    if (action.type !== ActionTypes.REHYDRATE || state === undefined) return reduced;
    const payload = action.payload;
    if (!isRecord(payload)) return reduced;

    const result: StateRecord = { ...reduced };
    let merged = false;
    for (const key of Object.keys(payload)) {
      if (!Object.prototype.hasOwnProperty.call(state, key)) continue;
      if (reduced[key] !== state[key]) continue;
      const current = state[key];
      const stored = payload[key];
      if (!isRecord(current) || !isRecord(stored)) continue;
      result[key] = { ...current, ...stored };
      merged = true;
    }
    return merged ? (result as S) : reduced;
  };
}
