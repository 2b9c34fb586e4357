import { dispatch, getApplicationState } from '../state/dispatch';
import { MESSAGES } from '../config/Messages';
import { Settings } from '../config/Settings';
import type { StoreChoice } from '../config/SettingsTypes';
import type { Category, Id, Product, StoreInfo } from '../rules/types';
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
import { OPEN_SAVED, SavedActions } from '../state/SavedActions';
import { OPEN_SEARCH, SearchActions } from '../state/SearchActions';
import { ProductActions } from '../state/ProductActions';
import { hasChoosableOptions } from '../rules/ProductDetailsRules';
import { SaveBarState } from '../state/SaveBarState';
import { closeSideMenu, selectTab, switchStore } from '../state/AppActions';
import { CatalogActions } from '../state/CatalogActions';
import { CatalogStore } from '../state/CatalogStore';
import { CurrentStore } from '../state/CurrentStore';
import { CategoryViewStore } from '../state/CategoryViewStore';
import { EventDispatcher } from '../state/EventDispatcher';
import { EventNames } from '../state/EventNames';
import { BagStackStore } from './BagStackStore';
import { addressWithView, takeViewQuery } from '../state/categoryViewQuery';
import { CatalogStackStore } from './CatalogStackStore';
import { addressOf, inStore, placeOf, storeOf, tabOf, type PagePlace } from '../rules/pageAddress';
import type { PageStackStore } from './PageStackStore';
import { ShortNotice } from '../state/ShortNotice';
import { AboutActions, ProfileActions, TalkActions } from '../state/TabActions';
import { TopRouter } from './TopRouter';

export const UNKNOWN_PRODUCT_NOTICE = 'That product is not in the catalog.';
export const UNKNOWN_CATEGORY_NOTICE = 'That category is not in the catalog.';

const ROOT: PagePlace = { page: 'catalog' };

/** How long a link the stored catalog can open waits for the service's catalog, at most. */
const LOCAL_OPEN_MS = 1500;
/** How long after a synchronisation has ended its catalog is looked for, at most. */
const SYNC_APPLY_MS = 3000;
const BAG: PagePlace = { page: 'bag' };
/** The pages that edit options, over which the save bar takes the tab bar's place. */
const EDITORS: ReadonlySet<string> = new Set(['options', 'bagItem']);

type Tab = ReturnType<typeof tabOf>;

const TAB_OF_ROUTE: Record<string, Tab> = {
  [EventNames.OPEN_CATALOG]: 'catalog',
  [EventNames.OPEN_YOUR_BAG]: 'bag',
  [EventNames.OPEN_ABOUT]: 'about',
  [EventNames.OPEN_TALK]: 'talk',
  [EventNames.OPEN_PROFILE]: 'profile',
};

/** The tab bar's id of each top-level page, and what opens it. */
const OPEN_TAB: Record<Tab, { tabId: string; open: () => void }> = {
  catalog: { tabId: 'catalog', open: () => CatalogActions.openCatalog() },
  bag: { tabId: 'cart', open: () => CartActions.open() },
  about: { tabId: 'about', open: () => AboutActions.open() },
  talk: { tabId: 'talk', open: () => TalkActions.open() },
  profile: { tabId: 'profile', open: () => ProfileActions.open() },
};

/** What the catalog answers about the pages a link names. */
export interface CatalogLookup {
  product(id: string): Product | undefined;
  category(id: string): Category | undefined;
  /** Fetches what a page names when the device does not hold it (semi-cached); never rejects. */
  fetch?(place: { productId?: string; categoryId?: string }): Promise<void>;
}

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

const shownStoreInfo = (): StoreInfo | undefined =>
  (getApplicationState()?.getState() as { globalConfig?: { storeInfo?: StoreInfo } } | undefined)
    ?.globalConfig?.storeInfo;

