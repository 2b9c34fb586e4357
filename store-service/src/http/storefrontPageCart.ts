/*
 * Turns an untyped checkout record into a priced cart, or throws a 400 at the first thing that
 * does not fit. storefrontCart checks the record and its number of lines, then matches each entry
 * to an enabled product of the shop. optionValues swaps the texts given for an option for the
 * catalog's own choices, and calculateSubtotal prices the result. Product names and prices
 * therefore come from the shop, while the record supplies ids, quantities, option texts and the
 * gotoCheckout flag.
 */
import type { OptionValue, Product, SelectedOptions } from '../../../App/rules/types';
import { calculateSubtotal } from '../../../App/rules/OptionHelpers';
import { isRecord } from '../state/mergePatch';
import type { Shop } from '../state/Shop';
import { badRequest } from './HttpError';

// The storefront builds its cart from the checkout record the app put in the link: products by id,
// options by name and choice text, all looked up in the shop's own catalog (never trusted prices).

const MAX_LINES = 100;
/**
 * The limit of one line, not of the cart: two lines may each ask for this many.
 */
const MAX_QUANTITY = 100_000;
const SINGLE_CHOICE_TYPES = ['SELECT', 'RADIO'];
const CHOICE_TYPES = [...SINGLE_CHOICE_TYPES, 'CHECKBOX'];
const TEXT_TYPES = ['TEXTFIELD', 'TEXTAREA'];
const MAX_TEXT = 2000;

interface CartLine {
  id: number;
  name: string;
  quantity: number;
  /** Option name to the chosen texts, in the record's order. */
  options: [string, string[]][];
  unitPrice: number;
  total: number;
  selectedOptions: SelectedOptions;
  product: Product;
}

export interface StorefrontCart {
  gotoCheckout: boolean;
  lines: CartLine[];
  subtotal: number;
}

const invalid = (message: string) => badRequest(message, 'INVALID_CART');

function optionValues(product: Product, name: string, given: unknown): OptionValue[] {
  // A lone value becomes a list of one, so "Red" and ["Red"] give the same result.
  const texts = Array.isArray(given) ? given : [given];
  if (!texts.every((text) => typeof text === 'string')) {
    throw invalid(`The option ${name} of ${product.name} must be a text or a list of texts`);
  }
  if (texts.some((text) => (text as string).length > MAX_TEXT)) {
    throw invalid(`The option ${name} of ${product.name} is longer than ${MAX_TEXT} characters`);
  }
  const option = product.options?.find((candidate) => candidate.name === name);
  // An empty list passes the checks of a choice option and yields no values, while a text option
  // needs exactly one text.
  if (option && CHOICE_TYPES.includes(option.type)) {
    if (SINGLE_CHOICE_TYPES.includes(option.type) && texts.length > 1) {
      throw invalid(`The option ${name} of ${product.name} takes one choice, not ${texts.length}`);
    }
    // A choice named twice would be priced twice.
    if (new Set(texts).size < texts.length) {
      throw invalid(`The option ${name} of ${product.name} names a choice more than once`);
    }
    return texts.map((text) => {
      const choice = option.choices?.find((candidate) => candidate.text === text);
      if (!choice) throw invalid(`${product.name} has no choice "${text}" for ${name}`);
      // A copy, so a field set on the cart's choice does not change the catalog's.
      return { ...choice };
    });
  }
  if (option && TEXT_TYPES.includes(option.type) && texts.length === 1) {
    return [{ text: texts[0] as string }];
  }
  // Reached by an unknown name, by an option type in neither list, and by a text option without
  // exactly one text.
  throw invalid(`${product.name} has no option ${name}`);
}

/** The cart of a checkout record, each line priced from the shop's catalog; a 400 when it does not fit. */
export function storefrontCart(shop: Shop, record: unknown): StorefrontCart {
  if (!isRecord(record)) throw invalid('The cart must be a JSON record');
  const { products, gotoCheckout } = record;
  if (!Array.isArray(products) || products.length === 0) {
    throw invalid('The cart must list at least one product');
  }
  if (products.length > MAX_LINES) {
    throw invalid(`A cart holds at most ${MAX_LINES} lines; this one has ${products.length}`);
  }
  // Built once per cart, so each line is a lookup by id. Disabled products are absent and are
  // refused like unknown ids.
  const catalog = new Map(shop.products({ enabled: true }).map((p) => [p.record.id, p.record]));
  const lines = products.map((entry, at): CartLine => {
    if (!isRecord(entry)) throw invalid(`Line ${at + 1} of the cart is not a record`);
    const { id, quantity, options = {} } = entry;
    if (
      !Number.isSafeInteger(quantity) ||
      (quantity as number) < 1 ||
      (quantity as number) > MAX_QUANTITY
    ) {
      throw invalid(`Line ${at + 1} needs a whole quantity from 1 to ${MAX_QUANTITY}`);
    }
    // The id must be a number: the text "12" gives no product even when 12 is in the catalog.
    const product = Number.isSafeInteger(id) ? catalog.get(id as number) : undefined;
    if (!product) throw invalid(`Line ${at + 1}: the shop sells no product ${String(id)}`);
    if (!isRecord(options)) throw invalid(`Line ${at + 1}: options must be a record`);
    const selectedOptions: SelectedOptions = {};
    for (const [name, given] of Object.entries(options)) {
      selectedOptions[name] = optionValues(product, name, given);
    }
    const count = quantity as number;
    // Priced for one unit and multiplied below: a unit price of 4.5 with quantity 3 makes a total
    // of 13.5.
    const unitPrice = calculateSubtotal([{ product, selectedOptions, count: 1 }]);
    return {
      id: product.id,
      name: product.name ?? '',
      quantity: count,
      options: Object.entries(selectedOptions).map(([name, values]) => [
        name,
        values.map((v) => v.text),
      ]),
      unitPrice,
      total: unitPrice * count,
      selectedOptions,
      product,
    };
  });
  const subtotal = lines.reduce((sum, line) => sum + line.total, 0);
  // Only a literal true sets the flag; "true" or 1 gives false.
  return { gotoCheckout: gotoCheckout === true, lines, subtotal };
}
