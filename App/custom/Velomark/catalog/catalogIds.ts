// Ids of the built-in catalog, shared by the product and category tables.
export const CategoryIds = {
  BIKES: 24601010,
  ROAD_GRAVEL: 24601020,
  CITY_COMMUTER: 24601030,
  HELMETS: 24601040,
  PARTS: 24601050,
  ACCESSORIES: 24601060,
  GIFT_CARDS: 24601070,
} as const;

/** A product that was taken off sale; categories may still list it. */
export const RETIRED_PRODUCT_ID = 61003199;

/** Built-in products that tests and benchmarks name. */
export const ProductIds = {
  /** Road bike with options of every kind and a description with links. */
  STRADA: 61003101,
  /** Touring bike, none left in stock. */
  BREVET: 61003104,
  AERO_HELMET: 61003109,
  /** Kids' helmet, no options. */
  KIDS_HELMET: 61003111,
  INNER_TUBE: 61003116,
  CASSETTE: 61003118,
  SADDLE: 61003122,
  LIGHT_SET: 61003124,
  U_LOCK: 61003125,
  PUMP: 61003126,
  BOTTLE: 61003127,
  MULTI_TOOL: 61003130,
  /** A product of the catalog's root itself. */
  CAP: 61003133,
} as const;
