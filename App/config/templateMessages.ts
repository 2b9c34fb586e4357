/**
 * Holds the English interface texts as a flat table from key to string, frozen at load, so a shop
 * or language has to put its texts in a table of its own; assigning to this one throws in module
 * code. Because the type accepts any string as a key, the compiler does not catch a misspelt key,
 * here or in a lookup. Names in braces are slots filled at display time: BAG_CHECK_UNITS_LOWERED
 * with name Cap, left 2, had 5 and now 2 reads "Cap: 2 left, your bag had 5, now 2". Renaming a
 * slot therefore means changing the translations and the filling code together.
 */
export type MessagesTable = Record<string, string>;

/**
 * The template texts, in table order (the contact lines are read in this order). An empty text is
 * one the shop's build supplies.
 */
export const TEMPLATE_MESSAGES: Readonly<MessagesTable> = Object.freeze({
  // Catalog, welcome header and loading
  WELCOME_STORE_NAME: '',
  WELCOME_STORE_DESCRIPTION: '',
  WELCOME_LOCATION: '',
  LOADING_CATALOG_TEXT: 'Loading catalog',
  CHOOSE_STORE_TEXT: 'Choose other restaurant',

  // Product details, options and quantity
  PRODUCT_DETAILS_CHOOSE_OPTIONS: 'Choose options',
  PRODUCT_DETAILS_ADD_TO_BAG_BUTTON: 'Add to Bag',
  PRODUCT_DETAILS_ADD_MORE: 'Add More',
  PRODUCT_OUT_OF_STOCK: 'Out of Stock',
  PRODUCT_DETAILS_AVAILABLE_ONE: 'available',
  PRODUCT_DETAILS_AVAILABLE_MANY: 'available',
  PRODUCT_OPTIONS_CATALOG_TITLE: 'Choose Options',
  PRODUCT_OPTIONS_BUY: 'Buy',
  PRODUCT_OPTIONS_SOLD_OUT: 'Sold out',
  PRODUCT_OPTIONS_REQUIRED: '(required)',
  PRODUCT_OPTIONS_PLACEHOLDER: 'Your text here...',
  CART_BUTTON_ITEMS: 'items',

  // Bag page and the clear-bag question
  YOUR_BAG_TITLE: 'Your Bag',
  YOUR_BAG_ITEMS_BLOCK: 'items:',
  YOUR_BAG_ONE_ITEM_BLOCK: 'item:',
  // A no-break space keeps the last two words together.
  YOUR_BAG_EMPTY_TEXT: 'Your shopping bag is waiting for its first\u00a0product',
  YOUR_BAG_ADD_PRODUCTS_BUTTON: 'Add Products',
  YOUR_BAG_CHECKOUT_BUTTON: 'Checkout',
  YOUR_BAG_APPLE_PAY_BUTTON: 'Buy with',
  YOUR_BAG_HAS_OLD_ORDER_TEXT_1: 'Already placed this order?',
  YOUR_BAG_HAS_OLD_ORDER_TEXT_2: 'Clear the bag and start a new order',
  YOUR_BAG_CHECKOUT_WITH_COUPON: 'I have a coupon code',
  YOUR_BAG_CHECKOUT_AVAILABILITY_WARN: 'Checkout is not available',
  YOUR_BAG_CHECKOUT_NO_STOREFRONT: "Checkout opens once the shop's storefront is known",
  CLEAR_CART_POPUP_TITLE: 'Clear your bag',
  CLEAR_CART_POPUP_YES: 'Yes',
  CLEAR_CART_POPUP_NO: 'No',

  // Detailed bag and item editing
  DETAILED_CART_ONE_ITEM: 'item in your bag',
  DETAILED_CART_MANY_ITEMS: 'items in your bag',
  DETAILED_CART_CLEAR_BUTTON: 'Clear',
  CART_REMOVE_FROM_CART: 'Remove',
  PRODUCT_OPTIONS_CART_TITLE: 'Edit items',
  PRODUCT_OPTIONS_SAVE: 'Save',
  CART_NOT_KEPT_TITLE: 'Your bag can not be kept on this device',
  CART_NOT_KEPT_TEXT:
    'This device did not let the app store your bag (its storage may be full). What you add stays in the bag while the app is open, but it will be gone when the app starts again.',
  CART_ITEMS_MERGED_TITLE: 'Items combined',
  CART_ITEMS_MERGED_TEXT: 'The same item was already in your bag: it is now one line of {count}.',
  CART_ITEMS_MERGED_LIMIT: 'Only {max} are available, so the line holds {max}.',

  // Catalog search ({query}, {count} and {shown} are filled in)
  SEARCH_PLACEHOLDER: 'Search products',
  SEARCH_FIELD_LABEL: 'Search the catalog',
  SEARCH_TITLE: 'Search',
  SEARCH_HINT: 'Type a product name, a code or a category',
  SEARCH_ONE_RESULT: '1 product found',
  SEARCH_MANY_RESULTS: '{count} products found',
  SEARCH_NO_RESULTS: 'No products match “{query}”',
  SEARCH_NO_RESULTS_SEMI_CACHED:
    'No products match “{query}” in the categories opened so far: only those are searched on this device.',
  SEARCH_CLEAR: 'Clear search',
  SEARCH_MORE_RESULTS: 'The first {shown} are shown: type more to narrow the search',

  // The bag checked against the shop before checkout ({name} etc. are filled in)
  BAG_CHECK_PRICE_CHANGED: '{name}: {price}, was {previous}',
  BAG_CHECK_UNITS_LOWERED: '{name}: {left} left, your bag had {had}, now {now}',
  BAG_CHECK_NO_LONGER_SOLD: '{name}: no longer sold, removed',
  BAG_CHECK_SOLD_OUT: '{name}: sold out, removed',
  BAG_CHECK_OPTION_GONE: '{name}: {option} is no longer offered, removed',
  BAG_CHECK_UNREACHABLE: 'Prices could not be checked: the shop could not be reached.',
  BAG_CHECK_TITLE: 'Your bag has changed',
  BAG_CHECK_MORE: 'and {count} more changes',
  BAG_LIMIT_TITLE: 'Your bag can not be sent to checkout',
  BAG_LIMIT_LINES:
    "Your bag has {lines} lines; the shop's checkout takes at most {max}. Remove some to check out.",
  BAG_LIMIT_UNITS:
    "{name}: {count} units in one line; the shop's checkout takes at most {max}. Lower the count to check out.",
  BAG_LIMIT_TEXT:
    '{name}: {option} is longer than the {max} characters the shop takes. Shorten it to check out.',
  BAG_LIMIT_LINK:
    'Your bag holds more text than one checkout can carry. Shorten the longest notes or remove some items to check out.',
  BAG_LINES_NEAR_LIMIT: "{lines} of the {max} lines the shop's checkout takes",
  OPTION_TEXT_NEAR_LIMIT: '{length} of {max} characters',
  BAG_CHECK_INTRO: 'The shop has changed since these products went into your bag:',
  BAG_CHECK_SUBTOTAL: 'New subtotal: {subtotal}',
  BAG_CHECK_CONFIRM: 'Continue to checkout',
  BAG_CHECK_BACK: 'Back to the bag',
  BAG_CHECK_BUSY: 'Checking your bag with the shop',
  BAG_CHECK_DISMISS: 'Dismiss',

  // Customer profile
  PROFILE_TITLE: 'Your Profile',
  PROFILE_INPUT_NAME: 'Full Name',
  PROFILE_INPUT_EMAIL: 'Email',
  PROFILE_INPUT_PHONE: 'Phone',
  PROFILE_INPUT_STREET: 'Street address, P.O. box',
  PROFILE_INPUT_APARTMENT: 'Apartment, suite, unit, building, floor',
  PROFILE_INPUT_CITY: 'City',
  PROFILE_INPUT_STATE: 'State',
  PROFILE_INPUT_ZIPCODE: 'Zip Code',

  // Tab bar
  TAB_BAR_BUTTON_CATALOG: 'Catalog',
  TAB_BAR_BUTTON_CART: 'Your Bag',
  TAB_BAR_BUTTON_ABOUT: 'About',
  TAB_BAR_BUTTON_TALK: 'Contact Me',
  TAB_BAR_BUTTON_PROFILE: 'Profile',

  // Contact page
  TALK_GREET_TEXT:
    "Hello!\nDon't hesitate to contact us for any question or feedback that you might have.",
  TALK_CONTACT_INFO_1_TEXT: '',
  TALK_CONTACT_INFO_2_TEXT: '',
  TALK_CONTACT_INFO_3_TEXT: '',
  TALK_CONTACT_INFO_1_LINK_TEXT: '',
  TALK_CONTACT_INFO_2_LINK_TEXT: '',
  TALK_CONTACT_INFO_3_LINK_TEXT: '',
  TALK_CONTACT_INFO_1_URL: '',
  TALK_CONTACT_INFO_2_URL: '',
  TALK_CONTACT_INFO_3_URL: '',

  // About page
  ABOUT_OWNER_NAME: '',
  ABOUT_HEADER: '',
  ABOUT_TEXT: '',
  ABOUT_CONTACTS_EMAIL_TEXT: '',
  ABOUT_CONTACTS_EMAIL_URL: '',
  ABOUT_CONTACTS_LINK_TEXT: '',
  ABOUT_CONTACTS_LINK_URL: '',
  ABOUT_FB_URL: '',
  ABOUT_FB_APP_URL: '',
  ABOUT_TWITTER_URL: '',
  ABOUT_TWITTER_APP_URL: '',
  ABOUT_VK_URL: '',
  ABOUT_VK_APP_URL: '',
  ABOUT_INSTAGRAM_URL: '',
  ABOUT_INSTAGRAM_APP_URL: '',
  ABOUT_PINTEREST_URL: '',
  ABOUT_PINTEREST_APP_URL: '',

  // Carried for builds; no screen shows them
  ABOUT_GOOGLE_URL: '',
  PRODUCT_DETAILS_AVAILABLE_OPTIONS: 'Available Options',
  PRODUCT_DETAILS_BUY_NOW: 'Buy Now',
  PRODUCT_DETAILS_EGOOD: 'This application does not support purchasing digital content.',
  YOUR_BAG_SUBTOTAL: 'Subtotal ({1} items)',
  YOUR_BAG_SHIPPING: 'Shipping',
  YOUR_BAG_TAX: 'Tax',
  YOUR_BAG_TOTAL: 'Total',
  PROFILE_INPUT_COUNTRY: 'Choose Country',
  TERMS_AND_CONDITION: 'Agree with terms and conditions',

  // Spoken only: screen readers' labels and announcements
  PRODUCT_IN_STOCK: 'In stock',
  ADDED_TO_BAG: 'Added to bag',

  // The shop owner's catalog health page ({id}, {time}, {ms} and {count} are filled in)
  HEALTH_TITLE: 'Catalog health',
  HEALTH_STORE: 'Store {id}',
  HEALTH_LAST_SYNC: 'Last synchronisation',
  HEALTH_NOT_STARTED: 'not yet started',
  HEALTH_RUNNING: 'running since {time}',
  HEALTH_REACHED: 'reached the store service at {time} ({ms} ms)',
  HEALTH_FAILED: 'failed at {time} ({ms} ms)',
  HEALTH_PRODUCTS_STAMP: 'Products changed on the service',
  HEALTH_PROFILE_STAMP: 'Profile changed on the service',
  HEALTH_LAST_SUCCESS: 'Last successful synchronisation',
  HEALTH_NEVER: 'never',
  HEALTH_NONE: 'none',
  HEALTH_PRODUCTS: 'Products',
  HEALTH_CATEGORIES: 'Categories',
  HEALTH_SYNC_REQUESTS: 'Requests of the last synchronisation',
  HEALTH_ALL_REQUESTS: 'Requests since the app started',
  HEALTH_REQUESTS: '{count} in {ms} ms',
  HEALTH_STORAGE: 'Storage used',
  HEALTH_MEASURING: 'measuring…',
  HEALTH_SEARCH_INDEX: 'Products in the search index',
  HEALTH_FAILURES: 'Failures',
  HEALTH_NO_FAILURES: 'None since the app started',
  HEALTH_SYNC_NOW: 'Synchronise now',
  HEALTH_SYNCING: 'Synchronising…',
  HEALTH_OPEN_SHOP: 'Open the shop',

  // Multi-store: a newly chosen shop's bag on its way, and a link to a page of another shop
  YOUR_BAG_LOADING_STORE: 'Loading your bag at {storeName}…',
  LINK_OTHER_STORE_TITLE: 'Open {storeName}?',
  LINK_OTHER_STORE_TEXT:
    'This link opens a page of {storeName}. Your bag at {currentName} is kept for when you come back.',
  LINK_OTHER_STORE_YES: 'Open {storeName}',
  LINK_OTHER_STORE_NO: 'Stay here',
  UNKNOWN_STORE_NOTICE: 'That shop is not in this app.',
  // A page whose part of the app is still on its way
  PAGE_LOADING: 'Loading page',
  PAGE_LOAD_FAILED: 'This page could not be loaded.',
  PAGE_LOAD_AGAIN: 'Try again',
});
