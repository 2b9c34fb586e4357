/*
 * Draws one bag entry as a pressable row that holds no state of its own. The entry is first turned
 * into display values, its selections into text lines and a one-unit copy of it into a formatted
 * price, and these are laid out beside the picture. A press hands the same entry object back to
 * the parent, which decides what editing means.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CartItem, StoreProfile } from '../../rules/types';
import { formatPrice } from '../../rules/FormatHelpers';
import { calculateSubtotal } from '../../rules/OptionHelpers';
import { itemPicture } from '../../rules/productGallery';
import { ProductThumb } from '../../ui/ProductThumb';
import { hoverStyles } from '../../ui/hoverStyles';
import { TextScale } from '../../platform/TextScale';
import { colors } from '../../ui/theme';
import type { PressState } from '../../platform/types';

/**
 * The row is memoised on a shallow comparison of these props. An entry changed in place under the
 * same reference does not redraw it, and an `onPress` created anew on each parent render would
 * defeat the memo.
 */
type Props = {
  item: CartItem;
  /**
   * May be an empty record: the screen passes `{}` when no store is set, so `formatsAndUnits` can
   * be undefined.
   */
  store: StoreProfile;
  onPress: (item: CartItem) => void;
  testID: string;
};

/** "Color: White, Black" for each option with at least one value, in the map's order. */
function optionLines(item: CartItem): string[] {
  // Missing selections give no lines. A value that is not an array, or is an empty one, is
  // dropped, so Color with White and Size with nothing chosen yield just "Color: White".
  return Object.entries(item.selectedOptions ?? {})
    .filter(([, values]) => Array.isArray(values) && values.length > 0)
    .map(([name, values]) => `${name}: ${values.map((value) => value.text).join(', ')}`);
}

/** One entry of the detailed bag: picture, name, options, unit price and count; a touch edits it. */
export const DetailedBagRow = memo(function DetailedBagRow({
  item,
  store,
  onPress,
  testID,
}: Props) {
  // The copy overrides the count, leaving the bag's entry untouched. An entry of 2 thus shows the
  // price of one unit followed by "× 2", not the price of both.
  const unit = calculateSubtotal([{ ...item, count: 1 }]);
  const price = formatPrice(unit, store.formatsAndUnits);
  const lines = optionLines(item);
  return (
    <Pressable
      testID={testID}
      role="button"
      // Named by what it shows, in that order; the hint tells what a press does.
      accessibilityHint="Edits the item"
      onPress={() => onPress(item)}
      style={({ hovered }: PressState) => [styles.row, hovered && hoverStyles.ring]}
    >
      <ProductThumb source={itemPicture(item, 'full')} testID={`${testID}.picture`} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {item.product.name}
        </Text>
        {lines.map((line) => (
          <Text key={line} style={styles.option} testID={`${testID}.option`}>
            {line}
          </Text>
        ))}
        <Text style={styles.price} testID={`${testID}.price`}>
          {price}
          <Text style={styles.count}>{`  × ${item.count}`}</Text>
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowLine,
  },
  body: { flex: 1, marginLeft: 12 },
  name: { fontSize: TextScale.size(16), color: colors.text },
  option: { marginTop: 2, fontSize: TextScale.size(14), color: colors.textMuted },
  price: { marginTop: 4, fontSize: TextScale.size(15), color: colors.text },
  count: { fontWeight: 'bold', color: colors.control },
});
