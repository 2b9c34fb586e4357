import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MESSAGES } from '../../config/Messages';
import type { OptionValue, Product, SelectedOptions } from '../../rules/types';
import { formatPrice } from '../../rules/FormatHelpers';
import { StoreAccessor } from '../../data/StoreAccessor';
import { NavigationBar } from '../../ui/NavigationBar';
import { ReadableScrollView } from '../../ui/ReadableScrollView';
import { CartStore } from '../../state/CartStore';
import { ProductThumb } from '../../ui/ProductThumb';
import { calculateSubtotal } from '../../rules/OptionHelpers';
import { unitsLeftBeside } from '../../rules/OptionRules';
import {
  canAddUnit,
  canRemoveUnit,
  isMaximumPresent,
  lacksRequiredValue,
  openOptionsModel,
  repriced,
  withOneLess,
  withOneMore,
  withOptionValue,
  type OptionsModel,
  type QuantityRules,
} from '../../rules/OptionsModel';
import { OptionView } from './OptionView';
import { chosenPicture } from '../../rules/productGallery';
import { QuantityButton } from './QuantityButton';
import { SaveBarState } from '../../state/SaveBarState';
import { TextScale } from '../../platform/TextScale';
import { colors } from '../../ui/theme';

/** What the save bar shows for a count and a maximum. */
export interface SaveBarContent {
  price: string;
  text: string;
  enabled: boolean;
}

const REPEAT_MS = 100;

/**
 * The options and quantity screen. Its variants replace the hook operations (the methods with a
 * leading underscore, declared first); the hooks are called from the constructor, so a variant's
 * hooks must not rely on its own instance fields.
 */
export class OptionsScreen<P extends object = object> extends React.Component<P, OptionsModel> {
  // The flags of the quantity buttons' auto-repeat.
  private plusPressed = false;
  private minusPressed = false;
  private repeatTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The screen's values as they are now; `state` follows them at the next render. The save bar and
   * a held button read them between renders.
   */
  protected model!: OptionsModel;
  /** The screen's hooks as the model counts units with them. */
  private readonly quantityRules: QuantityRules = {
    maximum: (product, selectedOptions) => this._calculateMaximalQuantity(product, selectedOptions),
    initialCount: (max) => this._getInitProductCount(max),
  };

  // ----- hook operations -----

  _getCurrentProduct(): Product {
    return {} as Product;
  }

  _getSelectedOptions(): SelectedOptions {
    return {};
  }

  _getProductCount(): number {
    return this.model.count;
  }

  _getInitProductCount(max: number): number {
    return isMaximumPresent(max) ? 1 : 0;
  }

  _getButtonText(): string {
    return '';
  }

  /** Stock left for this selection after what the bag already holds; −1 when not counted. */
  _calculateMaximalQuantity(product: Product, selectedOptions: SelectedOptions): number {
    return unitsLeftBeside(product, selectedOptions, CartStore.getItems());
  }

  _changeSaveButton(count: number, max: number): void {
    this.applySaveBar(this._saveBarContent(count, max), true);
  }

  _saveSelectedOptions(_selectedOptions: SelectedOptions): void {}

  _goBack(): void {}

  _getMinimalProductCount(): number {
    return 0;
  }

  _getTitle(): string | undefined {
    return undefined;
  }

  /** The bar's content: no price and "Choose options" until every required option has a value. */
  _saveBarContent(count: number, max: number): SaveBarContent {
    const { product, selectedOptions } = this.model;
    if (this.lacksRequiredValue())
      return { price: '', text: MESSAGES.PRODUCT_DETAILS_CHOOSE_OPTIONS, enabled: false };
    // Nothing left of this selection: the greyed bar says so rather than "$0.00 Buy".
    if (max === 0) return { price: '', text: MESSAGES.PRODUCT_OPTIONS_SOLD_OUT, enabled: false };
    return {
      price: this.formatted(calculateSubtotal([{ product, selectedOptions, count }])),
      text: this._getButtonText(),
      enabled: isMaximumPresent(max),
    };
  }

  /** Whether a required option has no value in the map being edited. */
  protected lacksRequiredValue(): boolean {
    return lacksRequiredValue(this.model);
  }

  // ----- the screen -----

  constructor(props: P) {
    super(props);
    const store = StoreAccessor.getStore() ?? {};
    const product = this._getCurrentProduct() ?? ({} as Product);
    const selectedOptions: SelectedOptions = { ...(this._getSelectedOptions() ?? {}) };
    this.model = openOptionsModel(product, selectedOptions, store, this.quantityRules);
    this.state = this.model;
    // Filled quietly: the save bar draws these values when it is shown with this screen.
    this.applySaveBar(this._saveBarContent(this.model.count, this.model.maxCount), false);
  }

  componentWillUnmount(): void {
    this.plusPressed = false;
    this.minusPressed = false;
    clearTimeout(this.repeatTimer);
  }

  /** The press action of the save bar. */
  private save = () => {
    this._saveSelectedOptions(this.model.selectedOptions);
    this._goBack();
  };

  private formatted(amount: number): string {
    return formatPrice(amount, this.model.store.formatsAndUnits);
  }

