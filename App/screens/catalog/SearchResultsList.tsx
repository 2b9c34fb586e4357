import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { SearchResultItem } from '../../state/SearchStore';
import { CatalogGeometry, gridRowHeight } from './catalogGeometry';
import { SearchResultCell } from './SearchResultCell';
import { colors } from '../../config/theme';

type Row = readonly SearchResultItem[];

type Props = {
  items: readonly SearchResultItem[];
  /** Drawn under the last row (the note that only the first results are shown). */
  footer?: React.ReactElement | null;
};

const ROW_HEIGHT = gridRowHeight(false, true);

const rowKey = (row: Row) => row.map((item) => String(item.product.id)).join('+');

const layout = (_: ArrayLike<Row> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** Results in pairs of small cells, as the grid's rows, drawn lazily. */
export function SearchResultsList({ items, footer }: Props) {
  const rows = useMemo(() => {
    const pairs: Row[] = [];
    for (let at = 0; at < items.length; at += 2) pairs.push(items.slice(at, at + 2));
    return pairs;
  }, [items]);

  const renderRow: ListRenderItem<Row> = useCallback(
    ({ item: row }) => (
      <View style={styles.row}>
        {row.map((item) => (
          <View key={String(item.product.id)} style={styles.cellBox}>
            <SearchResultCell item={item} />
          </View>
        ))}
      </View>
    ),
    [],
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
      windowSize={CatalogGeometry.windowSize}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      showsVerticalScrollIndicator={false}
      ListFooterComponent={footer}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    paddingHorizontal: CatalogGeometry.rowPadding,
  },
  cellBox: { margin: CatalogGeometry.cellMargin },
});
