import { CartActions } from '../state/CartActions';
import { SaveBarState } from '../state/SaveBarState';
import { EventDispatcher, type EventPayload } from '../state/EventDispatcher';
import { EventNames } from '../state/EventNames';
import {
  PageStackStore,
  type PageStackDependencies,
  type StackRecord,
  type StackRoute,
} from './PageStackStore';
import { lazyPage } from './lazyPage';

const BagScreen = lazyPage(() => import('../screens/bag/BagScreen'), 'BagScreen');
const DetailedBagScreen = lazyPage(
  () => import('../screens/bag/DetailedBagScreen'),
  'DetailedBagScreen',
);
const CartItemOptionsScreen = lazyPage(
  () => import('../screens/product/CartItemOptionsScreen'),
  'CartItemOptionsScreen',
);

export const BAG_ROUTES: readonly StackRoute[] = [
  { id: EventNames.OPEN_YOUR_BAG, view: BagScreen, index: 0, place: () => ({ page: 'bag' }) },
  {
    id: EventNames.OPEN_DETAILED_BAG,
    view: DetailedBagScreen,
    index: 1,
    place: () => ({ page: 'detailedBag' }),
  },
  {
    id: EventNames.OPEN_CART_ITEM_OPTIONS,
    view: CartItemOptionsScreen,
    index: 3,
    fromBottom: true,
    // Which entry is edited; its address is the editor's alone, which no link can open.
    paramsOf: (payload) =>
      payload.eventName === EventNames.OPEN_CART_ITEM_OPTIONS && payload.productId !== undefined
        ? { productId: String(payload.productId) }
        : undefined,
    place: () => ({ page: 'bagItem' }),
  },
];

const PUSHED: ReadonlySet<string> = new Set([
  EventNames.OPEN_DETAILED_BAG,
  EventNames.OPEN_CART_ITEM_OPTIONS,
]);

/** The Bag tab's page stack: the bag, its detailed list and the item editor. */
export class BagStackStoreModel extends PageStackStore {
  constructor(deps: PageStackDependencies) {
    super(BAG_ROUTES, deps);
  }

  getInitialCartStack(): StackRecord[] {
    return this.initialStack();
  }

  protected handle(payload: EventPayload): void {
    const name = payload.eventName;
    if (PUSHED.has(name)) this.push(payload);
    else if (name === EventNames.CART_GO_BACK || name === EventNames.GO_TO_CART) this.stepBack();
  }

  /** Never leaves the app from the Bag tab: an inner page goes back, the bag page swallows it. */
  hardwareBack(): boolean {
    return this.leaveInnerPage(PUSHED);
  }
}

export const BagStackStore = new BagStackStoreModel({
  dispatcher: EventDispatcher,
  goBack: () => CartActions.goBack(),
  resetSaveBar: () => SaveBarState.resetData(),
});