  private applySaveBar(content: SaveBarContent, notify: boolean): void {
    if (!notify) {
      SaveBarState.setData(content.price, content.text, this.save, false, content.enabled);
      return;
    }
    if (content.enabled || content.price !== '') {
      SaveBarState.setFormattedPrice(content.price);
      SaveBarState.setSaveText(content.text);
      SaveBarState.setEnabled(content.enabled);
    } else {
      // Still visible: setData shows the bar again after the reset.
      SaveBarState.resetData();
      SaveBarState.setData('', content.text, this.save, true, false);
    }
  }

  /** A value change, then maximum, count and subtotal again for the new map. */
  private onValueChange = (name: string, values: OptionValue[], type: string) => {
    this.model = withOptionValue(this.model, name, values, type);
    this.commit(repriced(this.model, this.quantityRules));
  };

  private commit(model: OptionsModel): void {
    this.model = model;
    this.setState(this.model);
    this._changeSaveButton(this.model.count, this.model.maxCount);
  }

  private canAdd(): boolean {
    return canAddUnit(this.model);
  }

  private canRemove(): boolean {
    return canRemoveUnit(this.model, this._getMinimalProductCount());
  }

  private plus = () => {
    this.commit(withOneMore(this.model));
  };

  private minus = () => {
    this.commit(withOneLess(this.model, this._getMinimalProductCount()));
  };

  private hold(which: 'plus' | 'minus') {
    if (which === 'plus') this.plusPressed = true;
    else this.minusPressed = true;
    const step = which === 'plus' ? this.plus : this.minus;
    const pressed = () => (which === 'plus' ? this.plusPressed : this.minusPressed);
    step();
    const repeat = () => {
      if (!pressed()) return;
      step();
      this.repeatTimer = setTimeout(repeat, REPEAT_MS);
    };
    clearTimeout(this.repeatTimer);
    this.repeatTimer = setTimeout(repeat, REPEAT_MS);
  }

  private release(which: 'plus' | 'minus') {
    if (which === 'plus') this.plusPressed = false;
    else this.minusPressed = false;
  }

  render() {
    const { product, store, selectedOptions, count, maxCount } = this.state;
    const formats = store.formatsAndUnits;
    const available =
      maxCount > 1
        ? MESSAGES.PRODUCT_DETAILS_AVAILABLE_MANY
        : MESSAGES.PRODUCT_DETAILS_AVAILABLE_ONE;
    return (
      <View style={styles.page} testID="optionsScreen">
        <NavigationBar
          title={this._getTitle()}
          onClose={() => this._goBack()}
          testID="optionsScreen.bar"
          takesFocus
        />
        <ReadableScrollView
          needResetKeyboardSpace={false}
          showsVerticalScrollIndicator={false}
          testID="optionsScreen.scroll"
        >
          <View style={styles.productRow}>
            <ProductThumb
              source={chosenPicture(product, selectedOptions, 'full')}
              testID="optionsScreen.picture"
            />
            <View style={styles.productText}>
              <Text style={styles.name} numberOfLines={2} testID="optionsScreen.name">
                {product.name}
              </Text>
              <Text style={styles.price} testID="optionsScreen.price">
                {formatPrice(product.price, formats)}
              </Text>
            </View>
          </View>
          {(product.options ?? []).map((option, at) => (
            <OptionView
              key={`${at}:${option.name}`}
              option={option}
              values={selectedOptions[option.name]}
              formats={formats}
              onChange={this.onValueChange}
              testID={`optionsScreen.option.${at}`}
            />
          ))}
          <View style={styles.quantityBlock}>
            <View style={styles.quantityRow}>
              <QuantityButton
                sign="−"
                label="One less"
                active={this.canRemove()}
                onStep={this.minus}
                onHold={() => this.hold('minus')}
                onRelease={() => this.release('minus')}
                testID="optionsScreen.minus"
              />
              <Text
                style={styles.count}
                testID="optionsScreen.count"
                accessibilityLabel={`Quantity ${count}`}
              >
                {count}
              </Text>
              <QuantityButton
                sign="+"
                label="One more"
                active={this.canAdd()}
                onStep={this.plus}
                onHold={() => this.hold('plus')}
                onRelease={() => this.release('plus')}
                testID="optionsScreen.plus"
              />
            </View>
            {maxCount !== -1 ? (
              <Text style={styles.available} testID="optionsScreen.available">
                {`${maxCount} ${available}`}
              </Text>
            ) : null}
          </View>
        </ReadableScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  productRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  productText: { flex: 1, marginLeft: 12 },
  name: { fontSize: TextScale.size(16), color: colors.text },
  price: { marginTop: 4, fontSize: TextScale.size(15), color: colors.textMuted },
  // Room below for the 48-point bar in the tab bar's place.
  quantityBlock: { alignItems: 'center', paddingTop: 24, marginBottom: 64 },
  quantityRow: { flexDirection: 'row', alignItems: 'center' },
  count: { minWidth: 72, textAlign: 'center', fontSize: TextScale.size(40), color: colors.text },
  available: { marginTop: 4, fontSize: TextScale.size(14), color: colors.hint },
});
