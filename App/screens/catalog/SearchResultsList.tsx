/*
 * Lays search results out as a lazy list of rows. The flat items are cut into rows of as many
 * cells as the page geometry allows, and each row draws a small ProductCell per item, which opens
 * its product through SearchActions. Row height comes from the same geometry as the cells and
 * margins, so the list can place a row without measuring it.
 */
import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { SearchResultItem } from '../../state/SearchStore';
import { gridRowHeight, useCatalogGeometry } from './catalogGeometry';
import { ProductCell } from './ProductCell';
import { SearchActions } from '../../state/SearchActions';
import { colors } from '../../ui/theme';

type Row = readonly SearchResultItem[];

type Props = {
  items: readonly SearchResultItem[];
  /** Drawn under the last row (the note that only the first results are shown). */
  footer?: React.ReactElement | null;
};

/**
 * The separator keeps different rows apart: ids 1 and 23 give "1+23", ids 12 and 3 give "12+3",
 * where plain joining would give "123" for both.
 */
const rowKey = (row: Row) => row.map((item) => String(item.product.id)).join('+');

/** Results in rows of small cells, as the grid's (two a row on a phone), drawn lazily. */
export function SearchResultsList({ items, footer }: Props) {
  const geometry = useCatalogGeometry();
  const perRow = geometry.wide?.columns ?? 2;
  const rowHeight = gridRowHeight(false, true, geometry);
  const rows = useMemo(() => {
    const lines: Row[] = [];
    // slice stops at the end of the items, so the last row may be short: 5 results at 2 a row
    // become rows of 2, 2 and 1. No results give no rows.
    for (let at = 0; at < items.length; at += perRow) lines.push(items.slice(at, at + perRow));
    return lines;
  }, [items, perRow]);
  // Holds only while rows are exactly rowHeight tall: at 200, row 3 starts at 600. A margin or a
  // line of text added to the cell without a matching change in gridRowHeight would make scrolling
  // land in the wrong place.
  const layout = useCallback(
    (_: ArrayLike<Row> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );

  // Renewed with the geometry, so that rows already drawn take the new cell width and margins when
  // the window changes size.
  const renderRow: ListRenderItem<Row> = useCallback(
    ({ item: row }) => (
      <View style={[styles.row, { paddingHorizontal: geometry.rowPadding }]}>
        {row.map((item) => (
          <View key={String(item.product.id)} style={{ margin: geometry.cellMargin }}>
            <ProductCell
              product={item.product}
              priceText={item.priceText}
              big={false}
              width={geometry.smallCell}
              onOpen={SearchActions.openResult}
              testIDPrefix="searchResult"
              soldOutMark="badge"
            />
          </View>
        ))}
      </View>
    ),
    [geometry],
  );

  return (
    <FlatList
      testID="searchResults"
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      getItemLayout={layout}
      initialNumToRender={3}
      maxToRenderPerBatch={2}
      windowSize={geometry.windowSize}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      showsVerticalScrollIndicator={false}
      ListFooterComponent={footer}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.white },
});
