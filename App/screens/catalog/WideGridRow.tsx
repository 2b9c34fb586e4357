/*
 * Draws one row of a wide window's catalog grid from blocks already laid out for it, nesting row
 * and column views by the kind of each block. Item order is kept inside every block, and sizes
 * come from the geometry passed in. Each item goes through one local helper into a cell that picks
 * a blank tile, a product or a category and adds the margin around it.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';
import type { Category, Product, StoreProfile } from '../../rules/types';
import { productTextHeight, type GridGeometry } from './catalogGeometry';
import type { GridItem } from './CatalogListBuilder';
import { CategoryCell } from './CategoryCell';
import { ProductCell } from './ProductCell';
import type { WideBlock } from './wideGrid';

/**
 * The row is memoised with a shallow comparison, so a new blocks array or geometry object draws it
 * again even when the contents are equal.
 */
type Props = {
  blocks: readonly WideBlock[];
  store: StoreProfile | null | undefined;
  geometry: GridGeometry;
  blank?: boolean;
};

type CellProps = {
  item: GridItem;
  big: boolean;
  store: StoreProfile | null | undefined;
  geometry: GridGeometry;
  blank: boolean;
};

function Cell({ item, big, store, geometry, blank }: CellProps) {
  const side = big ? geometry.bigCell : geometry.smallCell;
  const products = item.rowType === 'product';
  // A big product cell stands as high as the two small cells beside it, their names included.
  const height = big && products ? side + productTextHeight : side;
  let cell: React.ReactNode;
  // Checked first, so a placeholder never reads its item as a product or category; its tile is a
  // plain square without the text height.
  if (blank) {
    cell = <View style={[styles.blank, { width: side, height: side }]} />;
  } else if (products) {
    // With small cells of 176 and margins of 8, two stacked product cells span 2 * 176 + 16 = 368
    // plus two text blocks. The big cell's side is 368, so its picture takes one extra text height
    // and its own text the other.
    cell = (
      <ProductCell
        product={item as Product}
        store={store}
        big={big}
        width={side}
        pictureHeight={height}
      />
    );
  } else {
    cell = <CategoryCell category={item as Category} big={big} side={side} />;
  }
  return <View style={{ margin: geometry.cellMargin }}>{cell}</View>;
}

/** One row of a wide window's grid: its blocks side by side, in the grid's centred width. */
export const WideGridRow = memo(function WideGridRow({
  blocks,
  store,
  geometry,
  blank = false,
}: Props) {
  // Keyed by place: the placeholder's blank tiles share one id.
  const cell = (item: GridItem, at: number, big = false) => (
    <Cell key={at} item={item} big={big} store={store} geometry={geometry} blank={blank} />
  );
  return (
    <View
      style={[styles.row, { width: geometry.wide?.width, paddingHorizontal: geometry.rowPadding }]}
    >
      {blocks.map((block, index) => {
        if (block.kind === 'big') return <View key={index}>{cell(block.item, 0, true)}</View>;
        if (block.kind === 'line') {
          return (
            <View key={index} style={styles.line}>
              {block.items.map((item, at) => cell(item, at))}
            </View>
          );
        }
        if (block.kind === 'duo') {
          return (
            <View key={index} style={styles.column}>
              {block.items.map((item, at) => cell(item, at))}
            </View>
          );
        }
        if (block.kind === 'quad') {
          // Items 1,2,3,4 read as 1,2 above 3,4, keeping each pair on its own line.
          return (
            <View key={index} style={styles.column}>
              <View style={styles.line}>
                {block.items.slice(0, 2).map((item, at) => cell(item, at))}
              </View>
              <View style={styles.line}>
                {block.items.slice(2).map((item, at) => cell(item, at))}
              </View>
            </View>
          );
        }
        // Only a trio gets here, the other kinds having returned above.
        const small = (
          <View key="small" style={styles.column}>
            {block.small.map((item, at) => cell(item, at))}
          </View>
        );
        const big = <View key="big">{cell(block.big, 0, true)}</View>;
        // Drawn on either side, read in the grid's order: the pair before the big cell.
        return (
          <View key={index} style={block.bigFirst ? styles.reversed : styles.line}>
            {small}
            {big}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  line: { flexDirection: 'row' },
  reversed: { flexDirection: 'row-reverse' },
  column: { flexDirection: 'column' },
  blank: { backgroundColor: colors.blankTile },
});
