import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MESSAGES } from '../../config/Messages';
import type { OptionValue, Product, SelectedOptions, StoreProfile } from '../../rules/types';
import { formatPrice } from '../../rules/FormatHelpers';
import { StoreAccessor } from '../../data/StoreAccessor';
import { NavigationBar } from '../../ui/NavigationBar';
import { ReadableScrollView } from '../../ui/ReadableScrollView';
import { CartStore } from '../../state/CartStore';
import { ProductThumb } from '../../ui/ProductThumb';
import { calculateSubtotal, isRequiredOption } from '../../rules/OptionHelpers';
import { unitsLeftBeside } from '../../rules/OptionRules';
import { OptionView } from './OptionView';
import { chosenPicture } from '../../rules/productGallery';
import { QuantityButton } from './QuantityButton';
import { SaveBarState } from '../../state/SaveBarState';
import { TextScale } from '../../platform/TextScale';
import { colors } from '../../ui/theme';

export interface OptionsScreenState {
  product: Product;
  store: StoreProfile;
  selectedOptions: SelectedOptions;
  count: number;
  /** −1 unlimited, otherwise the units still available. */
  maxCount: number;
  subtotal: number;
}

/** What the save bar shows for a count and a maximum. */
export interface SaveBarContent {
  price: string;
  text: string;
  enabled: boolean;
}

const REPEAT_MS = 100;
const TEXT_TYPES = ['TEXTFIELD', 'TEXTAREA'];

/** A maximum is present when it is unlimited or leaves at least one unit. */
export const isMaximumPresent = (max: number) => max === -1 || max > 0;

/**
 * The options and quantity screen. Its variants replace the hook operations (the methods with a
 * leading underscore, declared first); the hooks are called from the constructor, so a variant's
 * hooks must not rely on its own instance fields.
 */
export class OptionsScreen<P extends object = object> extends React.Component<
  P,
  OptionsScreenState
> {
  // The flags of the quantity buttons' auto-repeat.
  private plusPressed = false;
  private minusPressed = false;
  private repeatTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The screen's values as they are now; `state` follows them at the next render. The save bar and
   * a held button read them between renders.
   */
  protected model!: OptionsScreenState;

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
    const { product, selectedOptions } = this.model;
    return (product.options ?? []).some(
      (option) => isRequiredOption(option) && !(option.name in selectedOptions),
    );
  }

  // ----- the screen -----

  constructor(props: P) {
    super(props);
    const store = StoreAccessor.getStore() ?? {};
    const product = this._getCurrentProduct() ?? ({} as Product);
    const selectedOptions: SelectedOptions = { ...(this._getSelectedOptions() ?? {}) };
    const maxCount = this._calculateMaximalQuantity(product, selectedOptions);
    const count = this._getInitProductCount(maxCount);
    const subtotal = calculateSubtotal([{ product, selectedOptions, count }]);
    this.model = { product, store, selectedOptions, count, maxCount, subtotal };
    this.state = this.model;
    // Filled quietly: the save bar draws these values when it is shown with this screen.
    this.applySaveBar(this._saveBarContent(count, maxCount), false);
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

  /** A value change: the map's entry is replaced (text options leave no entry for an empty text). */
  private onValueChange = (name: string, values: OptionValue[], type: string) => {
    const selectedOptions = { ...this.model.selectedOptions };
    if (TEXT_TYPES.includes(type) && !(values[0]?.text ?? '')) delete selectedOptions[name];
    else selectedOptions[name] = values;
    this.model = { ...this.model, selectedOptions };
    this.onSubtotalChange();
  };

  private onSubtotalChange(): void {
    const { product, selectedOptions, maxCount: previous } = this.model;
    let { count } = this.model;
    const maxCount = this._calculateMaximalQuantity(product, selectedOptions);
    if (previous === 0 && maxCount !== 0 && count === 0)
      count = this._getInitProductCount(maxCount);
    // Whatever the count came from (the editor starts again from the entry's own), never more
    // than the selection has.
    if (maxCount !== -1 && count > maxCount) count = maxCount;
    const subtotal = calculateSubtotal([{ product, selectedOptions, count }]);
    this.commit({ count, maxCount, subtotal });
  }

  private commit(change: Partial<OptionsScreenState>): void {
    this.model = { ...this.model, ...change };
    this.setState(this.model);
    this._changeSaveButton(this.model.count, this.model.maxCount);
  }

  private canAdd(): boolean {
    const { count, maxCount } = this.model;
    return maxCount === -1 || count < maxCount;
  }

  private canRemove(): boolean {
    return this.model.count > this._getMinimalProductCount();
  }

  // A count above the maximum (stock fell since the entry was added) comes down to it.
  private plus = () => {
    const { count, maxCount } = this.model;
    const next = maxCount === -1 ? count + 1 : Math.min(count + 1, maxCount);
    this.commit({ count: next, subtotal: this.subtotalFor(next) });
  };

  private minus = () => {
    const next = Math.max(this.model.count - 1, this._getMinimalProductCount());
    const count = next < this.model.count ? next : this.model.count;
    this.commit({ count, subtotal: this.subtotalFor(count) });
  };

  private subtotalFor(count: number): number {
    const { product, selectedOptions } = this.model;
    return calculateSubtotal([{ product, selectedOptions, count }]);
  }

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
