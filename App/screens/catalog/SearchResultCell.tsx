/*
 * Draws one search result as a pressable cell: picture, name and a price text that arrives ready
 * in the item. Pressing it hands the product to SearchActions.openResult. Stock is judged with a
 * bag quantity of 0, so units the shopper already holds do not mark the cell as sold out. The cell
 * is memoised on its props, so a change of price or stock shows once the list passes a new item
 * object; changing the old one in place would not redraw it.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MESSAGES } from '../../config/Messages';
import { TextScale } from '../../platform/TextScale';
import type { SearchResultItem } from '../../state/SearchStore';
import { isOutOfStock } from '../../rules/ProductDetailsRules';
import { hoverStyles } from '../../ui/hoverStyles';
import type { PressState } from '../../platform/types';
import { cellSide } from './catalogGeometry';
import { Picture } from '../../ui/Picture';
import { ProductName, productCellStyles, productPictures, stockText } from './ProductCell';
import { SearchActions } from '../../state/SearchActions';
import { colors } from '../../ui/theme';

type Props = {
  item: SearchResultItem;
  /** The cell's width, the grid's small cell's. */
  side?: number;
};

/**
 * A found product drawn as the grid's small product cell (picture fitted whole, name, price with
 * the default options), and marked when none is left in stock.
 */
export const SearchResultCell = memo(function SearchResultCell({
  item,
  side = cellSide(false),
}: Props) {
  const { product, priceText } = item;
  // As the grid's cell and the product page tell it: none left of the product or its variants.
  const inStock = !isOutOfStock(product, () => 0);
  const { full, preview } = productPictures(product);
  // A product may come without a name; the empty string keeps the word "undefined" out of the
  // label.
  const name = product.name ?? '';
  // A label on the pressable is read in place of the texts inside it, so price and stock must be
  // repeated here or a screen reader would miss them.
  const label = `${name}, ${priceText}, ${stockText(product)}`;
  return (
    <Pressable
      testID={`searchResult.${product.id}`}
      role="button"
      accessibilityLabel={label}
      onPress={() => SearchActions.openResult(product)}
      style={({ pressed, hovered }: PressState) => [
        productCellStyles.cell,
        { width: side },
        hovered && [hoverStyles.lift, productCellStyles.hovered],
        pressed && productCellStyles.pressed,
      ]}
    >
      <View style={{ width: side, height: side }}>
        <Picture
          source={full}
          preview={preview}
          fit="contain"
          style={[{ width: side, height: side }, !inStock && styles.soldOutPicture]}
          testID={`searchResult.${product.id}.picture`}
        />
        <View style={productCellStyles.veil} />
        {inStock ? null : (
          <View style={styles.badge} testID={`searchResult.${product.id}.outOfStock`}>
            <Text style={styles.badgeText} numberOfLines={1}>
              {MESSAGES.PRODUCT_OUT_OF_STOCK}
            </Text>
          </View>
        )}
      </View>
      <ProductName name={name} testID={`searchResult.${product.id}.name`} />
      <Text
        style={productCellStyles.price}
        numberOfLines={1}
        testID={`searchResult.${product.id}.price`}
      >
        {priceText}
      </Text>
    </Pressable>
  );
});

/**
 * The badge spans the picture's width so that its text can be centred, while the coloured pill
 * stays as wide as its words. Fading applies to the picture alone, which keeps the badge at full
 * strength over it.
 */
const styles = StyleSheet.create({
  soldOutPicture: { opacity: 0.45 },
  badge: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    alignItems: 'center',
  },
  badgeText: {
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: colors.resultVeil,
    color: colors.white,
    fontSize: TextScale.size(12),
    fontWeight: '600',
  },
});
