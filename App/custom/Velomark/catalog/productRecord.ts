import type { Combination, OptionChoice, Product, ProductOption } from '../../../rules/types';
import { productCombinations, productPictures, storefrontUrl } from './pictures';

/** What a catalog table gives for one product; the record's other fields follow from it. */
export interface ProductEntry {
  id: number;
  sku: string;
  name: string;
  slug: string;
  price: number;
  /** Units in stock; absent for a product whose stock is not counted. */
  quantity?: number;
  description: string;
  categoryIds: number[];
  options?: ProductOption[];
  /** Variants with a stock of their own; each is given the picture of its colour. */
  combinations?: Combination[];
  /** Number of drawn gallery files; pictures drawn on request make up two to four in all. */
  gallery?: number;
  /** False for a product that has no pictures at all. */
  pictures?: boolean;
  weight: number;
  showOnFrontpage?: number;
}

export function productRecord(serverUrl: string, entry: ProductEntry): Product {
  const stocked = entry.quantity !== undefined;
  const record: Product = {
    id: entry.id,
    sku: entry.sku,
    name: entry.name,
    price: entry.price,
    unlimited: !stocked,
    ...(stocked ? { quantity: entry.quantity } : {}),
    inStock: !stocked || (entry.quantity ?? 0) > 0,
    enabled: true,
    url: `${storefrontUrl(serverUrl)}#!/${entry.slug}/p/${entry.id}`,
    description: entry.description,
  };
  if (entry.pictures !== false) {
    Object.assign(record, productPictures(serverUrl, entry, entry.gallery ?? 0));
  } else {
    record.galleryImages = [];
  }
  record.options = entry.options ?? [];
  record.combinations = entry.combinations ?? [];
  if (entry.pictures !== false) record.combinations = productCombinations(serverUrl, record);
  record.categoryIds = entry.categoryIds;
  record.defaultCategoryId = entry.categoryIds[0] ?? 0;
  record.defaultCombinationId = 0;
  record.weight = entry.weight;
  record.fixedShippingRateOnly = false;
  record.fixedShippingRate = 0;
  record.productClassId = 0;
  if (entry.showOnFrontpage !== undefined) record.showOnFrontpage = entry.showOnFrontpage;
  return record;
}

type ChoiceSpec = [text: string, priceModifier?: number];

function choices(list: ChoiceSpec[]): OptionChoice[] {
  return list.map(([text, priceModifier = 0]) => ({
    text,
    priceModifier,
    priceModifierType: 'ABSOLUTE',
  }));
}

interface ChoiceOptionFlags {
  defaultChoice?: number;
  required?: boolean;
}

function choiceOption(
  type: 'SELECT' | 'RADIO' | 'CHECKBOX',
  name: string,
  list: ChoiceSpec[],
  flags: ChoiceOptionFlags,
): ProductOption {
  const option: ProductOption = { name, type, choices: choices(list) };
  if (flags.defaultChoice !== undefined) option.defaultChoice = flags.defaultChoice;
  option.required = flags.required ?? false;
  return option;
}

export const select = (name: string, list: ChoiceSpec[], flags: ChoiceOptionFlags = {}) =>
  choiceOption('SELECT', name, list, flags);
export const radio = (name: string, list: ChoiceSpec[], flags: ChoiceOptionFlags = {}) =>
  choiceOption('RADIO', name, list, flags);
export const checkbox = (name: string, list: ChoiceSpec[], flags: ChoiceOptionFlags = {}) =>
  choiceOption('CHECKBOX', name, list, flags);
export const textField = (name: string, required = false): ProductOption => ({
  name,
  type: 'TEXTFIELD',
  required,
});
