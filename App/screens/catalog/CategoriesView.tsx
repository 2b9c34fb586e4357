import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type FlatListProps } from 'react-native';

import type { CatalogView, StoreProfile } from '../../config/types';
import { PlatformBehaviour } from '../../platform/PlatformBehaviour';
import { CatalogGeometry } from './catalogGeometry';
import { catalogListBuilder, type CatalogRow } from './CatalogListBuilder';
import { GridRow } from './GridRow';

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
  const renderItem = useCallback(
    ({ item }: { item: CatalogRow }) => {
      if (item.rowType === 'header') {
        return (
          <View style={styles.header}>
            <Text role="heading" style={styles.headerText} testID={`catalogHeader.${item.id}`}>
              {item.name}
            </Text>
          </View>
        );
      }
      if (item.rowType === 'grid')
        return <GridRow items={item.items} store={shopInfo} blank={blank} />;
      return <View style={{ height: SPACE[item.rowType], backgroundColor: '#ffffff' }} />;
    },
    [shopInfo, blank],
  );
  if (data.length === 0) {
    return <View style={styles.filler} testID="catalogEmpty" />;
  }
  return (
    <FlatList
      {...listProps}
      data={data}
      renderItem={renderItem}
      keyExtractor={rowKey}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={CatalogGeometry.windowSize}
    />
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: '#ffffff',
    paddingTop: PlatformBehaviour.followsIOS ? 22 : 42,
    paddingBottom: 7,
  },
  headerText: { fontSize: 24, fontWeight: '300', color: 'rgb(29, 44, 55)', textAlign: 'center' },
  filler: { height: CatalogGeometry.emptyFiller, backgroundColor: '#ffffff' },
});
