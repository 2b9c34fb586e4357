import { SaveBarState } from '../state/SaveBarState';
import { CatalogScreen } from '../screens/catalog/CatalogScreen';
import { OPEN_SEARCH } from '../state/SearchActions';
// Drawn at once: letters typed on the catalog page go on in its field with no page in between.
// MiniSearch and the index behind it load on first need (SearchStore).
import { SearchScreen } from '../screens/catalog/SearchScreen';
import { OPEN_SAVED } from '../state/SavedActions';
import { CatalogActions } from '../state/CatalogActions';
import { EventDispatcher, type EventPayload } from '../state/EventDispatcher';
import { EventNames } from '../state/EventNames';
import {
  PageStackStore,
  type PageParams,
  type PageStackDependencies,
  type StackRecord,
  type StackRoute,
} from './PageStackStore';
import { lazyPage } from './lazyPage';

// The first page draws the catalog; the pages opened from it load on first need.
const SavedScreen = lazyPage(() => import('../screens/catalog/SavedScreen'), 'SavedScreen');
const ProductDetailsScreen = lazyPage(
  () => import('../screens/product/ProductDetailsScreen'),
  'ProductDetailsScreen',
);
const CatalogOptionsScreen = lazyPage(
  () => import('../screens/product/CatalogOptionsScreen'),
  'CatalogOptionsScreen',
);
// A category's page, with its sorting and filters, is not drawn on the catalog's root.
const CategoryScreen = lazyPage(
  () => import('../screens/catalog/CategoryScreen'),
  'CategoryScreen',
);

// Ids travel as text in addresses; a page opened without one keeps nothing.
const productParams = (id: unknown): PageParams | undefined =>
  id === undefined || id === null ? undefined : { productId: String(id) };
const productIdOf = (params: PageParams | undefined) => String(params?.productId ?? '');

export const CATALOG_ROUTES: readonly StackRoute[] = [
  {
    id: EventNames.OPEN_CATALOG,
    view: CatalogScreen,
    index: 0,
    place: () => ({ page: 'catalog' }),
  },
  {
    id: EventNames.OPEN_PRODUCT_DETAILS,
    view: ProductDetailsScreen,
    index: 1,
    paramsOf: (payload) =>
      payload.eventName === EventNames.OPEN_PRODUCT_DETAILS
        ? productParams(payload.product?.id)
        : undefined,
    place: (params) => ({ page: 'product', productId: productIdOf(params) }),
  },
  {
    id: EventNames.OPEN_SELECTED_CATEGORY,
    view: CategoryScreen,
    index: 2,
    // Each category page keeps its own category: parents opened in one step must not all show
    // the deepest one.
    paramsOf: (payload) => {
      if (payload.eventName !== EventNames.OPEN_SELECTED_CATEGORY) return undefined;
      const { categoryId, name } = payload;
      return categoryId === undefined ? undefined : { categoryId, name };
    },
    place: (params) => ({ page: 'category', categoryId: String(params?.categoryId ?? 0) }),
  },
  {
    id: EventNames.OPEN_PRODUCT_OPTIONS,
    view: CatalogOptionsScreen,
    index: 3,
    fromBottom: true,
    paramsOf: (payload) =>
      payload.eventName === EventNames.OPEN_PRODUCT_OPTIONS
        ? productParams(payload.productId)
        : undefined,
    place: (params) => ({ page: 'options', productId: productIdOf(params) }),
  },
  { id: OPEN_SEARCH, view: SearchScreen, index: 4, place: () => ({ page: 'search' }) },
  { id: OPEN_SAVED, view: SavedScreen, index: 5, place: () => ({ page: 'saved' }) },
];

const PUSHED: ReadonlySet<string> = new Set([
  EventNames.OPEN_PRODUCT_DETAILS,
  EventNames.OPEN_SELECTED_CATEGORY,
  EventNames.OPEN_PRODUCT_OPTIONS,
  OPEN_SEARCH,
  OPEN_SAVED,
]);

// Pages with a plain white top: coming back to one of them, the status bar takes dark content.
const WHITE_TOPPED: ReadonlySet<string> = new Set([
  EventNames.OPEN_PRODUCT_DETAILS,
  EventNames.OPEN_SELECTED_CATEGORY,
  OPEN_SEARCH,
  OPEN_SAVED,
]);

/** The Catalog tab's page stack: the catalog root, categories, products and their options. */
export class CatalogStackStoreModel extends PageStackStore {
  constructor(deps: PageStackDependencies) {
    super(CATALOG_ROUTES, deps);
  }

  getInitialProductStack(): StackRecord[] {
    return this.initialStack();
  }

  protected handle(payload: EventPayload): void {
    const name = payload.eventName;
    if (PUSHED.has(name)) {
      this.push(payload);
    } else if (name === EventNames.GO_BACK || name === EventNames.GO_TO_WELCOME) {
      this.stepBack();
      this.sendStatusUpdate();
    } else if (name === EventNames.OPEN_TOP_CATALOG) {
      this.returnToRoot();
      this.sendStatusUpdate();
    } else if (name === EventNames.CATALOG_STATUSBAR_UPDATE) {
      this.deps.dispatcher.dispatch(
        WHITE_TOPPED.has(this.getTopId())
          ? EventNames.SET_DEFAULT_STATUSBAR
          : EventNames.WELCOME_STATUSBAR_UPDATE,
      );
    }
  }

  private sendStatusUpdate(): void {
    this.deps.dispatcher.dispatch(EventNames.CATALOG_STATUSBAR_UPDATE);
  }

  /** At the root the press leaves the app; on an inner page it goes back one page. */
  hardwareBack(): boolean {
    if (this.getTopId() === this.rootId) return false;
    return this.leaveInnerPage(PUSHED);
  }
}

export const CatalogStackStore = new CatalogStackStoreModel({
  dispatcher: EventDispatcher,
  goBack: () => CatalogActions.goBack(),
  resetSaveBar: () => SaveBarState.resetData(),
});
