import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CatalogGeometry } from './catalogGeometry';
import { SearchActions } from './SearchActions';
import { SearchField } from './SearchField';
import { useSearchResults } from './useSearchResults';
import { colors } from '../../config/theme';

const typed = (text: string) => SearchActions.type(text, true);

/** The search field at the top of the catalog: typing in it opens the results page. */
export function SearchEntry() {
  const { query } = useSearchResults();
  return (
    <View style={styles.strip} testID="catalogSearch">
      <SearchField
        value={query}
        onChangeText={typed}
        onSubmit={SearchActions.openFirstResult}
        testID="catalogSearch.field"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: colors.white,
    paddingHorizontal: CatalogGeometry.rowPadding + CatalogGeometry.cellMargin,
    paddingTop: 14,
    paddingBottom: 4,
  },
});
