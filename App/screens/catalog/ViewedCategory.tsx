import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/theme';
import type { CatalogView } from '../../rules/types';
import { ScreenScale } from '../../ui/ScreenScale';
import { viewQuery } from '../../state/categoryViewQuery';
import { TextScale } from '../../platform/TextScale';
import { catalogListBuilder } from './CatalogListBuilder';
import { rowHeight } from './CategoriesView';
import {
  applyViewChoice,
  isDefaultChoice,
  isFiltered,
  sharedOptions,
  withoutFilters,
  type CategoryViewChoice,
  type SharedOption,
} from '../../rules/categoryViewRules';
import { useCategoryView } from './useCategoryView';

/** Whether the category's grid is longer than the window: then it offers sorting and filters. */
export function offersViewChoice(category: CatalogView, hideOutOfStock: boolean): boolean {
  if ((category.products?.length ?? 0) < 2) return false;
  const rows = catalogListBuilder.build(category, hideOutOfStock);
  let height = 0;
  for (const row of rows) {
    height += rowHeight(row);
    if (height > ScreenScale.WINDOW_SIZE.height) return true;
  }
  return false;
}

interface ViewedCategory {
  /** The category with its products as chosen. */
  category: CatalogView;
  choice: CategoryViewChoice;
  choose: (choice: CategoryViewChoice) => void;
  clearFilters: () => void;
  options: SharedOption[];
  /** The bar is drawn: the grid is long, or a choice (from a link) is on. */
  bar: boolean;
  /** The filters leave none of the category's products. */
  noMatch: boolean;
  shown: number;
  total: number;
  /** Changes with the choice: the list starts again at its top. */
  listKey: string;
}

/** The category's products in the order and with the filters chosen for it. */
export function useViewedCategory(category: CatalogView, offered: boolean): ViewedCategory {
  const [choice, choose] = useCategoryView(category.id);
  const products = category.products;
  const options = useMemo(
    () => (offered ? sharedOptions(products ?? []) : []),
    [offered, products],
  );
  const chosen = useMemo(
    () =>
      isDefaultChoice(choice) || !products
        ? category
        : { ...category, products: applyViewChoice(products, choice) },
    [category, products, choice],
  );
  const total = products?.length ?? 0;
  const shown = chosen.products?.length ?? 0;
  return {
    category: chosen,
    choice,
    choose,
    clearFilters: () => choose(withoutFilters(choice)),
    options,
    bar: total > 0 && (offered || !isDefaultChoice(choice)),
    noMatch: total > 0 && shown === 0 && isFiltered(choice),
    shown,
    total,
    listKey: viewQuery(choice) || 'shop',
  };
}

/** The filters leave nothing: says so, with the way back to every product. */
export function NoProductsMatch({ onClear }: { onClear: () => void }) {
  return (
    <View style={styles.box} testID="categoryView.noMatch">
      <Text style={styles.text} role="status">
        No products match
      </Text>
      <Pressable
        role="button"
        accessibilityLabel="Clear filters"
        onPress={onClear}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="categoryView.noMatch.clear"
      >
        <Text style={styles.buttonText}>Clear filters</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 32, gap: 16, backgroundColor: colors.white },
  text: { fontSize: TextScale.size(17), color: colors.ink, textAlign: 'center' },
  button: {
    minHeight: 44,
    minWidth: 140,
    paddingHorizontal: 20,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.main,
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: TextScale.size(16), fontWeight: '600', color: colors.onMain },
});
