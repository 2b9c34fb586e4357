import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Category, Product, StoreProfile } from '../../rules/types';
import { cellSide, useCatalogGeometry } from './catalogGeometry';
import type { EmptyItem, GridItem } from './CatalogListBuilder';
import { CategoryCell } from './CategoryCell';
import { ProductCell } from './ProductCell';
import { colors } from '../../ui/theme';
import { SaveHeart } from '../../ui/SaveHeart';

type Props = {
  items: readonly [GridItem, GridItem | EmptyItem];
  store: StoreProfile | null | undefined;
  /** Blank tiles of the placeholder instead of the items' cells. */
  blank?: boolean;
};

/** One row of the grid: two cells side by side when the second item is a record, else one big cell. */
export const GridRow = memo(function GridRow({ items, store, blank = false }: Props) {
  const [first, second] = items;
  const geometry = useCatalogGeometry();
  // By the item's type, not its name: a product named "" is still a cell of the pair.
  const pair = second.rowType !== undefined;
  const cells = (pair ? [first, second as GridItem] : [first]).map((item, index) => (
    <View key={index} style={{ margin: geometry.cellMargin }}>
      {blank ? (
        <View
          style={[
            styles.blank,
            { width: cellSide(!pair, geometry), height: cellSide(!pair, geometry) },
          ]}
        />
      ) : item.rowType === 'category' ? (
        <CategoryCell category={item as Category} big={!pair} />
      ) : (
        <>
          <ProductCell product={item as Product} store={store} big={!pair} />
          {/* Beside the cell, not in it: a button inside a button is no control of its own. */}
          <SaveHeart product={item as Product} style={styles.heart} />
        </>
      )}
    </View>
  ));
  return <View style={[styles.row, { paddingHorizontal: geometry.rowPadding }]}>{cells}</View>;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.white },
  blank: { backgroundColor: colors.blankTile },
  heart: { position: 'absolute', top: 2, right: 2 },
});
