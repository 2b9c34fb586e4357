import { MESSAGES } from '../config/Messages';
import type { CartItem, FormatsAndUnits, Id, Product } from '../rules/types';
import type { CatalogDataManager } from '../data/CatalogDataManager';
import { cartItemCheckText, type CartItemCheck } from '../data/revalidateBag';
import { logError } from '../platform/ErrorLog';
import { formatPrice, formatString } from '../rules/FormatHelpers';
import { getDataManager } from '../data/getDataManager';
import { getSyncManager } from '../data/getSyncManager';
import type { SyncManager } from '../data/SyncManager';
import { readSyncReport } from '../data/SyncReport';
import { calculateSubtotal, unitPrice } from '../rules/OptionHelpers';
import { CartStore } from './CartStore';
import { CurrentStore, type CurrentStoreValue } from './CurrentStore';

/** What happened to one bag entry: a new unit price, fewer units, or gone from the bag. */
export type BagChangeKind = 'price' | 'units' | 'no-longer-sold' | 'sold-out' | 'option-gone';

export interface BagChange {
  kind: BagChangeKind;
  productId: Id;
  /** The change in plain words, as the sheet lists it. */
  text: string;
}

export interface BagCheckResult {
  /** "checked": compared with the shop's current catalog; "unreachable": the shop could not be asked. */
  status: 'checked' | 'unreachable';
  /** Every change, in bag order; empty when the bag is as the shop has it (or was not checked). */
  changes: BagChange[];
  /** The bag after the check: what it becomes on `apply`, and what a restart would show. */
  items: CartItem[];
  subtotal: number;
  subtotalText: string;
  /** For "unreachable": the short notice that prices could not be checked. */
  notice?: string;
  /**
   * Makes `items` the bag and stores it (nothing to do for "unreachable"). False, changing
   * nothing, when the bag or the store changed since the check: check again then.
   */
  apply(): boolean;
}

/** The part of the cart store the check reads and replaces. */
export interface CheckedCart {
  getItems(): CartItem[];
  /** The checked entries take their revised form, entry by entry (see CartStore). */
  reviseEntries(checked: readonly CartItem[], revised: readonly CartItem[]): void;
}

export interface BagCheckDependencies {
  syncManager?: () => SyncManager;
  dataManager?: () => CatalogDataManager;
  cart?: CheckedCart;
  /** The store shown; the check is of its catalog, and void once another is shown. */
  store?: () => Pick<CurrentStoreValue, 'storeId' | 'accessToken'>;
  /**
   * How long the shop is waited for, in ms; a shop slower than that counts as out of reach (a
   * synchronisation still running goes on, and its catalog is applied when it arrives).
   */
  timeLimitMs?: number;
}

/**
 * The shop's answer is waited for this long before the checkout goes on unchecked: a checkout
 * that hangs is worse than one that says the prices could not be checked, and a browser lets a
 * page open the storefront only for a few seconds after the press.
 */
export const BAG_CHECK_TIME_LIMIT_MS = 4000;

const TIMED_OUT = Symbol('timed out');

