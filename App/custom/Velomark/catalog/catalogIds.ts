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
