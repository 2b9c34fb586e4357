import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MESSAGES } from '../../config/Messages';
import type { Picture as PictureSource, Product, StoreProfile } from '../../rules/types';
import { formatPrice } from '../../rules/FormatHelpers';
import { getPriceWithDefaultOption } from '../../rules/OptionHelpers';
import { isOutOfStock } from '../../rules/ProductDetailsRules';
import { openProduct } from '../../state/ProductActions';
import { cellSide, ProductTextGeometry as T, useCatalogGeometry } from './catalogGeometry';
import { Picture } from '../../ui/Picture';
import { hoverLift } from '../../ui/hoverStyles';
import { TextScale } from '../../platform/TextScale';
import { colors, spacing, typeScale } from '../../ui/theme';
import { StatelessPressable } from '../../platform/StatelessPressable';

/** How a sold-out product is marked: a quiet corner label, or a faded picture over a badge. */
type SoldOutMark = 'label' | 'badge';

type Props = {
  product: Product;
  store?: StoreProfile | null;
  big: boolean;
  /** The picture's width and height when the grid gives them; the cell's square otherwise. */
  width?: number;
  pictureHeight?: number;
  /** The price as shown; else the price with the default options in the store's format. */
  priceText?: string;
  /** What a press does; the grid opens the product. */
  onOpen?: (product: Product) => void;
  /** Where the cell's test ids start: `productCell` in the grid. */
  testIDPrefix?: string;
  soldOutMark?: SoldOutMark;
};

/** A product's full picture and preview; no main picture means the no-image picture. */
export function productPictures(product: Product): { full: PictureSource; preview: PictureSource } {
  return {
    full: product.imageUrl ? product.hdThumbnailUrl || product.imageUrl : null,
    preview: product.smallThumbnailUrl || null,
  };
}

/** The stock as the store tells it, for the cell's spoken label. */
export function stockText(product: Product): string {
  return isOutOfStock(product, () => 0) ? MESSAGES.PRODUCT_OUT_OF_STOCK : MESSAGES.PRODUCT_IN_STOCK;
}

/**
 * A product cell: its picture fitted whole, its name and its price. The grid's cells and the
 * search results (small cells, marked with a badge when none is left) are both drawn by it.
 */
export const ProductCell = memo(function ProductCell({
  product,
  store,
  big,
  width,
  pictureHeight,
  priceText,
  onOpen = openProduct,
  testIDPrefix = 'productCell',
  soldOutMark = 'label',
}: Props) {
  const geometry = useCatalogGeometry();
  const side = width ?? cellSide(big, geometry);
  const height = pictureHeight ?? side;
  const { full, preview } = productPictures(product);
  const price =
    priceText ?? formatPrice(getPriceWithDefaultOption(product), store?.formatsAndUnits);
  const name = product.name ?? '';
  const id = `${testIDPrefix}.${product.id}`;
  const isSoldOut = soldOut(product);
  const faded = isSoldOut && soldOutMark === 'badge';
  return (
    <StatelessPressable
      testID={id}
      accessibilityLabel={`${name}, ${price}, ${stockText(product)}`}
      onPress={() => onOpen(product)}
      style={[productCellStyles.cell, { width: side }]}
      hover={CELL_HOVER}
      pressedOpacity={0.8}
    >
      <View style={{ width: side, height }}>
        <Picture
          source={full}
          preview={preview}
          fit="contain"
          style={[{ width: side, height }, faded && productCellStyles.soldOutPicture]}
          testID={`${id}.picture`}
        />
        <View style={productCellStyles.veil} />
        {isSoldOut ? <SoldOutMarkView kind={soldOutMark} cellID={id} /> : null}
      </View>
      <ProductName name={name} testID={`${id}.name`} />
      <Text style={productCellStyles.price} numberOfLines={1} testID={`${id}.price`}>
        {price}
      </Text>
    </StatelessPressable>
  );
});

const CELL_HOVER = { shadow: hoverLift, radius: 6 };

/** None left of the product or its variants, as the store tells it. */
const soldOut = (product: Product) => isOutOfStock(product, () => 0);

/**
 * The name in the two lines every cell keeps for it, set on the lower line when it takes one, so
 * that the price always follows the name and the prices of a row line up.
 */
export function ProductName({ name, testID }: { name: string; testID: string }) {
  return (
    <View style={productCellStyles.nameBox}>
      <Text style={productCellStyles.name} numberOfLines={T.nameLines} testID={testID}>
        {name}
      </Text>
    </View>
  );
}

// The sold-out marks: a quiet label in the picture's corner, or a badge low in a faded picture.
const SOLD_OUT_MARKS = {
  label: {
    id: 'soldOut',
    box: 'soldOut',
    text: 'soldOutText',
    message: 'PRODUCT_OPTIONS_SOLD_OUT',
  },
  badge: { id: 'outOfStock', box: 'badge', text: 'badgeText', message: 'PRODUCT_OUT_OF_STOCK' },
} as const;

function SoldOutMarkView({ kind, cellID }: { kind: SoldOutMark; cellID: string }) {
  const mark = SOLD_OUT_MARKS[kind];
  return (
    <View style={productCellStyles[mark.box]} testID={`${cellID}.${mark.id}`}>
      <Text style={productCellStyles[mark.text]} numberOfLines={1}>
        {MESSAGES[mark.message]}
      </Text>
    </View>
  );
}

/** The cell's parts. */
export const productCellStyles = StyleSheet.create({
  cell: { alignItems: 'center' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.productVeil,
  },
  // The name always takes its two lines, so that every row of the grid has one height.
  nameBox: {
    alignSelf: 'stretch',
    marginTop: T.nameTop,
    height: T.nameLineHeight * T.nameLines,
    justifyContent: 'flex-end',
  },
  name: {
    fontSize: TextScale.size(typeScale.caption),
    color: colors.ink,
    lineHeight: T.nameLineHeight,
    textAlign: 'center',
  },
  soldOut: {
    position: 'absolute',
    top: spacing.sm,
    left: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: spacing.sm,
    backgroundColor: colors.quietLabel,
  },
  soldOutText: { fontSize: TextScale.size(typeScale.caption), color: colors.textMuted },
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
  price: {
    fontSize: TextScale.size(14),
    fontWeight: '600',
    color: colors.ink,
    lineHeight: T.priceLineHeight,
    height: T.priceLineHeight,
    marginTop: T.priceTop,
    marginBottom: T.priceBottom,
    textAlign: 'center',
  },
});
