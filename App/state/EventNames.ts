import type { CatalogView, Id, Product, SelectedOptions } from '../rules/types';

type NoFields = Record<never, never>;

/**
 * The fields each event carries beside its `eventName`, by constant; the compiler holds senders and
 * handlers to them, and `EventNames` must name exactly these constants.
 */
interface FieldsByConstant {
  OPEN_CATALOG: NoFields;
  OPEN_TOP_CATALOG: NoFields;
  OPEN_PRODUCT_DETAILS: { product: Product };
  /** The product whose options are opened (the address names it). */
  OPEN_PRODUCT_OPTIONS: { productId?: Id };
  OPEN_ABOUT: NoFields;
  OPEN_TALK: NoFields;
  OPEN_CATEGORIES_SELECTOR: NoFields;
  /** The category page keeps the category it was opened for; a page opened without one shows the current. */
  OPEN_SELECTED_CATEGORY: { categoryId?: Id; name?: string };
  GO_BACK: NoFields;
  BUY: NoFields;
  OPEN_YOUR_BAG: NoFields;
  OPEN_DETAILED_BAG: NoFields;
  OPEN_PROFILE: NoFields;
  OPEN_PRODUCT_QUANTITY: NoFields;
  /** The product of the bag entry edited. */
  OPEN_CART_ITEM_OPTIONS: { productId?: Id };
  CART_GO_BACK: NoFields;
  /** Copies of the product and of the selected options, made by the sender. */
  ADD_TO_CART: { product: Product; selectedOptions: SelectedOptions; count: number };
  REMOVE_FROM_CART: NoFields;
  CLEAR_CART: NoFields;
  /** The view to show, its `name` set by the sender. */
  OPEN_CATEGORY_ON_LOAD: { catalog: CatalogView };
  OPEN_CATEGORIES_SELECTOR_ON_LOAD: NoFields;
  SET_CURRENT_CATEGORY: { currentCategory: CatalogView };
  CATEGORY_FETCH_FAILED: { categoryId: Id };
  NAVBAR_UPDATE: NoFields;
  GO_TO_WELCOME: NoFields;
  GO_TO_CART: NoFields;
  WELCOME_STATUSBAR_UPDATE: NoFields;
  SET_DEFAULT_STATUSBAR: NoFields;
  ABOUT_STATUSBAR_UPDATE: NoFields;
  CATALOG_STATUSBAR_UPDATE: NoFields;
  /** The store whose catalog data has just been installed. */
  CATALOG_CHANGED: { storeId: Id | string | null | undefined };
  OPEN_SEARCH: NoFields;
  OPEN_SAVED: NoFields;
}

// Event texts travel in `eventName`; they are also the route ids and the screen names reported to
// the analytics tracker. Kept in definition order.
export const EventNames = {
  OPEN_CATALOG: 'open-catalog',
  OPEN_TOP_CATALOG: 'open-top-catalog',
  OPEN_PRODUCT_DETAILS: 'product-details',
  OPEN_PRODUCT_OPTIONS: 'product-options',
  OPEN_ABOUT: 'open-about',
  OPEN_TALK: 'open-talk',
  OPEN_CATEGORIES_SELECTOR: 'open-categories-selector',
  OPEN_SELECTED_CATEGORY: 'category-selected',
  GO_BACK: 'go-back',
  BUY: 'buy',
  OPEN_YOUR_BAG: 'open-your-bag-page',
  OPEN_DETAILED_BAG: 'open-detailed-bag',
  OPEN_PROFILE: 'open-profile',
  OPEN_PRODUCT_QUANTITY: 'open-product-quantity',
  OPEN_CART_ITEM_OPTIONS: 'open-cart-item-options',
  CART_GO_BACK: 'cart-go-back',
  ADD_TO_CART: 'add-to-cart',
  REMOVE_FROM_CART: 'remove-from-cart',
  CLEAR_CART: 'clear-cart',
  OPEN_CATEGORY_ON_LOAD: 'open-category-on-load',
  OPEN_CATEGORIES_SELECTOR_ON_LOAD: 'open-categories-selector-on-load',
  SET_CURRENT_CATEGORY: 'set-current-category',
  CATEGORY_FETCH_FAILED: 'category-fetch-failed',
  NAVBAR_UPDATE: 'navbar-update',
  GO_TO_WELCOME: 'open-welcome',
  GO_TO_CART: 'open-cart',
  WELCOME_STATUSBAR_UPDATE: 'welcome-statusbar-update',
  SET_DEFAULT_STATUSBAR: 'set-default-statusbar',
  ABOUT_STATUSBAR_UPDATE: 'about-statusbar-update',
  CATALOG_STATUSBAR_UPDATE: 'catalog-statusbar-update',
  CATALOG_CHANGED: 'catalog-changed',
  OPEN_SEARCH: 'open-search',
  OPEN_SAVED: 'open-saved',
} as const satisfies Record<keyof FieldsByConstant, string>;

export type EventName = (typeof EventNames)[keyof typeof EventNames];

/** The fields of each event, by its text. */
export type EventFields = {
  [K in keyof FieldsByConstant as (typeof EventNames)[K]]: FieldsByConstant[K];
};

/** The events that carry nothing beside their name. */
export type BareEventName = {
  [N in EventName]: NoFields extends EventFields[N] ? N : never;
}[EventName];

/** The record every handler receives: the name and the fields of one event. */
export type EventPayload<N extends EventName = EventName> = {
  [K in N]: { readonly eventName: K } & EventFields[K];
}[N];
