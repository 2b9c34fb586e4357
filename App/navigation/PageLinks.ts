import { dispatch } from '../state/dispatch';
import { MESSAGES } from '../config/Messages';
import { Settings } from '../config/Settings';
import type { StoreChoice } from '../config/SettingsTypes';
import type { Id } from '../rules/types';
import { sameId } from '../data/CatalogDataManager';
import { formatString } from '../rules/FormatHelpers';
import { getDataManager } from '../data/getDataManager';
import { ServiceReach } from '../state/ServiceReach';
import { AlertDialog } from '../platform/AlertDialog';
import { HardwareBack } from '../platform/HardwareBack';
import { PageHistory } from '../platform/PageHistory';
import type { PageHistory as PageHistoryContract, PageMove } from '../platform/types';
import { CartActions } from '../state/CartActions';
import { CartStore } from '../state/CartStore';
import { storeInfoOfChoice } from '../state/storeInfoOfChoice';
import { SavedActions } from '../state/SavedActions';
import { SearchActions } from '../state/SearchActions';
import { ProductActions } from '../state/ProductActions';
import { SaveBarState } from '../state/SaveBarState';
import { closeSideMenu, selectTab, switchStore } from '../state/AppActions';
import { CatalogActions } from '../state/CatalogActions';
import { CatalogStore } from '../state/CatalogStore';
import { CurrentStore } from '../state/CurrentStore';
import { CategoryViewStore } from '../state/CategoryViewStore';
import { EventDispatcher } from '../state/EventDispatcher';
import { EventNames } from '../state/EventNames';
import { shownStoreId, shownStoreInfo } from '../state/shownAddress';
import { BagStackStore } from './BagStackStore';
import { addressWithView, takeViewQuery } from '../state/categoryViewQuery';
import { CatalogStackStore } from './CatalogStackStore';
import { inStore, placeOf, storeOf, tabOf, type PagePlace } from '../rules/pageAddress';
import { shownChain, shownPlace, tabOfRoute, type ShownStacks, type Tab } from './shownPlace';
import {
  chainThrough,
  commonDepth,
  EDITORS,
  linkChain,
  ROOT,
  sameAddress,
  type CatalogLookup,
} from './linkChain';
import { ShortNotice } from '../state/ShortNotice';
import { waitForChange } from '../state/waitForChange';
import { AboutActions, ProfileActions, TalkActions } from '../state/TabActions';
import { TopRouter } from './TopRouter';

export type { CatalogLookup } from './linkChain';

export const UNKNOWN_PRODUCT_NOTICE = 'That product is not in the catalog.';
export const UNKNOWN_CATEGORY_NOTICE = 'That category is not in the catalog.';

/** How long a link the stored catalog can open waits for the synchronisation to end, at most. */
const LOCAL_OPEN_MS = 1500;
/** How long after a synchronisation has ended its catalog is waited for, at most. */
const SYNC_APPLY_MS = 3000;

/** The tab bar's id of each top-level page, and what opens it. */
const OPEN_TAB: Record<Tab, { tabId: string; open: () => void }> = {
  catalog: { tabId: 'catalog', open: () => CatalogActions.openCatalog() },
  bag: { tabId: 'cart', open: () => CartActions.open() },
  about: { tabId: 'about', open: () => AboutActions.open() },
  talk: { tabId: 'talk', open: () => TalkActions.open() },
  profile: { tabId: 'profile', open: () => ProfileActions.open() },
};

const catalogLookup: CatalogLookup = {
  product: (id) => getDataManager().getProductById(id) ?? undefined,
  category: (id) => getDataManager().getCategoryFromStorage(id),
  fetch: (place) => getDataManager().fetchLinked(place),
};

/** The stores of a multi-store build, as its addresses name them. */
export interface LinkStores {
  /** The store shown in a multi-store build; null in a single-store build or before a choice. */
  current(): string | null;
  /** The name of the store shown. */
  currentName(): string;
  /** The build's store of that id. */
  choice(storeId: string): StoreChoice | undefined;
  /** Whether the shopper has a bag in the store shown. */
  hasBag(): boolean;
  switchTo(choice: StoreChoice): void;
  /** Calls the listener after every change of the store shown. */
  subscribe(listener: () => void): void;
  /** Asks a yes-or-no question; the answer comes later. */
  ask(
    question: { title: string; text: string; yes: string; no: string },
    answer: (yes: boolean) => void,
  ): void;
}

