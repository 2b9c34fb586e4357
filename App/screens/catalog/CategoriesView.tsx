import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type FlatListProps } from 'react-native';

import type { CatalogView, StoreProfile } from '../../config/types';
import { PlatformBehaviour } from '../../platform/PlatformBehaviour';
import { CatalogGeometry, gridRowHeight, HeaderGeometry } from './catalogGeometry';
import { catalogListBuilder, type CatalogRow } from './CatalogListBuilder';
import { GridRow } from './GridRow';
import { TextScale } from '../../platform/TextScale';
import { colors } from '../../config/theme';

type PassedListProps = Omit<FlatListProps<CatalogRow>, 'data' | 'renderItem' | 'keyExtractor'>;

export type CategoriesViewProps = PassedListProps & {
  catalog: CatalogView;
  shopInfo: StoreProfile | null | undefined;
  /** Rows already built (the placeholder's); built from `catalog` when absent. */
  rows?: CatalogRow[];
  /** Cells drawn as blank tiles. */
  blank?: boolean;
};

function rowKey(row: CatalogRow, index: number): string {
  if (row.rowType === 'header') return `header.${row.id}`;
  if (row.rowType === 'grid') return `${row.items[0].rowType}.${row.items[0].id}.${index}`;
  return `${row.rowType}.${index}`;
}

const HEADER_HEIGHT =
  HeaderGeometry.top +
  (PlatformBehaviour.followsIOS ? 0 : HeaderGeometry.androidExtra) +
  TextScale.drawn(HeaderGeometry.lineHeight) +
  HeaderGeometry.bottom;

/** Every row's height is known before it is drawn, so the list can place rows it has not drawn. */
export function rowHeight(row: CatalogRow): number {
  if (row.rowType === 'header') return HEADER_HEIGHT;
  if (row.rowType === 'grid') {
    return gridRowHeight(!row.items[1].name, row.items[0].rowType === 'product');
  }
  return SPACE[row.rowType];
}

function layoutsOf(rows: readonly CatalogRow[]) {
  const offsets: number[] = [];
  let offset = 0;
  for (const row of rows) {
    offsets.push(offset);
    offset += rowHeight(row);
  }
  return offsets;
}

const SPACE = {
  separator: CatalogGeometry.separator,
  welcome_separator: CatalogGeometry.welcomeSeparator,
  orphan_separator: CatalogGeometry.orphanSeparator,
} as const;

/** The rows of a category drawn lazily: the first two at once, then two at a time. */
export function CategoriesView({
  catalog,
  shopInfo,
  rows,
  blank,
  ...listProps
}: CategoriesViewProps) {
  const hide = shopInfo?.settings?.hideOutOfStockProductsInStorefront === true;
  const data = useMemo(
    () => rows ?? catalogListBuilder.build(catalog, hide),
    [rows, catalog, hide],
  );
  const offsets = useMemo(() => layoutsOf(data), [data]);
  const getItemLayout = useCallback(
    (rows: ArrayLike<CatalogRow> | null | undefined, index: number) => ({
      length: rows ? rowHeight(rows[index]) : 0,
      offset: offsets[index] ?? 0,
      index,
    }),
    [offsets],
  );
  const renderItem = useCallback(
    ({ item }: { item: CatalogRow }) => {
      if (item.rowType === 'header') {
        return (
          <View style={styles.header}>
            <Text
              role="heading"
              style={styles.headerText}
              numberOfLines={1}
              testID={`catalogHeader.${item.id}`}
            >
              {item.name}
            </Text>
          </View>
        );
      }
      if (item.rowType === 'grid') {
        return (
          <View style={[styles.gridRow, { height: rowHeight(item) }]}>
            <GridRow items={item.items} store={shopInfo} blank={blank} />
          </View>
        );
      }
      return <View style={[styles.space, { height: SPACE[item.rowType] }]} />;
    },
    [shopInfo, blank],
  );
  if (data.length === 0) {
    return (
      <View style={styles.filler} testID="catalogEmpty">
        <Text style={styles.emptyText} role="status">
          There is nothing in this category yet.
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      {...listProps}
      data={data}
      renderItem={renderItem}
      keyExtractor={rowKey}
      getItemLayout={getItemLayout}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={CatalogGeometry.windowSize}
    />
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.white,
    height: HEADER_HEIGHT,
    paddingTop:
      HeaderGeometry.top + (PlatformBehaviour.followsIOS ? 0 : HeaderGeometry.androidExtra),
    paddingBottom: HeaderGeometry.bottom,
  },
  headerText: {
    fontSize: TextScale.size(24),
    lineHeight: HeaderGeometry.lineHeight,
    fontWeight: '300',
    color: colors.ink,
    textAlign: 'center',
  },
  space: { backgroundColor: colors.white },
  gridRow: { overflow: 'hidden', backgroundColor: colors.white },
  filler: { height: CatalogGeometry.emptyFiller, backgroundColor: colors.white },
  emptyText: {
    padding: 24,
    fontSize: 16,
    lineHeight: 22,
    color: colors.textNotice,
    textAlign: 'center',
  },
});
