/*
 * Turns a category into rows and draws them lazily. The rows come from the caller or from the list
 * builder, are regrouped into more columns when the geometry is wide, and go to the row list with
 * functions for their key, height and drawing. Heights are computed from the row and the geometry,
 * not measured, so the height told to the list and the one set on the drawn row must come from the
 * same functions. With no rows, a short notice takes the list's place.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CatalogView, StoreProfile } from '../../rules/types';
import { PlatformBehaviour } from '../../platform/PlatformBehaviour';
import { RowList } from '../../platform/RowList';
import type { RowListProps } from '../../platform/types';
import {
  CatalogGeometry,
  gridRowHeight,
  HeaderGeometry,
  useCatalogGeometry,
  wideRowHeight,
  type GridGeometry,
} from './catalogGeometry';
import { catalogListBuilder, type CatalogRow } from './CatalogListBuilder';
import { GridRow } from './GridRow';
import { WideGridRow } from './WideGridRow';
import { firstItem, isLine, wideRows, type WideCatalogRow } from './wideGrid';
import { TextScale } from '../../platform/TextScale';
import { colors } from '../../ui/theme';

type ShownRow = CatalogRow | WideCatalogRow;

type PassedListProps = Pick<
  RowListProps<ShownRow>,
  'scrollEnabled' | 'showsVerticalScrollIndicator' | 'testID'
>;

type CategoriesViewProps = PassedListProps & {
  catalog: CatalogView;
  shopInfo: StoreProfile | null | undefined;
  /** Rows already built (the placeholder's); built from `catalog` when absent. */
  rows?: CatalogRow[];
  /** Cells drawn as blank tiles. */
  blank?: boolean;
};

/**
 * The index keeps keys apart when ids repeat, as with the placeholder's tiles, which share the id
 * -1. Headers are keyed by id alone, so two headers with one id would clash.
 */
function rowKey(row: ShownRow, index: number): string {
  if (row.rowType === 'header') return `header.${row.id}`;
  if (row.rowType === 'grid') return `${row.items[0].rowType}.${row.items[0].id}.${index}`;
  if (row.rowType === 'wide') {
    const first = firstItem(row);
    return `${first.rowType}.${first.id}.${index}`;
  }
  return `${row.rowType}.${index}`;
}

/**
 * Must stay the sum of the header style's paddings and its text line as drawn at the user's text
 * size; the style sets this same height.
 */
const HEADER_HEIGHT =
  HeaderGeometry.top +
  (PlatformBehaviour.followsIOS ? 0 : HeaderGeometry.androidExtra) +
  TextScale.drawn(HeaderGeometry.lineHeight) +
  HeaderGeometry.bottom;

/** Every row's height is known before it is drawn, so the list can place rows it has not drawn. */
export function rowHeight(row: ShownRow, geometry: GridGeometry = CatalogGeometry): number {
  if (row.rowType === 'header') return HEADER_HEIGHT;
  if (row.rowType === 'grid') {
    // The first flag is true when the second cell's name is missing or empty. A name of one space,
    // as the placeholder's tiles have, counts as a name. The first cell alone decides whether this
    // is a product row.
    return gridRowHeight(!row.items[1].name, row.items[0].rowType === 'product', geometry);
  }
  if (row.rowType === 'wide') {
    const products = firstItem(row).rowType === 'product';
    // A line takes the same height as a phone row whose second cell is named; other wide rows have
    // a height of their own.
    return isLine(row)
      ? gridRowHeight(false, products, geometry)
      : wideRowHeight(products, geometry);
  }
  return spaceOf(row.rowType, geometry);
}

function spaceOf(
  kind: 'separator' | 'welcome_separator' | 'orphan_separator',
  geometry: GridGeometry,
): number {
  if (kind === 'separator') return geometry.separator;
  if (kind === 'welcome_separator') return geometry.welcomeSeparator;
  return geometry.orphanSeparator;
}

/** The rows of a category drawn lazily: the first two at once, then two at a time. */
export function CategoriesView({
  catalog,
  shopInfo,
  rows,
  blank,
  ...listProps
}: CategoriesViewProps) {
  // A missing store or missing settings gives false, so out-of-stock products are hidden only on
  // an explicit true.
  const hide = shopInfo?.settings?.hideOutOfStockProductsInStorefront === true;
  const geometry = useCatalogGeometry();
  const columns = geometry.wide?.columns;
  // Memoized on the catalog object itself: changing a catalog in place would not rebuild its rows,
  // so new content has to arrive as a new object.
  const phoneRows = useMemo(
    () => rows ?? catalogListBuilder.build(catalog, hide),
    [rows, catalog, hide],
  );
  // A wide window lays the same rows out in more columns.
  const data: ShownRow[] = useMemo(
    () => (columns ? wideRows(phoneRows, columns) : phoneRows),
    [phoneRows, columns],
  );
  // Passes the current geometry on purpose. With rowHeight's default, the list's offsets could
  // differ from the heights renderRow sets below.
  const heightOf = useCallback((row: ShownRow) => rowHeight(row, geometry), [geometry]);
  const renderRow = useCallback(
    (item: ShownRow) => {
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
          <View style={[styles.gridRow, { height: rowHeight(item, geometry) }]}>
            <GridRow items={item.items} store={shopInfo} blank={blank} />
          </View>
        );
      }
      if (item.rowType === 'wide') {
        return (
          <View style={[styles.gridRow, { height: rowHeight(item, geometry) }]}>
            <WideGridRow blocks={item.blocks} store={shopInfo} geometry={geometry} blank={blank} />
          </View>
        );
      }
      return <View style={[styles.space, { height: spaceOf(item.rowType, geometry) }]} />;
    },
    [shopInfo, blank, geometry],
  );
  // This return stays below the hooks, so they run in the same order whether or not there are
  // rows.
  if (data.length === 0) {
    return (
      <View style={[styles.filler, { height: geometry.emptyFiller }]} testID="catalogEmpty">
        <Text style={styles.emptyText} role="status">
          There is nothing in this category yet.
        </Text>
      </View>
    );
  }
  // The caller's props are spread first, so the ones named after them win.
  return (
    <RowList
      {...listProps}
      rows={data}
      heightOf={heightOf}
      renderRow={renderRow}
      keyOf={rowKey}
      windowSize={geometry.windowSize}
      backgroundColor={colors.white}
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
  filler: { backgroundColor: colors.white },
  emptyText: {
    padding: 24,
    fontSize: 16,
    lineHeight: 22,
    color: colors.textNotice,
    textAlign: 'center',
  },
});
