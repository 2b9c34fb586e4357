// Records of the store service (REST, version 3) as the catalog keeps them. Fields may be absent;
// readers treat an absent field as empty, zero or false.

export type Id = number;

export type PriceModifierType = 'ABSOLUTE' | 'PERCENT' | string;

export interface OptionChoice {
  text: string;
  priceModifier?: number;
  priceModifierType?: PriceModifierType;
}

export type OptionType =
  'SELECT' | 'RADIO' | 'CHECKBOX' | 'TEXTFIELD' | 'TEXTAREA' | 'DATE' | 'FILES' | string;

export interface ProductOption {
  name: string;
  type: OptionType;
  choices?: OptionChoice[];
  defaultChoice?: number;
  required?: boolean;
}

export interface CombinationOption {
  name: string;
  value: string;
}

export interface Combination {
  id?: Id;
  options?: CombinationOption[];
  price?: number;
  unlimited?: boolean;
  quantity?: number;
  sku?: string;
  /** The variant's own picture (the product in the variant's colour) and its thumbnails. */
  imageUrl?: string;
  hdThumbnailUrl?: string;
  smallThumbnailUrl?: string;
  originalImage?: ImageRecord;
}

export interface GalleryImage {
  id?: Id;
  url?: string;
  thumbnail?: string;
  width?: number;
  height?: number;
  orderBy?: number;
  alt?: string;
}

export interface ImageRecord {
  url?: string;
  width?: number;
  height?: number;
}

export interface Product {
  id: Id;
  sku?: string;
  name?: string;
  price?: number;
  unlimited?: boolean;
  quantity?: number;
  inStock?: boolean;
  enabled?: boolean;
  url?: string;
  description?: string;
  imageUrl?: string;
  smallThumbnailUrl?: string;
  hdThumbnailUrl?: string;
  originalImage?: ImageRecord;
  galleryImages?: GalleryImage[];
  options?: ProductOption[];
  combinations?: Combination[];
  categoryIds?: Id[];
  defaultCategoryId?: Id;
  defaultCombinationId?: Id;
  weight?: number;
  fixedShippingRateOnly?: boolean;
  fixedShippingRate?: number;
  productClassId?: Id;
  showOnFrontpage?: number;
  // Semi-cached views and the service may carry further fields; they travel as they come.
  [extra: string]: unknown;
}

export interface Category {
  id: Id;
  parentId?: Id;
  orderBy?: number;
  name?: string;
  productIds?: Id[];
  productCount?: number;
  enabledProductCount?: number;
  enabled?: boolean;
  thumbnailUrl?: string;
  hdThumbnailUrl?: string;
  originalImageUrl?: string;
  originalImage?: ImageRecord;
  url?: string;
  // Filled in at run time by the data manager when a view is built.
  products?: Product[];
  subcategories?: Category[];
  [extra: string]: unknown;
}

export interface FormatsAndUnits {
  currency?: string;
  currencyPrefix?: string;
  currencySuffix?: string;
  dateFormat?: string;
  timezone?: string;
  orderNumberPrefix?: string;
  orderNumberSuffix?: string;
  [extra: string]: unknown;
}

export interface StoreProfile {
  generalInfo?: {
    storeId?: Id;
    storeUrl?: string;
    starterSite?: { generatedUrl?: string; [extra: string]: unknown };
    [extra: string]: unknown;
  };
  formatsAndUnits?: FormatsAndUnits;
  company?: {
    companyName?: string;
    email?: string;
    phone?: string;
    street?: string;
    city?: string;
    postalCode?: string;
    countryCode?: string;
    stateOrProvinceCode?: string;
    [extra: string]: unknown;
  };
  settings?: {
    storeName?: string;
    closed?: boolean;
    hideOutOfStockProductsInStorefront?: boolean;
    [extra: string]: unknown;
  };
  account?: Record<string, unknown>;
  taxes?: unknown[];
  taxSettings?: Record<string, unknown>;
  [extra: string]: unknown;
}

/** Date stamps of the service ("2026-12-23 10:00:00 +0000"); the built-in catalog has productsUpdated 0. */
export interface LatestStats {
  productsUpdated?: string | number;
  profileUpdated?: string | number;
  [extra: string]: unknown;
}

export interface DeletedProductEntry {
  id: Id;
  date?: string;
  [extra: string]: unknown;
}

/** One page of a list answer. */
export interface Page<T> {
  total: number;
  count: number;
  offset?: number;
  limit?: number;
  items: T[];
}

export interface ShippingMethod {
  id: string;
  shippingMethodName: string;
  detail: string;
  shippingRate: number;
}

/** The built-in catalog of a build. */
export interface BuiltInCatalog {
  products: { items: Product[] };
  categories: { items: Category[] };
  store: StoreProfile;
  shippings?: { items: ShippingMethod[] };
}

/** One chosen value of an option: a choice record, or only `text` for a typed text. */
export interface OptionValue {
  text: string;
  priceModifier?: number;
  priceModifierType?: PriceModifierType;
}

/** Option name to the ordered list of chosen values. */
export type SelectedOptions = Record<string, OptionValue[]>;

export interface CartItem {
  product: Product;
  count: number;
  selectedOptions: SelectedOptions;
  /** The unit price the entry was added or last edited at; absent in bags stored by older builds. */
  unitPrice?: number;
}

export interface ContactEntry {
  text: string;
  link: string;
  url: string;
}

/** A picture of the build (a bundled module id) or an address. */
export type Picture = number | string | { uri: string } | null | undefined;

export interface StoreInfo {
  storeId?: Id | string | null;
  accessToken?: string;
  settings?: {
    storeName?: string;
    storeDescription?: string;
    location?: string;
    coverImageUrl?: string;
    [extra: string]: unknown;
  };
  contactUsMessage?: string;
  contactUsTitle?: string;
  merchantImage?: Picture;
  contacts?: ContactEntry[];
  formatsAndUnits?: FormatsAndUnits;
  storeUrl?: string;
  [extra: string]: unknown;
}

/** What one category shows. */
export interface CatalogView {
  id: Id;
  name?: string;
  products?: Product[];
  subcategories?: Category[];
  productsUpdated?: string | number;
  profileUpdated?: string | number;
}

/**
 * The catalog as it travels between storage, synchronisation and the data manager: fields are named
 * by the storage keys of the store it was built for (see StorageKeys).
 */
export type CatalogSnapshot = Record<string, unknown>;

/** The title of the catalog's root (category 0). */
export const ROOT_CATEGORY_NAME = 'Catalog';
