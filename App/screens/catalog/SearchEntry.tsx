import React from 'react';
import { StyleSheet, View } from 'react-native';

import { centringInset, READABLE_MAX, usePageLayout } from '../../ui/PageLayout';
import { useCatalogGeometry } from './catalogGeometry';
import { SearchActions } from '../../state/SearchActions';
import { SearchField } from './SearchField';
import { useSearchResults } from './useSearchResults';
import { colors } from '../../ui/theme';

const typed = (text: string) => SearchActions.type(text, true);

/** The search field at the top of the catalog: typing in it opens the results page. */
export function SearchEntry() {
  const { query } = useSearchResults();
  const layout = usePageLayout();
  const geometry = useCatalogGeometry();
  // In line with the grid's cells, whose column a wide window centres.
  const side =
    geometry.rowPadding +
    geometry.cellMargin +
    (geometry.wide ? centringInset(layout, geometry.wide.width) : 0);
  return (
    <View style={[styles.strip, { paddingHorizontal: side }]} testID="catalogSearch">
      <View style={geometry.wide ? styles.readable : null}>
        <SearchField
          value={query}
          onChangeText={typed}
          onSubmit={SearchActions.openFirstResult}
          testID="catalogSearch.field"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: colors.white,
    paddingTop: 14,
    paddingBottom: 4,
  },
  readable: { maxWidth: READABLE_MAX },
});
