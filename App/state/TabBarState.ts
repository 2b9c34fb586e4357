import { dispatch } from './dispatch';
import { SaveBarState, type TapPoint } from './SaveBarState';
import { selectTab } from './AppActions';
import { EventDispatcher, type Dispatcher, type EventPayload } from './EventDispatcher';
import { EventNames } from './EventNames';
import { mixin, type Observable } from '../rules/mixin';

const CHANGE = 'change';

// Events after which the save bar may have come or gone.
const SAVE_BAR_EVENTS: ReadonlySet<string> = new Set([
  EventNames.GO_BACK,
  EventNames.CART_GO_BACK,
  EventNames.OPEN_CART_ITEM_OPTIONS,
  EventNames.OPEN_PRODUCT_QUANTITY,
  EventNames.OPEN_PRODUCT_OPTIONS,
]);

interface TabBarStateDependencies {
  dispatcher: Dispatcher;
  isSaveBarVisible: () => boolean;
  /** Follows the save bar itself: it is also hidden without any of the events (a history jump). */
  onSaveBarChange: (listener: () => void) => void;
  selectCatalogTab: () => void;
  now?: () => number;
  /** Where the save bar was last pressed, when known. */
  lastSaveBarPress?: () => TapPoint | null;
}

/**
 * How long after it came back from the save bar the tab bar ignores a tap where the bar was
 * pressed: the second tap of a double tap on "Buy" would otherwise land on the tab that returns
 * under the finger. A tap elsewhere is meant for the tab bar and is taken at once.
 */
export const TAB_BAR_RETURN_GUARD_MS = 500;
/** How far from the bar's press a tap still counts as the same finger's second tap (points). */
const SECOND_TAP_RADIUS = 40;

// Class and interface merge: the instance gets bind/unbind/trigger from `mixin` in the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TabBarStateModel extends Observable {}

/**
 * What the tab bar follows on the dispatcher for the whole run: whether the save bar takes its
 * place, and an "open-catalog" from anywhere moving the highlight to the Catalog tab.
 */
export class TabBarStateModel {
  private replaceToButton = false;
  private returnedAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly deps: TabBarStateDependencies) {
    mixin(this);
    deps.dispatcher.register((payload) => this.handle(payload));
    deps.onSaveBarChange(() => this.follow());
  }

  /** True while the save bar is drawn in the tab bar's place. */
  isReplacedBySaveBar(): boolean {
    return this.replaceToButton;
  }

  /** False while the save bar is in place, and for a moment after it left for a tap where it was pressed. */
  takesTap(point: TapPoint | null = null): boolean {
    if (this.replaceToButton) return false;
    const now = (this.deps.now ?? Date.now)();
    if (now - this.returnedAt >= TAB_BAR_RETURN_GUARD_MS) return true;
    const pressed = this.deps.lastSaveBarPress?.() ?? null;
    if (!pressed || !point) return true;
    return Math.hypot(point.x - pressed.x, point.y - pressed.y) > SECOND_TAP_RADIUS;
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
    if (!replaced) this.returnedAt = (this.deps.now ?? Date.now)();
    this.trigger(CHANGE);
  }
}

export const TabBarState = new TabBarStateModel({
  dispatcher: EventDispatcher,
  isSaveBarVisible: () => SaveBarState.isVisible(),
  onSaveBarChange: (listener) => SaveBarState.bind('change', listener),
  selectCatalogTab: () => dispatch(selectTab('catalog')),
  lastSaveBarPress: () => SaveBarState.getLastPress(),
});
