import { dispatch } from '../app/dispatch';
import { SaveBarState } from '../screens/product/SaveBarState';
import { selectTab } from '../state/AppActions';
import { EventDispatcher, type Dispatcher, type EventPayload } from '../state/EventDispatcher';
import { EventNames } from '../state/EventNames';
import { mixin, type Observable } from '../state/mixin';

const CHANGE = 'change';

// Events after which the save bar may have come or gone.
const SAVE_BAR_EVENTS: ReadonlySet<string> = new Set([
  EventNames.GO_BACK,
  EventNames.CART_GO_BACK,
  EventNames.OPEN_CART_ITEM_OPTIONS,
  EventNames.OPEN_PRODUCT_QUANTITY,
  EventNames.OPEN_PRODUCT_OPTIONS,
]);

export interface TabBarStateDependencies {
  dispatcher: Dispatcher;
  isSaveBarVisible: () => boolean;
  /** Follows the save bar itself: it is also hidden without any of the events (a history jump). */
  onSaveBarChange: (listener: () => void) => void;
  selectCatalogTab: () => void;
}

// Class and interface merge: the instance gets bind/unbind/trigger from `mixin` in the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TabBarStateModel extends Observable {}

/**
 * What the tab bar follows on the dispatcher for the whole run: whether the save bar takes its
 * place, and an "open-catalog" from anywhere moving the highlight to the Catalog tab.
 */
export class TabBarStateModel {
  private replaceToButton = false;

  constructor(private readonly deps: TabBarStateDependencies) {
    mixin(this);
    deps.dispatcher.register((payload) => this.handle(payload));
    deps.onSaveBarChange(() => this.follow());
  }

  /** True while the save bar is drawn in the tab bar's place. */
  isReplacedBySaveBar(): boolean {
    return this.replaceToButton;
  }

  private handle(payload: EventPayload): void {
    if (payload.eventName === EventNames.OPEN_CATALOG) {
      this.deps.selectCatalogTab();
    } else if (SAVE_BAR_EVENTS.has(payload.eventName)) {
      this.follow();
    }
  }

  private follow(): void {
    const replaced = this.deps.isSaveBarVisible();
    if (replaced === this.replaceToButton) return;
    this.replaceToButton = replaced;
    this.trigger(CHANGE);
  }
}

export const TabBarState = new TabBarStateModel({
  dispatcher: EventDispatcher,
  isSaveBarVisible: () => SaveBarState.isVisible(),
  onSaveBarChange: (listener) => SaveBarState.bind('change', listener),
  selectCatalogTab: () => dispatch(selectTab('catalog')),
});