const appStores: LinkStores = {
  current: shownStoreId,
  currentName: () => shownStoreInfo()?.settings?.storeName ?? '',
  choice: (storeId) => Settings.STORE_LIST?.find((choice) => sameId(choice.id, storeId)),
  hasBag: () => CartStore.isCurrentStoreBag() && CartStore.getItems().length > 0,
  switchTo: (choice) => {
    dispatch(switchStore(storeInfoOfChoice(choice)));
    dispatch(closeSideMenu());
  },
  subscribe: (listener) => {
    CurrentStore.subscribe(listener);
  },
  ask: (question, answer) =>
    AlertDialog.alert(question.title, question.text, [
      { text: question.no, style: 'cancel', onPress: () => answer(false) },
      { text: question.yes, onPress: () => answer(true) },
    ]),
};

/** The records a page needs: its product, or its category (with those above it). */
function linkedRecords(place: PagePlace): { productId?: string; categoryId?: string } {
  if (place.page === 'product' || place.page === 'options') return { productId: place.productId };
  if (place.page === 'category') return { categoryId: place.categoryId };
  return {};
}

/**
 * Keeps the address and the page shown in step, both ways. The stacks stay event-driven: the
 * address is read off the stacks (each page keeps what it was opened with) at every "change" of
 * theirs, and an address is opened by raising the very events the pages' own controls raise.
 */
export class PageLinksModel {
  private shownAddress = '/';
  /** While a move of the history or a link is being followed, the app's changes make no entries. */
  private following = false;
  /** An address opened at start that waits for the catalog to hold what it names. */
  private waiting: string | null = null;
  /** A move to a page of another store, waiting for that store's catalog. */
  private pendingStore: { storeId: string; move: PageMove } | null = null;
  /** The store the addresses name now; null in single-store builds. */
  private shownStore: string | null = null;
  private started = false;
  /** Drops the wait of the link waiting at start for its catalog (see openAtStart). */
  private dropWait: () => void = () => undefined;

  constructor(
    private readonly history: PageHistoryContract = PageHistory,
    private readonly lookup: CatalogLookup = catalogLookup,
    private readonly stores: LinkStores = appStores,
  ) {}

  /** The address of a page of the store shown: in a multi-store build it names the store. */
  addressOf(place: PagePlace): string {
    return inStore(addressWithView(place), this.stores.current());
  }

  /** Starts following the pages and opens the address the app was opened at. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.shownStore = this.stores.current();
    this.shownAddress = this.addressOf(this.shownPlace());
    CatalogStackStore.bind('change', this.onCatalogStack);
    BagStackStore.bind('change', this.onBagStack);
    TopRouter.bind('change', this.onPageChange);
    CatalogStore.bind('change', this.onCatalogLoaded);
    ServiceReach.bind('change', this.onSyncEnded);
    this.stores.subscribe(this.onStoreChange);
    CategoryViewStore.bind('change', this.onViewChange);
    this.history.subscribe((move) => this.follow(move));
    void this.history.initialAddress().then(
      (address) => this.openAtStart(address),
      () => undefined,
    );
  }

  /** The page on show, by the top-level page and the top of its stack. */
  shownPlace(): PagePlace {
    return shownPlace(this.stacks());
  }

  private stacks(): ShownStacks {
    return {
      topRouteId: TopRouter.getCurrentRoute().id,
      catalog: CatalogStackStore,
      bag: BagStackStore,
    };
  }

  private catalogChain(): PagePlace[] {
    return CatalogStackStore.getPlaces();
  }

  private bagChain(): PagePlace[] {
    return BagStackStore.getPlaces();
  }

  private shownTab(): Tab {
    return tabOfRoute(TopRouter.getCurrentRoute().id);
  }

  // ---- the app's pages, followed ---------------------------------------------------------------

  // The stacks hold what each page was opened with: the address is read off them.
  private readonly onCatalogStack = () =>
    this.showShown(CatalogStackStore.isBack() ? 'back' : 'push');

  private readonly onBagStack = () => this.showShown(BagStackStore.isBack() ? 'back' : 'push');

  private readonly onPageChange = () => this.showShown('push');

  // A category's order or filters changed: its entry's address follows, without a new entry.
  private readonly onViewChange = () => this.showShown('replace');

