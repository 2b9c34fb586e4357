import type { CartItem, Combination, Id, Product, SelectedOptions } from '../rules/types';
import { logError } from '../platform/ErrorLog';
import { formatString } from '../rules/FormatHelpers';
import { getSyncManager } from '../data/getSyncManager';
import { AlertDialog } from '../platform/AlertDialog';
import { ApplePayManager } from './ApplePayManager';
import { StorageChanges } from '../platform/StorageChanges';
import type {
  AlertDialog as AlertDialogContract,
  ApplePayManager as Wallet,
  StorageChanges as StorageChangesContract,
} from '../platform/types';
import { MESSAGES } from '../config/Messages';
import { EventDispatcher, type Dispatcher, type EventPayload } from './EventDispatcher';
import { EventNames } from './EventNames';
import { CurrentStore } from './CurrentStore';
import { mixin, type Observable } from '../rules/mixin';
import { unitPrice } from '../rules/OptionHelpers';
import { unitsInBag } from '../rules/OptionRules';
import { sameCartEntry } from '../rules/cartEntryIdentity';
import { lazyPart } from '../platform/lazyPart';

// The wallet's sheet and order post are loaded when a shopper first pays with it.
const walletPayment = lazyPart(() => import('./WalletPayment'));

const CHANGE = 'change';
/** Lines of changes a notice lists before it counts the rest. */
const TOLD_LINES = 6;

/** Where the bag and the clear-cart-link flag are written (the sync manager's local operations). */
export interface CartStorage {
  /** Changes the stored bag in one step no other tab comes between; rejects when not written. */
  updateCart(change: (items: CartItem[]) => void): Promise<CartItem[]>;
  getCart(): Promise<CartItem[] | null>;
  /** The keys of the store the app shows now: a bag is written under its cart key. */
  keys: { getCartKey(): string };
  saveClearCartLinkVisibility(visible: boolean): void;
}

export interface CartStoreDependencies {
  dispatcher?: Dispatcher;
  storage?: () => CartStorage;
  alert?: AlertDialogContract;
  wallet?: Wallet;
  changes?: StorageChangesContract;
}

/** One change of the bag, applied alike to the bag shown and to the bag stored. */
type CartChange = (items: CartItem[]) => void;

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const entryOf = (product: Product, selectedOptions: SelectedOptions) => ({
  product,
  selectedOptions,
});

function findIn(
  items: CartItem[],
  product: Product,
  selectedOptions: SelectedOptions | undefined,
): CartItem | undefined {
  return items.find((entry) => sameCartEntry(entry, entryOf(product, selectedOptions ?? {})));
}

