import { MESSAGES } from '../../config/Messages';
import type { Product, SelectedOptions } from '../../rules/types';
import { CatalogActions } from '../../state/CatalogActions';
import { CatalogStore } from '../../state/CatalogStore';
import { CartActions } from '../../state/CartActions';
import { OptionsScreen } from './OptionsScreen';
import { isMaximumPresent } from '../../rules/OptionsModel';
import { ProductActions } from '../../state/ProductActions';
import { SaveBarState } from '../../state/SaveBarState';

/** The options screen opened from the product details: starts from the defaults, "Buy" adds to the bag. */
export class CatalogOptionsScreen extends OptionsScreen {
  _getCurrentProduct(): Product {
    return ProductActions.getCurrentProduct();
  }

  // Every opening starts from the product's defaults, not from earlier choices.
  _getSelectedOptions(): SelectedOptions {
    return ProductActions.getDefaultOptionValues();
  }

  _getButtonText(): string {
    return MESSAGES.PRODUCT_OPTIONS_BUY;
  }

  _saveSelectedOptions(selectedOptions: SelectedOptions): void {
    ProductActions.setOptionValues(selectedOptions);
    CartActions.addToCart(
      ProductActions.getCurrentProduct(),
      selectedOptions,
      this._getProductCount(),
    );
    // The product details take the saved values on this change.
    CatalogStore.trigger('change');
  }

  _goBack(): void {
    SaveBarState.resetData();
    CatalogActions.goBack();
  }

  _getMinimalProductCount(): number {
    return isMaximumPresent(this.model.maxCount) ? 1 : 0;
  }

  _getTitle(): string {
    return MESSAGES.PRODUCT_OPTIONS_CATALOG_TITLE;
  }
}
