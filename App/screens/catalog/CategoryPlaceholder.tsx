import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogView } from '../../rules/types';
import { CatalogListBuilder } from './CatalogListBuilder';
import { CategoriesView } from './CategoriesView';

/** Ten blank tiles, laid out as the tiles that will take their place. */
const PLACEHOLDER: CatalogView = {
  id: -1,
  subcategories: Array.from({ length: 10 }, () => ({ id: -1, name: ' ' })),
};
// Every tile is shown as it is, empty or not.
const ROWS = new CatalogListBuilder({ semiCached: true }).build(PLACEHOLDER, false);

/**
 * What a category page shows while its content is being fetched: to screen readers one busy
 * progress bar named by `label`, its blank tiles not read.
 */
export function CategoryPlaceholder({ label }: { label: string }) {
  return (
    <View
      style={styles.frame}
      role="progressbar"
      accessibilityLabel={label}
      aria-busy
      testID="categoryPlaceholder.progress"
    >
      <CategoriesView
        catalog={PLACEHOLDER}
        shopInfo={null}
        rows={ROWS}
        blank
        testID="categoryPlaceholder"
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
