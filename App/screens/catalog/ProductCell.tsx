import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MESSAGES } from '../../config/Messages';
import { Settings } from '../../config/Settings';
import type { Picture as PictureSource, Product, StoreProfile } from '../../config/types';
import { formatPrice } from '../../data/FormatHelpers';
import { getPriceWithDefaultOption } from '../product/OptionHelpers';
import { isOutOfStock } from '../product/ProductDetailsRules';
import { ProductActions } from '../product/ProductActions';
import { cellSide, ProductTextGeometry as T, useCatalogGeometry } from './catalogGeometry';
import { Picture } from './Picture';
import { hoverStyles } from '../../navigation/hoverStyles';
import { TextScale } from '../../platform/TextScale';
import type { PressState } from '../../platform/types';

type Props = {
  product: Product;
  store: StoreProfile | null | undefined;
  big: boolean;
  /** The picture's width and height when the grid gives them; the cell's square otherwise. */
  width?: number;
  pictureHeight?: number;
};

/** A product's full picture and preview; no main picture means the no-image picture. */
export function productPictures(product: Product): { full: PictureSource; preview: PictureSource } {
  return {
    full: product.imageUrl ? product.hdThumbnailUrl || product.imageUrl : null,
    preview: product.smallThumbnailUrl || null,
  };
}

/** Opens a product of the grid: the record as it is in the semi-cached mode, else by id. */
export function openProduct(product: Product): void {
  if (Settings.SEMI_CACHED_APP) {
    const { rowType: _rowType, ...record } = product as Product & { rowType?: string };
    ProductActions.setCurrentProduct(record as Product);
  } else {
    ProductActions.open(product.id);
  }
}

/** The stock as the store tells it, for the cell's spoken label. */
export function stockText(product: Product): string {
  return isOutOfStock(product, () => 0) ? MESSAGES.PRODUCT_OUT_OF_STOCK : MESSAGES.PRODUCT_IN_STOCK;
}

/** A product cell: its picture fitted whole, its name and its price. */
export const ProductCell = memo(function ProductCell({
  product,
  store,
  big,
  width,
  pictureHeight,
}: Props) {
  const geometry = useCatalogGeometry();
  const side = width ?? cellSide(big, geometry);
  const height = pictureHeight ?? side;
  const { full, preview } = productPictures(product);
  const price = formatPrice(getPriceWithDefaultOption(product), store?.formatsAndUnits);
  const name = product.name ?? '';
  return (
    <Pressable
      testID={`productCell.${product.id}`}
      role="button"
      accessibilityLabel={`${name}, ${price}, ${stockText(product)}`}
      onPress={() => openProduct(product)}
      style={({ pressed, hovered }: PressState) => [
        productCellStyles.cell,
        { width: side },
        hovered && [hoverStyles.lift, productCellStyles.hovered],
        pressed && productCellStyles.pressed,
      ]}
    >
      <View style={{ width: side, height }}>
        <Picture
          source={full}
          preview={preview}
          fit="contain"
          style={{ width: side, height }}
          testID={`productCell.${product.id}.picture`}
        />
        <View style={productCellStyles.veil} />
      </View>
      <Text style={productCellStyles.name} numberOfLines={T.nameLines}>
        {name}
      </Text>
      <Text
        style={productCellStyles.price}
        numberOfLines={1}
        testID={`productCell.${product.id}.price`}
      >
        {price}
      </Text>
    </Pressable>
  );
});

/** The cell's parts, shared with the search results drawn as product cells. */
export const productCellStyles = StyleSheet.create({
  cell: { alignItems: 'center' },
  pressed: { opacity: 0.8 },
  hovered: { borderRadius: 6 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(138, 159, 175, 0.1)',
  },
  // The name always takes its two lines, so that every row of the grid has one height.
  name: {
    fontSize: TextScale.size(12),
    color: '#737373',
    marginTop: T.nameTop,
    lineHeight: T.nameLineHeight,
    height: T.nameLineHeight * T.nameLines,
    textAlign: 'center',
  },
  price: {
    fontSize: TextScale.size(14),
    fontWeight: '600',
    color: 'rgb(29, 44, 55)',
    lineHeight: T.priceLineHeight,
    height: T.priceLineHeight,
    marginTop: T.priceTop,
    marginBottom: T.priceBottom,
    textAlign: 'center',
  },
});