function removeFrom(items: CartItem[], item: CartItem): void {
  const at = items.findIndex((entry) => sameCartEntry(entry, item));
  if (at >= 0) items.splice(at, 1);
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

// Class and interface merge: the instance gets bind/unbind/trigger from `mixin` in the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CartStoreModel extends Observable {}

/** The bag. Screens change it only through events and `setCurrentItem`; every change is stored. */
export class CartStoreModel {
  private items: CartItem[] = [];
  // An empty record at start and after clearing.
  private currentItem = {} as CartItem;
  private clearCartLinkVisible = false;
  /** Whether the stored bag has been handed over yet: until then an empty list says nothing. */
  private loaded = false;
  /**
   * The store whose stored bag the entries are; none before one is handed over. After a switch of
   * store the entries are the previous store's until the new one's bag arrives.
   */
  private bagStoreId: number | undefined;
  /**
   * The changes shown but not yet stored, in order. Each is applied to the bag as stored when it
   * is written, so what another tab stored meanwhile stays; one that could not be written stays
   * here and goes with the next write.
   */
  private unstored: CartChange[] = [];
  private writing = false;
  /** Another tab changed the stored bag while this one was writing: read it once the writes end. */
  private staleView = false;
  private storageFailureTold = false;
  private readonly storage: () => CartStorage;
  private readonly alert: AlertDialogContract;
  private readonly wallet: Wallet;
  private readonly changes: StorageChangesContract;

  constructor(dependencies: CartStoreDependencies = {}) {
    mixin(this);
    this.storage = dependencies.storage ?? getSyncManager;
    this.alert = dependencies.alert ?? AlertDialog;
    this.wallet = dependencies.wallet ?? ApplePayManager;
    this.changes = dependencies.changes ?? StorageChanges;
    (dependencies.dispatcher ?? EventDispatcher).register((payload) => this.handle(payload));
    this.changes.listen((key) => this.onStoredChange(key));
  }

  /** The live list, not a copy. */
  getItems(): CartItem[] {
    return this.items;
  }

  /** Takes over a list read from storage (of the store given, else the current one). */
  setItems(items: CartItem[] | null | undefined, storeId?: Id | string): void {
    if (!Array.isArray(items)) return;
    this.items = items;
    this.bagStoreId = this.storeOf(storeId);
    // Changes not stored yet stay in what is shown.
    for (const change of this.unstored) change(this.items);
    this.loaded = true;
    this.trigger(CHANGE);
  }

  /**
   * Takes over a list read from storage together with its checked form (`revised`: the entries
   * kept, with their current products, options and counts): shown and stored entry by entry, so
   * what another tab added or changed since the read stays.
   */
  loadRevised(items: CartItem[], revised: CartItem[], storeId?: Id | string): void {
    this.items = items;
    this.bagStoreId = this.storeOf(storeId);
    this.loaded = true;
    this.reviseEntries(items, revised);
  }

  /**
   * The entries of `checked` (the bag as it was checked) become their counterparts in `revised`
   * (same product and options), or go when they have none. A count is only ever lowered, to the
   * revised one; entries not in `checked` are left alone.
   */
  reviseEntries(checked: readonly CartItem[], revised: readonly CartItem[]): void {
    const was = copy(checked);
    const now = copy(revised);
    this.change((items) => {
      for (const entry of was) {
        const at = items.findIndex((item) => sameCartEntry(item, entry));
        if (at < 0) continue;
        const next = now.find((item) => sameCartEntry(item, entry));
        if (!next) {
          items.splice(at, 1);
          continue;
        }
        const count =
          next.count < entry.count ? Math.min(items[at].count, next.count) : items[at].count;
        items[at] = { ...copy(next), count };
      }
    });
  }

  /** The store whose bag the entries are; none before a stored bag was handed over. */
  getStoreId(): number | undefined {
    return this.bagStoreId;
  }

  /**
   * Whether the entries are the bag of the store the app shows now. Not while a newly chosen
   * store's bag is on its way: the entries are the previous store's, and a change to them would
   * be written into the new store's bag.
   */
  isCurrentStoreBag(): boolean {
    if (this.bagStoreId === undefined) return true;
    const current = this.currentStoreId();
    return current === undefined || current === this.bagStoreId;
  }

  private currentStoreId(): number | undefined {
    return CurrentStore.get().storeId ?? undefined;
  }

  private storeOf(storeId: Id | string | undefined): number | undefined {
    if (storeId !== undefined && Number.isFinite(Number(storeId))) return Number(storeId);
    return this.currentStoreId();
  }

  /** Whether the stored bag has been read (or the shopper has changed the bag since the start). */
  isLoaded(): boolean {
    return this.loaded || this.items.length > 0;
  }

  getCurrentItem(): CartItem {
    return this.currentItem;
  }

  /** Makes the item current and gives the matching entry its count; a count of 0 removes the entry. */
  setCurrentItem(item: CartItem): void {
    try {
      this.currentItem = item;
      const { product, count } = item;
      const selectedOptions = copy(item.selectedOptions ?? {});
      const price = unitPrice(product, selectedOptions);
      this.change((items) => {
        if (count <= 0) {
          removeFrom(items, { product, count, selectedOptions });
          return;
        }
        let entry = findIn(items, product, selectedOptions);
        if (!entry) {
          entry = { product: copy(product), count: 0, selectedOptions: copy(selectedOptions) };
          items.push(entry);
        }
        entry.count = count;
        entry.unitPrice = price;
      });
    } catch (error) {
      this.showError(error);
    }
  }

  /**
   * The entry that had `entry`'s options takes the edited options and count (0 removes it); when
   * the edit makes it the same as another entry, that one takes the sum of both, capped by `cap`
   * (−1: no cap; it is given the twin and the bag's other entries), and the edited one goes. Answers the count of the entry that stays, or 0.
   */
  editEntry(
    entry: CartItem,
    selectedOptions: SelectedOptions,
    count: number,
    cap: (twin: CartItem, others: CartItem[]) => number = () => -1,
  ): number {
    let kept = 0;
    try {
      const product = entry.product;
      const before = copy(entry.selectedOptions ?? {});
      const after = copy(selectedOptions);
      const price = unitPrice(product, after);
      this.change((items) => {
        const own = findIn(items, product, before);
        const twin = items.find(
          (item) => item !== own && sameCartEntry(item, entryOf(product, after)),
        );
        if (count <= 0 || twin) {
          if (own) items.splice(items.indexOf(own), 1);
        }
        if (count <= 0) {
          kept = 0;
        } else if (twin) {
          const wanted = twin.count + count;
          const max = cap(
            twin,
            items.filter((item) => item !== twin),
          );
          twin.count = max === -1 ? wanted : Math.min(wanted, Math.max(max, 1));
          twin.unitPrice = price;
          kept = twin.count;
        } else if (own) {
          own.selectedOptions = copy(after);
          own.count = count;
          own.unitPrice = price;
          kept = count;
        } else {
          // Removed by another tab meanwhile: the later edit brings it back.
          items.push({
            product: copy(product),
            count,
            selectedOptions: copy(after),
            unitPrice: price,
          });
          kept = count;
        }
      });
      this.currentItem = { ...entry, selectedOptions: after, count };
    } catch (error) {
      this.showError(error);
    }
    return kept;
  }

  isClearCartLinkVisible(): boolean {
    return this.clearCartLinkVisible;
  }

  setClearCartLinkVisible(visible: boolean): void {
    this.clearCartLinkVisible = visible;
  }

  saveClearCartLinkVisibilityToLocalStore(visible: boolean): void {
    try {
      this.storage().saveClearCartLinkVisibility(visible);
    } catch (error) {
      logError('Can not store the bag. ', error);
    }
  }

  /** Units of the product already in the bag whose selection resolves to this combination (or to none). */
  getCurrentQuantityInCart(product: Product, combination?: Combination | null): number {
    return product ? unitsInBag(this.items, product, combination) : 0;
  }

  /** The entries other than the one with `entry`'s product and options. */
  getOtherItems(entry: CartItem): CartItem[] {
    return this.items.filter((item) => !sameCartEntry(item, entry));
  }

  private handle(payload: EventPayload): void {
    switch (payload.eventName) {
      case EventNames.ADD_TO_CART:
        this.add(payload.product, payload.selectedOptions, payload.count);
        break;
      case EventNames.BUY:
        this.buy();
        break;
      case EventNames.CLEAR_CART:
        this.clear();
        break;
      default:
        break;
    }
  }

  private add(product: Product, selectedOptions: SelectedOptions | undefined, count: number): void {
    // Only whole counts above 0 add anything; any other count leaves the bag as it is, so no entry
    // ever holds 0 units or a count that is not a number.
    if (!Number.isInteger(count) || count <= 0) return;
    try {
      const selected = copy(selectedOptions ?? {});
      // The price the shopper added at: the bag check before checkout compares with it.
      const price = unitPrice(product, selected);
      // The bag's copy carries no description; the catalog's record keeps its own.
      const record = { ...product, description: '' };
      this.change((items) => {
        let entry = findIn(items, product, selected);
        if (!entry) {
          entry = { product: copy(record), count: 0, selectedOptions: copy(selected) };
          items.push(entry);
        }
        entry.count += count;
        entry.unitPrice = price;
      });
    } catch (error) {
      logError('Can not add to the bag. ', error, 'error');
      this.showError(error);
    }
  }

  private buy(): void {
    const items = this.items;
    walletPayment
      .load()
      .then(({ startWalletPayment }) => startWalletPayment(items, this.wallet))
      .catch((error: unknown) => this.showError(error));
  }

  private clear(): void {
    try {
      this.loaded = true;
      this.currentItem = {} as CartItem;
      // In memory only: the stored flag is written by the bag page.
      this.clearCartLinkVisible = false;
      this.change((items) => {
        items.length = 0;
      });
    } catch (error) {
      this.showError(error);
    }
  }

  /**
   * Shows the change at once and stores it. The bag is stored even when a listener fails, so a
   * restart finds what the shopper saw.
   */
  private change(change: CartChange): void {
    // The previous store's entries, while the chosen store's bag loads: left as they are.
    if (!this.isCurrentStoreBag()) return;
    change(this.items);
    this.unstored.push(change);
    try {
      this.trigger(CHANGE);
    } finally {
      void this.writeUnstored();
    }
  }

  /** Writes the changes not stored yet, one write at a time, then tells the other tabs. */
  private async writeUnstored(): Promise<void> {
    if (this.writing) return;
    this.writing = true;
    try {
      while (this.unstored.length > 0) {
        const changes = [...this.unstored];
        let key: string;
        try {
          const storage = this.storage();
          key = storage.keys.getCartKey();
          await storage.updateCart((items) => {
            for (const change of changes) change(items);
          });
        } catch (error) {
          this.tellNotKept(error);
          return;
        }
        this.unstored.splice(0, changes.length);
        this.changes.announce(key);
      }
    } finally {
      this.writing = false;
      if (this.staleView && this.unstored.length === 0) void this.refresh();
    }
  }

  /** What the shop changed in the bag, in plain words, as the bag check's sheet says it. */
  tellChanges(lines: readonly string[]): void {
    if (lines.length === 0) return;
    // A dialog is no list: past a few lines the rest are counted.
    const shown =
      lines.length > TOLD_LINES
        ? [
            ...lines.slice(0, TOLD_LINES - 1),
            formatString(MESSAGES.BAG_CHECK_MORE, { count: lines.length - TOLD_LINES + 1 }),
          ]
        : lines;
    this.alert.alert(MESSAGES.BAG_CHECK_TITLE, [MESSAGES.BAG_CHECK_INTRO, ...shown].join('\n'));
  }

  /** Said once a run: after that the shopper knows, and the bag still holds what they chose. */
  private tellNotKept(error: unknown): void {
    logError('Can not store the bag. ', error);
    if (this.storageFailureTold) return;
    this.storageFailureTold = true;
    this.alert.alert(MESSAGES.CART_NOT_KEPT_TITLE, MESSAGES.CART_NOT_KEPT_TEXT);
  }

  private onStoredChange(key: string): void {
    let own: string;
    try {
      own = this.storage().keys.getCartKey();
    } catch {
      return;
    }
    if (key !== own) return;
    this.staleView = true;
    if (!this.writing) void this.refresh();
  }

  /** The bag as another tab stored it, with this tab's changes not stored yet over it. */
  private async refresh(): Promise<void> {
    this.staleView = false;
    let stored: CartItem[] | null;
    try {
      stored = await this.storage().getCart();
    } catch (error) {
      logError('Can not read the bag. ', error);
      return;
    }
    // A write began meanwhile: its end reads again.
    if (this.writing || this.staleView) return;
    const view = stored ?? [];
    for (const change of this.unstored) change(view);
    if (JSON.stringify(view) === JSON.stringify(this.items) && this.isCurrentStoreBag()) return;
    this.items = view;
    this.bagStoreId = this.currentStoreId();
    this.loaded = true;
    this.trigger(CHANGE);
  }

  private showError(error: unknown): void {
    this.alert.alert(errorText(error));
  }
}

export const CartStore = new CartStoreModel();