  private showShown(how: 'push' | 'back' | 'replace'): void {
    const address = this.addressOf(this.shownPlace());
    if (address === this.shownAddress) return;
    this.shownAddress = address;
    // The shopper went elsewhere before the catalog could open the link: the link is dropped.
    if (!this.following) {
      this.waiting = null;
      this.pendingStore = null;
    }
    if (!this.following) this.history.show(address, how, this.shownTrail());
  }

  /** The addresses of the pages below the one on show. */
  private shownTrail(): string[] {
    return shownChain(this.stacks())
      .slice(0, -1)
      .map((place) => this.addressOf(place));
  }

  // ---- the store of the addresses (multi-store builds) ------------------------------------------

  /** Another store shown (the side menu, a link): the address names it, in place of the last. */
  private readonly onStoreChange = () => {
    const current = this.stores.current();
    if (current === this.shownStore) return;
    this.shownStore = current;
    if (this.pendingStore && !sameId(current, this.pendingStore.storeId)) this.pendingStore = null;
    const address = this.addressOf(this.shownPlace());
    if (address === this.shownAddress) return;
    this.shownAddress = address;
    // A link waiting for its page keeps its own address meanwhile.
    if (this.following || this.waiting !== null || this.pendingStore !== null) return;
    this.history.show(address, 'replace', this.shownTrail());
  };

  /** The catalog on the device is the shown store's (always so in a single-store build). */
  private catalogOfShownStore(): boolean {
    const current = this.stores.current();
    return current === null || sameId(CatalogStore.getStoreId(), current);
  }

  /**
   * A move to a page of another of the build's stores opens that store first, after asking when
   * the shopper has a bag in this one, and the page once its catalog is there. A store the build
   * does not know opens the catalog here with a notice. Whether the move was taken over.
   */
  private elsewhere(move: PageMove): boolean {
    const target = storeOf(move.address);
    const current = this.stores.current();
    if (target === null || current === null || sameId(target, current)) return false;
    this.pendingStore = null;
    const choice = this.stores.choice(target);
    if (!choice) {
      ShortNotice.show(MESSAGES.UNKNOWN_STORE_NOTICE);
      this.followNow({ address: this.addressOf(ROOT), direction: 'link' });
      return true;
    }
    if (!this.stores.hasBag()) {
      this.switchFor(choice, move);
      return true;
    }
    const names = { storeName: choice.name, currentName: this.stores.currentName() };
    this.stores.ask(
      {
        title: formatString(MESSAGES.LINK_OTHER_STORE_TITLE, names),
        text: formatString(MESSAGES.LINK_OTHER_STORE_TEXT, names),
        yes: formatString(MESSAGES.LINK_OTHER_STORE_YES, names),
        no: MESSAGES.LINK_OTHER_STORE_NO,
      },
      (yes) => {
        if (yes && sameId(this.stores.current(), current)) this.switchFor(choice, move);
        else this.showShownAgain();
      },
    );
    return true;
  }

  /** The store's catalog root stands while the store loads; the page opens once it is in. */
  private switchFor(choice: StoreChoice, move: PageMove): void {
    this.waiting = null;
    this.following = true;
    try {
      this.open('/');
      this.pendingStore = { storeId: String(choice.id), move };
      this.stores.switchTo(choice);
    } finally {
      this.following = false;
    }
    this.openPendingStore();
  }

  private openPendingStore(): void {
    const pending = this.pendingStore;
    if (!pending || !sameId(this.stores.current(), pending.storeId)) return;
    if (!this.catalogOfShownStore()) return;
    this.pendingStore = null;
    this.follow({ ...pending.move, direction: 'link' });
  }

  /** The address of the page on show again, after a move that did not take place. */
  private showShownAgain(): void {
    if (this.history.shownAddress() !== this.shownAddress) {
      this.history.show(this.shownAddress, 'back', this.shownTrail());
    }
  }

  // ---- addresses, opened --------------------------------------------------------------------

  private follow(move: PageMove): void {
    this.waiting = null;
    if (this.elsewhere(move)) return;
    const place = placeOf(move.address);
    if (place && this.chainOf(place) === null && this.lookup.fetch) {
      // Not on the device: fetched first, then opened unless the shopper has moved on.
      const address = move.address;
      this.waiting = address;
      void this.lookup.fetch(linkedRecords(place)).then(() => {
        if (this.waiting !== address) return;
        this.waiting = null;
        this.followNow({ ...move, direction: 'link' });
      });
      return;
    }
    this.followNow(move);
  }