const appStores: LinkStores = {
  current: () => {
    if (Settings.MULTI_SHOP_APP !== true) return null;
    const id = CurrentStore.get().storeId;
    return id === null ? null : String(id);
  },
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

const sameAddress = (a: PagePlace, b: PagePlace) => addressOf(a) === addressOf(b);

/** The records a page needs: its product, or its category (with those above it). */
function linkedRecords(place: PagePlace): { productId?: string; categoryId?: string } {
  if (place.page === 'product' || place.page === 'options') return { productId: place.productId };
  if (place.page === 'category') return { categoryId: place.categoryId };
  return {};
}

/**
 * Keeps the address and the page shown in step, both ways. The stacks stay event-driven: the
 * pages a stack holds are followed from its store's "change", and an address is opened by raising
 * the very events the pages' own controls raise.
 */
export class PageLinksModel {
  private catalogChain: PagePlace[] = [ROOT];
  private bagChain: PagePlace[] = [BAG];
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
    const tab = TAB_OF_ROUTE[TopRouter.getCurrentRoute().id] ?? 'catalog';
    if (tab === 'catalog') return this.catalogChain[this.catalogChain.length - 1];
    if (tab === 'bag') return this.bagChain[this.bagChain.length - 1];
    return { page: tab };
  }

  // ---- the app's pages, followed ---------------------------------------------------------------

  private readonly onCatalogStack = () =>
    this.followStack(CatalogStackStore, this.catalogChain, (id) => this.catalogPlace(id));

  private readonly onBagStack = () =>
    this.followStack(BagStackStore, this.bagChain, (id) =>
      id === EventNames.OPEN_DETAILED_BAG ? { page: 'detailedBag' } : { page: 'bagItem' },
    );

  private readonly onPageChange = () => this.showShown('push');

  // A category's order or filters changed: its entry's address follows, without a new entry.
  private readonly onViewChange = () => this.showShown('replace');

  private catalogPlace(id: string): PagePlace {
    const productId = String(ProductActions.getCurrentProduct().id);
    if (id === EventNames.OPEN_PRODUCT_DETAILS) return { page: 'product', productId };
    if (id === EventNames.OPEN_PRODUCT_OPTIONS) return { page: 'options', productId };
    if (id === OPEN_SEARCH) return { page: 'search' };
    if (id === OPEN_SAVED) return { page: 'saved' };
    return { page: 'category', categoryId: String(CatalogStore.getCurrentCategory().id) };
  }

  private followStack(
    store: PageStackStore,
    chain: PagePlace[],
    placeOfId: (id: string) => PagePlace,
  ): void {
    if (store.isBack()) {
      chain.length = Math.max(1, store.getDepth());
      this.showShown('back');
    } else {
      chain.push(placeOfId(store.getTopId()));
      this.showShown('push');
    }
  }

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

  /** The chain of the tab on show: the page on show last. */
  private shownChain(): PagePlace[] {
    const tab = TAB_OF_ROUTE[TopRouter.getCurrentRoute().id] ?? 'catalog';
    if (tab === 'catalog') return this.catalogChain;
    if (tab === 'bag') return this.bagChain;
    return [{ page: tab }];
  }

  /** The addresses of the pages below the one on show. */
  private shownTrail(): string[] {
    return this.shownChain()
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
    // A page the stored catalog already holds opens without waiting long for the service.
    if (this.chainOf(placeOf(address) ?? ROOT) !== null) {
      setTimeout(() => this.tryWaiting(false), LOCAL_OPEN_MS);
    }
  }

  private syncEnded = false;
  /** Addresses whose records were fetched already at start. */
  private readonly fetched = new Set<string>();

  // The synchronisation's snapshot (or, when it failed, the stored one) is applied shortly after
  // it ends, with a "change" of the catalog: that is when the catalog is loaded.
  private readonly onCatalogLoaded = () => {
    this.openPendingStore();
    if (this.syncEnded) this.tryWaiting(true);
  };

  private readonly onSyncEnded = () => {
    this.syncEnded = true;
    setTimeout(() => this.tryWaiting(true), SYNC_APPLY_MS);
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
    const chain = this.shownChain();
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
    let chain = this.chainThrough(place, trail) ?? this.chainOf(place);
    this.closeEditors(chain);
    if (chain === null) {
      ShortNotice.show(
        place.page === 'category' ? UNKNOWN_CATEGORY_NOTICE : UNKNOWN_PRODUCT_NOTICE,
      );
      chain = [ROOT];
    }
    const tab = tabOf(chain[chain.length - 1]);
    const current = TAB_OF_ROUTE[TopRouter.getCurrentRoute().id];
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

  /** The pages of a trail with the page named on top; null when any of them can not be opened. */
  private chainThrough(place: PagePlace, trail: readonly string[] | undefined): PagePlace[] | null {
    if (!trail || trail.length === 0) return null;
    const own = this.chainOf(place);
    if (own === null || !sameAddress(own[own.length - 1], place)) return null;
    const below: PagePlace[] = [];
    for (const address of trail) {
      const step = placeOf(address);
      if (step === null || tabOf(step) !== tabOf(place) || EDITORS.has(step.page)) return null;
      const reach = this.chainOf(step);
      if (reach === null || !sameAddress(reach[reach.length - 1], step)) return null;
      below.push(step);
    }
    if (!sameAddress(below[0], own[0])) return null;
    return [...below, place];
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
    if (editing(this.catalogChain) && !kept(this.catalogChain)) {
      SaveBarState.resetData();
      CatalogActions.goBack();
    }
    if (editing(this.bagChain) && !kept(this.bagChain)) {
      SaveBarState.resetData();
      CartActions.goBack();
    }
  }

  /** The pages from the tab's root to the page named; null when the catalog does not hold it. */
  chainOf(place: PagePlace): PagePlace[] | null {
    switch (place.page) {
      case 'category': {
        if (!this.lookup.category(place.categoryId)) return null;
        return [ROOT, ...this.ancestors(place.categoryId), place];
      }
      case 'product': {
        return this.lookup.product(place.productId) ? [ROOT, place] : null;
      }
      case 'options': {
        const product = this.lookup.product(place.productId);
        if (!product) return null;
        const shown: PagePlace = { page: 'product', productId: place.productId };
        return hasChoosableOptions(product) ? [ROOT, shown, place] : [ROOT, shown];
      }
      case 'search':
      case 'saved':
        return [ROOT, place];
      case 'detailedBag':
      case 'bagItem':
        // An item editor cannot be opened from its address: the detailed bag stands in.
        return [BAG, { page: 'detailedBag' }];
      case 'bag':
        return [BAG];
      default:
        return [place];
    }
  }

  /** The parent categories a shopper would have come through, top first. */
  private ancestors(categoryId: string): PagePlace[] {
    const places: PagePlace[] = [];
    const seen = new Set([categoryId]);
    let parent = this.lookup.category(categoryId)?.parentId;
    while (parent !== undefined && parent !== null && Number(parent) !== 0) {
      const id = String(parent);
      if (seen.has(id) || !this.lookup.category(id)) break;
      seen.add(id);
      places.unshift({ page: 'category', categoryId: id });
      parent = this.lookup.category(id)?.parentId;
    }
    return places;
  }

  private commonDepth(chain: PagePlace[], target: PagePlace[]): number {
    let depth = 0;
    while (
      depth < chain.length &&
      depth < target.length &&
      sameAddress(chain[depth], target[depth])
    ) {
      depth += 1;
    }
    return Math.max(1, depth);
  }

  private alignCatalog(target: PagePlace[]): void {
    // The page is on top of the stack already (Back from another tab returns to it): the pages
    // the shopper came through stay below it, where a product's own chain would not know them.
    const top = this.catalogChain[this.catalogChain.length - 1];
    if (sameAddress(top, target[target.length - 1])) return;
    const keep = this.commonDepth(this.catalogChain, target);
    if (this.catalogChain.length > keep) {
      if (this.catalogChain.some((place) => place.page === 'options')) SaveBarState.resetData();
      if (keep === 1) {
        EventDispatcher.dispatch({ eventName: EventNames.OPEN_TOP_CATALOG });
      } else {
        while (this.catalogChain.length > keep) CatalogActions.goBack();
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
    const keep = this.commonDepth(this.bagChain, target);
    if (this.bagChain.length > keep && this.bagChain.some((place) => place.page === 'bagItem')) {
      SaveBarState.resetData();
    }
    while (this.bagChain.length > keep) {
      const depth = this.bagChain.length;
      CartActions.goBack();
      if (this.bagChain.length === depth) break;
    }
    for (const place of target.slice(keep)) {
      if (place.page === 'detailedBag') {
        EventDispatcher.dispatch({ eventName: EventNames.OPEN_DETAILED_BAG });
      }
    }
  }
}

export const PageLinks = new PageLinksModel();