/** The work's answer, or TIMED_OUT once the limit has passed. */
function within<T>(work: Promise<T>, limitMs: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

type Rules = Pick<CatalogDataManager, 'checkCartItem'>;

const CENTS = (amount: number) => Math.round(amount * 100);

/** The unit price the shopper last saw for the entry: the one it was added at, else (older bags) its own product's. */
function previousUnitPrice(entry: CartItem): number {
  const stored = entry.unitPrice;
  if (typeof stored === 'number' && Number.isFinite(stored)) return stored;
  return unitPrice(entry.product, entry.selectedOptions);
}

const DROPPED_KIND = {
  gone: 'no-longer-sold',
  'sold-out': 'sold-out',
  options: 'option-gone',
} as const satisfies Record<string, BagChangeKind>;

/**
 * The bag checked against the current products (`fresh`, by id as text), entry by entry, with
 * the rules of the data manager's re-validation, and each change in plain words.
 */
export function compareBag(
  entries: readonly CartItem[],
  fresh: ReadonlyMap<string, Product>,
  rules: Rules,
  formats: FormatsAndUnits | null | undefined,
): { items: CartItem[]; changes: BagChange[] } {
  const items: CartItem[] = [];
  const changes: BagChange[] = [];
  const price = (amount: number) => formatPrice(amount, formats);
  for (const entry of entries) {
    const current = fresh.get(String(entry.product.id));
    const name = current?.name || entry.product.name || `#${entry.product.id}`;
    const check: CartItemCheck = rules.checkCartItem(entry, current, items);
    if (!('item' in check)) {
      const text = cartItemCheckText(check, entry, current) ?? '';
      changes.push({ kind: DROPPED_KIND[check.dropped], productId: entry.product.id, text });
      continue;
    }
    const item = check.item;
    const before = previousUnitPrice(entry);
    const now = unitPrice(item.product, item.selectedOptions);
    if (CENTS(now) !== CENTS(before)) {
      changes.push({
        kind: 'price',
        productId: entry.product.id,
        text: formatString(MESSAGES.BAG_CHECK_PRICE_CHANGED, {
          name,
          price: price(now),
          previous: price(before),
        }),
      });
    }
    const lowered = cartItemCheckText(check, entry, current);
    if (lowered) changes.push({ kind: 'units', productId: entry.product.id, text: lowered });
    // From now on the shopper has seen the current price.
    items.push({ ...item, unitPrice: now });
  }
  return { items, changes };
}

const copyOf = (items: readonly CartItem[]): CartItem[] => JSON.parse(JSON.stringify(items));

/**
 * Checks the bag against the shop before a checkout: a synchronisation of the catalog (one
 * request when nothing changed, applied like any other), then every entry against its fresh
 * product. The bag itself changes only on `apply` of the answer. When the shop cannot be reached
 * the answer says so and leaves the bag as it is.
 */
export async function checkBag(dependencies: BagCheckDependencies = {}): Promise<BagCheckResult> {
  const sync = (dependencies.syncManager ?? getSyncManager)();
  const manager = (dependencies.dataManager ?? getDataManager)();
  const cart = dependencies.cart ?? CartStore;
  const shown = dependencies.store ?? CurrentStore.get;
  const { storeId, accessToken } = shown();
  const entries = copyOf(cart.getItems());
  const before = JSON.stringify(entries);
  const formats = () => manager.getStore().formatsAndUnits;
  const unchanged = () => shown().storeId === storeId && JSON.stringify(cart.getItems()) === before;

  const unreachable = (): BagCheckResult => {
    const subtotal = calculateSubtotal(entries);
    return {
      status: 'unreachable',
      changes: [],
      items: entries,
      subtotal,
      subtotalText: formatPrice(subtotal, formats()),
      notice: MESSAGES.BAG_CHECK_UNREACHABLE,
      apply: () => true,
    };
  };

  const fetchFresh = async (): Promise<Map<string, Product> | undefined> => {
    const snapshot = await sync.sync(storeId, accessToken);
    const report = readSyncReport(snapshot);
    // Without a report the synchronisation failed and answered the stored catalog.
    if (!report) return undefined;
    manager.performAndReloadData(snapshot, storeId, false);
    // Not applied (no online load of this store yet, or a switch meanwhile): nothing to compare with.
    if (manager.getAppliedCatalog().syncReport !== report) return undefined;
    manager.refreshApplicationState(snapshot);
    return manager.getProductMapByIds(entries.map((entry) => entry.product.id));
  };

  const answer = await within(
    fetchFresh(),
    dependencies.timeLimitMs ?? BAG_CHECK_TIME_LIMIT_MS,
  ).catch((error: unknown) => {
    logError('Can not check the bag against the shop. ', error);
    return undefined;
  });
  if (answer === undefined || answer === TIMED_OUT) return unreachable();
  const fresh = answer;

  const { items, changes } = compareBag(entries, fresh, manager, formats());
  const subtotal = calculateSubtotal(items);
  return {
    status: 'checked',
    changes,
    items,
    subtotal,
    subtotalText: formatPrice(subtotal, formats()),
    apply: () => {
      if (!unchanged()) return false;
      cart.reviseEntries(entries, items);
      return true;
    },
  };
}
