import type { Id, OptionValue, Product, SelectedOptions } from '../rules/types';
import { Settings } from '../config/Settings';
import { getDataManager } from '../data/getDataManager';
import { EventDispatcher, type Dispatcher } from './EventDispatcher';
import { EventNames } from './EventNames';
import { SaveBarState, type SaveBarStateModel } from './SaveBarState';

/** Finds a product of the catalog by id; none when the catalog does not hold it. */
type ProductLookup = (productId: Id | string) => Product | null | undefined;

const catalogLookup: ProductLookup = (productId) => getDataManager().getProductById(productId);

const SINGLE_CHOICE_TYPES = ['SELECT', 'RADIO'];

/** The product the shopper is looking at and its option values; nothing of it is stored. */
export class ProductActionsModel {
  // An empty record until a product is opened; screens test for its `id`.
  private currentProduct = {} as Product;
  private optionValues: SelectedOptions = {};

  constructor(
    private readonly lookup: ProductLookup = catalogLookup,
    private readonly dispatcher: Dispatcher = EventDispatcher,
    private readonly saveBar: SaveBarStateModel = SaveBarState,
  ) {}

  /** Opens the product details of a catalog product; an id the catalog does not hold opens nothing. */
  open(productId: Id | string): void {
    const product = this.lookup(productId);
    if (product) this.setCurrentProduct(product);
  }

  setCurrentProduct(product: Product): void {
    this.currentProduct = product;
    this.optionValues = this.getDefaultOptionValues();
    this.dispatcher.dispatch(EventNames.OPEN_PRODUCT_DETAILS, { product });
  }

  getCurrentProduct(): Product {
    return this.currentProduct;
  }

  getOptionValues(): SelectedOptions {
    return this.optionValues;
  }

  setOptionValues(optionValues: SelectedOptions): void {
    this.optionValues = optionValues;
  }

  /**
   * A new map with the defaults of the current product: each optional single-choice option takes
   * its default choice (the first when none is named); required options start without a value.
   */
  getDefaultOptionValues(): SelectedOptions {
    const values: SelectedOptions = {};
    for (const option of this.currentProduct.options ?? []) {
      if (!SINGLE_CHOICE_TYPES.includes(option.type) || option.required === true) continue;
      const choices = option.choices ?? [];
      if (choices.length === 0) continue;
      // A default position outside the choices falls back to the first choice.
      const choice = choices[option.defaultChoice ?? 0] ?? choices[0];
      const value: OptionValue = { text: choice.text };
      if (choice.priceModifier !== undefined) value.priceModifier = choice.priceModifier;
      if (choice.priceModifierType !== undefined)
        value.priceModifierType = choice.priceModifierType;
      values[option.name] = [value];
    }
    return values;
  }

  /** The save bar must be visible before "product-options" reaches the tab bar. */
  openOptions(): void {
    this.saveBar.setVisible(true);
    this.dispatcher.dispatch(EventNames.OPEN_PRODUCT_OPTIONS, {
      productId: this.currentProduct.id,
    });
  }
}

export const ProductActions = new ProductActionsModel();

/** Opens a product of the grid: the record as it is in the semi-cached mode, else by id. */
export function openProduct(product: Product): void {
  if (Settings.SEMI_CACHED_APP) {
    const { rowType: _rowType, ...record } = product as Product & { rowType?: string };
    ProductActions.setCurrentProduct(record as Product);
  } else {
    ProductActions.open(product.id);
  }
}
