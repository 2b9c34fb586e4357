import { MESSAGES } from '../../config/Messages';
import type { CartItem, Product, SelectedOptions } from '../../rules/types';
import { formatPrice } from '../../rules/FormatHelpers';
import { OptionsScreen, type SaveBarContent } from './OptionsScreen';
import { isMaximumPresent } from '../../rules/OptionsModel';
import { calculateSubtotal } from '../../rules/OptionHelpers';
import { unitsLeftBeside } from '../../rules/OptionRules';
import { SaveBarState } from '../../state/SaveBarState';
import { CartActions } from '../../state/CartActions';
import { CartStore } from '../../state/CartStore';
import { mergeEditedEntry } from '../../state/mergeEditedEntry';

/** The options screen on an entry already in the bag: "Save" changes it, a count of 0 removes it. */
export class CartItemOptionsScreen extends OptionsScreen {
  _getCurrentProduct(): Product {
    return CartStore.getCurrentItem().product ?? ({} as Product);
  }

  // The screen edits a copy: the bag is untouched until the save.
  _getSelectedOptions(): SelectedOptions {
    return CartStore.getCurrentItem().selectedOptions ?? {};
  }

  _getInitProductCount(): number {
    return CartStore.getCurrentItem().count ?? 0;
  }

  _getButtonText(): string {
    return MESSAGES.PRODUCT_OPTIONS_SAVE;
  }

  _getTitle(): string {
    return MESSAGES.PRODUCT_OPTIONS_CART_TITLE;
  }

  // The entry's own units are not subtracted; those of the bag's other entries of the same
  // combination are, or the entries together could hold more than the stock.
  _calculateMaximalQuantity(product: Product, selectedOptions: SelectedOptions): number {
    return unitsLeftBeside(
      product,
      selectedOptions,
      CartStore.getOtherItems(CartStore.getCurrentItem()),
    );
  }

  // The editor can empty a required text: such an entry is not saved, only removed (count 0).
  _saveBarContent(count: number, max: number): SaveBarContent {
    const { product, selectedOptions, store } = this.model;
    if (count > 0 && this.lacksRequiredValue()) {
      return { price: '', text: MESSAGES.PRODUCT_DETAILS_CHOOSE_OPTIONS, enabled: false };
    }
    return {
      price:
        count > 0
          ? formatPrice(
              calculateSubtotal([{ product, selectedOptions, count }]),
              store.formatsAndUnits,
            )
          : '',
      text: count > 0 ? MESSAGES.PRODUCT_OPTIONS_SAVE : MESSAGES.CART_REMOVE_FROM_CART,
      enabled: isMaximumPresent(max),
    };
  }

  _saveSelectedOptions(selectedOptions: SelectedOptions): void {
    const entry: CartItem = CartStore.getCurrentItem();
    mergeEditedEntry(entry, selectedOptions, this._getProductCount());
  }

  _goBack(): void {
    SaveBarState.resetData();
    CartActions.goBack();
  }
}