  private followNow(move: PageMove): void {
    this.following = true;
    try {
      const before = this.shownAddress;
      // Back runs the back handlers; where none changes the page, the browser's entry decides.
      // The stacks' own back only within the tab on show: an entry of another tab is its page.
      const sameTab = tabOf(placeOf(move.address) ?? ROOT) === tabOf(this.shownPlace());
      const answered = move.direction === 'back' && sameTab && HardwareBack.press();
      if (!answered || this.shownAddress === before) this.open(move.address, move.trail);
    } finally {
      this.following = false;
    }
    // An entry whose page can not come back (an item editor closed) returns to the entry below
    // when that one shows the page opened instead: no two entries in a row show the same page.
    if (this.history.shownAddress() !== this.shownAddress) {
      this.history.show(this.shownAddress, 'back', this.shownTrail());
    } else {
      this.history.show(this.shownAddress, 'replace', this.shownTrail());
    }
  }

  private openAtStart(address: string | null): void {
    if (address === null || (placeOf(address)?.page ?? 'catalog') === 'catalog') {
      if (address !== null && this.history.shownAddress() !== this.shownAddress) {
        this.history.show(this.shownAddress, 'replace');
      }
      return;
    }
    this.waiting = address;
    if (ServiceReach.lastEnd() !== undefined) {
      this.syncEnded = true;
      this.tryWaiting(true);
      return;
    }
    // A page the stored catalog already holds opens without waiting long for the service: if the
    // synchronisation has not ended by the deadline, from the stored catalog.
    if (this.chainOf(placeOf(address) ?? ROOT) !== null) {
      this.waitFor(
        ServiceReach,
        () => true,
        LOCAL_OPEN_MS,
        (ended) => {
          if (!ended) this.tryWaiting(false);
        },
      );
    }
  }

  /** Waits for a store's change (one wait at a time: a new one replaces the last). */
  private waitFor(...args: Parameters<typeof waitForChange>): void {
    this.dropWait();
    this.dropWait = waitForChange(...args);
  }

  private syncEnded = false;
  /** Addresses whose records were fetched already at start. */
  private readonly fetched = new Set<string>();

  // The synchronisation's snapshot (or, when it failed, the stored one) is applied right after it
  // ends, with a "change" of the catalog: that is when the catalog is loaded.
  private readonly onCatalogLoaded = () => {
    this.openPendingStore();
    if (this.syncEnded) this.tryWaiting(true);
  };

  // A link still waiting gets its last chance when the shown store's catalog arrives (above), or
  // at the deadline when none comes (a load overtaken by another store's applies nothing).
  private readonly onSyncEnded = () => {
    this.syncEnded = true;
    if (this.waiting === null) return;
    this.waitFor(
      CatalogStore,
      () => this.catalogOfShownStore(),
      SYNC_APPLY_MS,
      (arrived) => {
        if (!arrived) this.tryWaiting(true);
      },
    );
  };

  private tryWaiting(lastChance: boolean): void {
    const address = this.waiting;
    if (address === null) return;
    // Not before the store shown has its own catalog on the device.
    if (!this.catalogOfShownStore()) return;
    if (this.stores.current() !== null && storeOf(address) !== null) {
      this.waiting = null;
      if (this.elsewhere({ address, direction: 'link' })) return;
      this.waiting = address;
    }
    const place = placeOf(address);
    if (place && !lastChance && this.chainOf(place) === null) return;
    if (place && this.chainOf(place) === null && this.lookup.fetch && !this.fetched.has(address)) {
      // What the catalog on the device lacks is asked of the service, once, before giving up.
      this.fetched.add(address);
      void this.lookup.fetch(linkedRecords(place)).then(() => this.tryWaiting(true));
      return;
    }
    this.waiting = null;
    if (this.history.resumed()) {
      // A reload: the browser keeps the entries below (and after) this one, Back goes where it
      // went before; the page takes this entry's place, or returns to the entry below when that
      // one shows it (an item editor reloaded is its detailed bag again).
      this.following = true;
      try {
        this.open(address, this.history.shownTrail());
      } finally {
        this.following = false;
      }
      this.history.show(this.shownAddress, 'back', this.shownTrail());
      return;
    }
    // The entries below a link are the pages a shopper would have come through.
    this.following = true;
    try {
      this.open(address);
    } finally {
      this.following = false;
    }
    const chain = shownChain(this.stacks());
    chain.forEach((place, depth) => {
      const trail = chain.slice(0, depth).map((below) => this.addressOf(below));
      this.history.show(this.addressOf(place), depth === 0 ? 'replace' : 'push', trail);
    });
  }

