import type { DeletedProductEntry, Id, Product } from './types';

// The service's product delta (the products updated and deleted since a moment) applied to the
// stored list: changed products replaced in place, new ones appended by ascending id, disabled and
// deleted ones removed. The synchronisation uses the steps apart, to overlap them with a request.

/**
 * An id as a map key: ids compare by value, so a number and its decimal text are one product.
 * Numbers stay numbers, which keeps a pass over a large stored list free of text conversions.
 */
function idKey(id: Id | string): number | string {
  if (typeof id === 'number') return id;
  const asNumber = Number(id);
  return String(asNumber) === id ? asNumber : id;
}

/** What the updated products do: the enabled records by id, and the ids of the disabled ones. */
export interface ProductUpdates {
  fresh: Map<number | string, Product>;
  disabled: Set<number | string>;
}

export function productUpdates(updated: readonly Product[]): ProductUpdates {
  const fresh = new Map<number | string, Product>();
  const disabled = new Set<number | string>();
  for (const product of updated) {
    const key = idKey(product.id);
    if (product.enabled === true) fresh.set(key, product);
    else disabled.add(key);
  }
  return { fresh, disabled };
}

/** The stored list with the updates applied, in one pass over it. */
export function applyUpdates(
  stored: readonly Product[],
  { fresh, disabled }: ProductUpdates,
): Product[] {
  if (fresh.size === 0 && disabled.size === 0) return [...stored];
  const used = new Set<number | string>();
  const merged: Product[] = [];
  for (const product of stored) {
    const key = idKey(product.id);
    if (disabled.has(key)) continue;
    const replacement = fresh.get(key);
    if (replacement) used.add(key);
    merged.push(replacement ?? product);
  }
  const added = [...fresh]
    .filter(([key]) => !used.has(key) && !disabled.has(key))
    .map(([, product]) => product)
    .sort((a, b) => Number(a.id) - Number(b.id));
  for (const product of added) merged.push(product);
  return merged;
}

export const deletedKeys = (deleted: readonly DeletedProductEntry[]) =>
  new Set(deleted.map((entry) => idKey(entry.id)));

/** The list without the deleted products (the list itself when none of it was deleted). */
export function withoutDeleted(list: Product[], gone: ReadonlySet<number | string>): Product[] {
  return gone.size === 0 ? list : list.filter((product) => !gone.has(idKey(product.id)));
}

/**
 * The stored list with the service's delta applied: the updates first, then the deleted ids
 * removed, which gives the list that one pass over both would.
 */
export function mergeProducts(
  stored: readonly Product[],
  updated: readonly Product[],
  deleted: readonly DeletedProductEntry[],
): Product[] {
  return withoutDeleted(applyUpdates(stored, productUpdates(updated)), deletedKeys(deleted));
}

/** Whether two product lists hold the same ids in the same order. */
export function sameIds(a: readonly Product[], b: readonly Product[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i].id !== b[i].id) return false;
  return true;
}
