import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MESSAGES } from '../../config/Messages';
import type { SearchResultItem } from '../../state/SearchStore';
import { cellSide, ProductTextGeometry as T } from './catalogGeometry';
import { Picture } from './Picture';
import { productPictures } from './ProductCell';
import { SearchActions } from './SearchActions';

type Props = { item: SearchResultItem };

/**
 * A found product drawn as the grid's small product cell (picture fitted whole, name, price with
 * the default options), and marked when none is left in stock.
 */
export const SearchResultCell = memo(function SearchResultCell({ item }: Props) {
  const { product, priceText, inStock } = item;
  const side = cellSide(false);
  const { full, preview } = productPictures(product);
  const name = product.name ?? '';
  const label = [name, priceText, inStock ? '' : MESSAGES.PRODUCT_OUT_OF_STOCK]
    .filter(Boolean)
    .join(', ');
  return (
    <Pressable
      testID={`searchResult.${product.id}`}
      role="button"
      accessibilityLabel={label}
      onPress={() => SearchActions.openResult(product)}
      style={({ pressed }) => [styles.cell, { width: side }, pressed && styles.pressed]}
    >
      <View style={{ width: side, height: side }}>
        <Picture
          source={full}
          preview={preview}
          fit="contain"
          style={[{ width: side, height: side }, !inStock && styles.soldOutPicture]}
          testID={`searchResult.${product.id}.picture`}
        />
        <View style={styles.veil} />
        {inStock ? null : (
          <View style={styles.badge} testID={`searchResult.${product.id}.outOfStock`}>
            <Text style={styles.badgeText} numberOfLines={1}>
              {MESSAGES.PRODUCT_OUT_OF_STOCK}
            </Text>
          </View>
        )}
      </View>
      <Text style={styles.name} numberOfLines={T.nameLines}>
        {name}
      </Text>
      <Text style={styles.price} numberOfLines={1} testID={`searchResult.${product.id}.price`}>
        {priceText}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  pressed: { opacity: 0.8 },
  soldOutPicture: { opacity: 0.45 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(138, 159, 175, 0.1)',
  },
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
    backgroundColor: 'rgba(29, 44, 55, 0.75)',
    color: '#ffffff',
    fontSize: 12,
    fontWeight: '600',
  },
  // As the grid's cells: two lines of name, then the price.
  name: {
    fontSize: 12,
    color: '#8a8a8a',
    marginTop: T.nameTop,
    lineHeight: T.nameLineHeight,
    height: T.nameLineHeight * T.nameLines,
    textAlign: 'center',
  },
  price: {
    fontSize: 14,
    fontWeight: '600',
    color: 'rgb(29, 44, 55)',
    lineHeight: T.priceLineHeight,
    height: T.priceLineHeight,
    marginTop: T.priceTop,
    marginBottom: T.priceBottom,
    textAlign: 'center',
  },
});