  /**
   * Opens the page of an address over the pages below it: those of its entry's trail when the
   * catalog still holds them, else the way a shopper would have come; an unknown page opens the
   * catalog.
   */
  open(address: string, trail?: readonly string[]): void {
    for (const step of [...(trail ?? []), address]) takeViewQuery(step);
    const place = placeOf(address) ?? ROOT;
    let chain = chainThrough(place, trail, this.lookup) ?? this.chainOf(place);
    this.closeEditors(chain);
    if (chain === null) {
      ShortNotice.show(
        place.page === 'category' ? UNKNOWN_CATEGORY_NOTICE : UNKNOWN_PRODUCT_NOTICE,
      );
      chain = [ROOT];
    }
    const tab = tabOf(chain[chain.length - 1]);
    const current = this.shownTab();
    const showTab = () => {
      if (tab === current) return;
      dispatch(selectTab(OPEN_TAB[tab].tabId));
      OPEN_TAB[tab].open();
    };
    // Opening the Catalog tab makes the root the current category: it goes first, so that the
    // category pages pushed after it show their own.
    if (tab === 'catalog') {
      showTab();
      this.alignCatalog(chain);
      return;
    }
    if (tab === 'bag') this.alignBag(chain);
    showTab();
  }

  /**
   * Closes an options page or item editor that the page to open does not keep: the save bar in
   * the tab bar's place belongs to it, and goes with it whichever way the shopper leaves.
   */
  private closeEditors(target: PagePlace[] | null): void {
    const top = target?.[target.length - 1];
    const kept = (chain: PagePlace[]) =>
      top !== undefined && sameAddress(chain[chain.length - 1], top);
    const editing = (chain: PagePlace[]) => EDITORS.has(chain[chain.length - 1].page);
    if (editing(this.catalogChain()) && !kept(this.catalogChain())) {
      SaveBarState.resetData();
      CatalogActions.goBack();
    }
    if (editing(this.bagChain()) && !kept(this.bagChain())) {
      SaveBarState.resetData();
      CartActions.goBack();
    }
  }

  /** The pages from the tab's root to the page named; null when the catalog does not hold it. */
  chainOf(place: PagePlace): PagePlace[] | null {
    return linkChain(place, this.lookup);
  }

  private alignCatalog(target: PagePlace[]): void {
    // The page is on top of the stack already (Back from another tab returns to it): the pages
    // the shopper came through stay below it, where a product's own chain would not know them.
    const chain = this.catalogChain();
    if (sameAddress(chain[chain.length - 1], target[target.length - 1])) return;
    const keep = commonDepth(chain, target);
    if (chain.length > keep) {
      if (chain.some((place) => place.page === 'options')) SaveBarState.resetData();
      if (keep === 1) {
        EventDispatcher.dispatch(EventNames.OPEN_TOP_CATALOG);
      } else {
        while (CatalogStackStore.getDepth() > keep) CatalogActions.goBack();
      }
    }
    for (const place of target.slice(keep)) {
      if (place.page === 'category') {
        const category = this.lookup.category(place.categoryId);
        if (category) CatalogActions.selectCategory(category.id as Id, category.name);
      } else if (place.page === 'product') {
        const product = this.lookup.product(place.productId);
        if (product) ProductActions.setCurrentProduct(product);
      } else if (place.page === 'options') {
        ProductActions.openOptions();
      } else if (place.page === 'search') {
        SearchActions.openResults();
      } else if (place.page === 'saved') {
        SavedActions.open();
      }
    }
  }

  private alignBag(target: PagePlace[]): void {
    const chain = this.bagChain();
    const keep = commonDepth(chain, target);
    if (chain.length > keep && chain.some((place) => place.page === 'bagItem')) {
      SaveBarState.resetData();
    }
    while (BagStackStore.getDepth() > keep) {
      const depth = BagStackStore.getDepth();
      CartActions.goBack();
      if (BagStackStore.getDepth() === depth) break;
    }
    for (const place of target.slice(keep)) {
      if (place.page === 'detailedBag') {
        EventDispatcher.dispatch(EventNames.OPEN_DETAILED_BAG);
      }
    }
  }
}

export const PageLinks = new PageLinksModel();
