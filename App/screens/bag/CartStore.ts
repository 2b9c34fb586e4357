import type { CartItem, Combination, Product, SelectedOptions } from '../../config/types';
import { logError } from '../../data/ErrorLog';
import { getSyncManager } from '../../data/getSyncManager';
import { AlertDialog } from '../../platform/AlertDialog';
import { ApplePayManager } from '../../platform/ApplePayManager';
import type {
  AlertDialog as AlertDialogContract,
  ApplePayManager as Wallet,
} from '../../platform/types';
import { EventDispatcher, type Dispatcher, type EventPayload } from '../../state/EventDispatcher';
import { EventNames } from '../../state/EventNames';
import { mixin, type Observable } from '../../state/mixin';
import { getCombinationBySelectedOptions, unitPrice } from '../product/OptionHelpers';
import { sameCartEntry } from './cartEntryIdentity';
import { startWalletPayment } from './WalletPayment';

const CHANGE = 'change';

/** Where the bag and the clear-cart-link flag are written (the sync manager's local operations). */
export interface CartStorage {
  saveCart(items: readonly CartItem[]): void;
  saveClearCartLinkVisibility(visible: boolean): void;
}

export interface CartStoreDependencies {
  dispatcher?: Dispatcher;
  storage?: () => CartStorage;
  alert?: AlertDialogContract;
  wallet?: Wallet;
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
  private readonly storage: () => CartStorage;
  private readonly alert: AlertDialogContract;
  private readonly wallet: Wallet;

  constructor(dependencies: CartStoreDependencies = {}) {
    mixin(this);
    this.storage = dependencies.storage ?? getSyncManager;
    this.alert = dependencies.alert ?? AlertDialog;
    this.wallet = dependencies.wallet ?? ApplePayManager;
    (dependencies.dispatcher ?? EventDispatcher).register((payload) => this.handle(payload));
  }

  /** The live list, not a copy. */
  getItems(): CartItem[] {
    return this.items;
  }

  /** Takes over a list read from storage; the caller stores it when it needs to. */
  setItems(items: CartItem[] | null | undefined): void {
    if (!Array.isArray(items)) return;
    this.items = items;
    this.loaded = true;
    this.trigger(CHANGE);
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
      if (item.count <= 0) {
        this.remove(item);
      } else {
        let entry = this.find(item.product, item.selectedOptions);
        if (!entry) {
          entry = { product: item.product, count: 0, selectedOptions: item.selectedOptions };
          this.items.push(entry);
        }
        entry.count = item.count;
        entry.unitPrice = unitPrice(item.product, item.selectedOptions);
      }
      this.announceAndStore();
    } catch (error) {
      this.showError(error);
    }
  }

  isClearCartLinkVisible(): boolean {
    return this.clearCartLinkVisible;
  }

  setClearCartLinkVisible(visible: boolean): void {
    this.clearCartLinkVisible = visible;
  }

  saveClearCartLinkVisibilityToLocalStore(visible: boolean): void {
    this.store((storage) => storage.saveClearCartLinkVisibility(visible));
  }

  /** Units of the product already in the bag whose selection resolves to this combination (or to none). */
  getCurrentQuantityInCart(product: Product, combination?: Combination | null): number {
    let units = 0;
    if (!product) return units;
    for (const entry of this.items) {
      if (entry.product?.id !== product.id) continue;
      const own = getCombinationBySelectedOptions(product, entry.selectedOptions);
      if (!own && !combination) {
        units += entry.count;
      } else if (own && combination) {
        const given = combination.options ?? [];
        const fits = (own.options ?? []).every((pair) =>
          given.some((other) => other.name === pair.name && other.value === pair.value),
        );
        if (fits) units += entry.count;
      }
    }
    return units;
  }

  private handle(payload: EventPayload): void {
    switch (payload.eventName) {
      case EventNames.ADD_TO_CART:
        this.add(
          payload.product as Product,
          payload.selectedOptions as SelectedOptions,
          payload.count as number,
        );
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
      const selected = selectedOptions ?? {};
      let entry = this.find(product, selected);
      if (!entry) {
        // The bag's copy carries no description; the catalog's record keeps its own.
        entry = { product: { ...product, description: '' }, count: 0, selectedOptions: selected };
        this.items.push(entry);
      }
      entry.count += count;
      // The price the shopper added at: the bag check before checkout compares with it.
      entry.unitPrice = unitPrice(product, selected);
      this.announceAndStore();
    } catch (error) {
      logError('Can not add to the bag. ', error, 'error');
      this.showError(error);
    }
  }

  private buy(): void {
    try {
      startWalletPayment(this.items, this.wallet);
    } catch (error) {
      this.showError(error);
    }
  }

  private clear(): void {
    try {
      this.items = [];
      this.loaded = true;
      this.currentItem = {} as CartItem;
      // In memory only: the stored flag is written by the bag page.
      this.clearCartLinkVisible = false;
      this.announceAndStore();
    } catch (error) {
      this.showError(error);
    }
  }

  private remove(item: CartItem): void {
    const at = this.items.findIndex((entry) => sameCartEntry(entry, item));
    if (at >= 0) this.items.splice(at, 1);
  }

  private find(product: Product, selectedOptions: SelectedOptions): CartItem | undefined {
    return this.items.find((entry) => sameCartEntry(entry, { product, selectedOptions }));
  }

  // The bag is stored even when a listener fails, so a restart finds what the shopper saw.
  private announceAndStore(): void {
    try {
      this.trigger(CHANGE);
    } finally {
      this.saveItems();
    }
  }

  private saveItems(): void {
    this.store((storage) => storage.saveCart(this.items));
  }

  // Writes are handed to storage and not awaited; a failure there is not the shopper's concern.
  private store(write: (storage: CartStorage) => void): void {
    try {
      write(this.storage());
    } catch (error) {
      logError('Can not store the bag. ', error);
    }
  }

  private showError(error: unknown): void {
    this.alert.alert(errorText(error));
  }
}

export const CartStore = new CartStoreModel();
