import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MESSAGES } from '../../config/Messages';
import { Settings } from '../../config/Settings';
import { formatString } from '../../rules/FormatHelpers';
import { NavigationBar } from '../../ui/NavigationBar';
import { PageFocus } from '../../platform/PageFocus';
import { TextScale } from '../../platform/TextScale';
import { CatalogActions } from '../../state/CatalogActions';
import type { SearchResults } from '../../state/SearchStore';
import { READABLE_MAX } from '../../ui/PageLayout';
import { CatalogGeometry, useCatalogGeometry } from './catalogGeometry';
import { SearchActions } from '../../state/SearchActions';
import { SearchField } from './SearchField';
import { SearchResultsList } from './SearchResultsList';
import { useSearchResults } from './useSearchResults';
import { colors } from '../../ui/theme';

/** What the line above the results says (and announces): a hint, the count, or that none match. */
function searchStatusText(results: SearchResults): string {
  const query = results.query.trim();
  if (query === '') return MESSAGES.SEARCH_HINT;
  if (results.total === 0) {
    // Semi-cached, the device holds the top level and the categories opened so far: say so,
    // unless the service itself searched.
    const text =
      Settings.SEMI_CACHED_APP && !results.fromService
        ? MESSAGES.SEARCH_NO_RESULTS_SEMI_CACHED
        : MESSAGES.SEARCH_NO_RESULTS;
    return formatString(text, { query });
  }
  if (results.total === 1) return MESSAGES.SEARCH_ONE_RESULT;
  return formatString(MESSAGES.SEARCH_MANY_RESULTS, {
    count: results.total.toLocaleString('en-US'),
  });
}

const goBack = () => CatalogActions.goBack();
const typed = (text: string) => SearchActions.type(text);

/** The results page of the Catalog stack: the field, the count, the found products. */
export function SearchScreen() {
  const results = useSearchResults();
  const field = useRef<TextInput>(null);

  // Read while the page is drawn the first time, before its field takes the focus.
  const [opener] = useState(() => PageFocus.current());

  useEffect(
    () => () => {
      // The text goes with the page; the focus goes back to the field that opened it.
      SearchActions.resultsClosed();
      if (opener && PageFocus.isLost() && PageFocus.canTake(opener)) PageFocus.focus(opener);
    },
    [opener],
  );

  const clear = () => {
    SearchActions.clear();
    field.current?.focus();
  };

  const geometry = useCatalogGeometry();
  const searched = results.query.trim() !== '';
  const none = searched && results.total === 0;
  const more =
    results.total > results.items.length ? (
      <Text style={styles.more} testID="searchScreen.more">
        {formatString(MESSAGES.SEARCH_MORE_RESULTS, { shown: results.items.length })}
      </Text>
    ) : null;

  return (
    // A wide window keeps the page to the grid's centred column.
    <View
      style={[styles.page, geometry.wide && { width: geometry.wide.width, alignSelf: 'center' }]}
      testID="searchScreen"
    >
      <NavigationBar title={MESSAGES.SEARCH_TITLE} onBack={goBack} testID="searchScreen.bar" />
      <View style={[styles.fieldRow, geometry.wide && styles.readable]}>
        <SearchField
          ref={field}
          value={results.query}
          onChangeText={typed}
          onSubmit={SearchActions.openFirstResult}
          onClear={clear}
          // At once: the letters typed on the catalog page while this page comes in land here.
          autoFocus
          testID="searchScreen.field"
        />
      </View>
      <Text
        style={[styles.status, none && styles.noneText]}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        role="status"
        testID="searchScreen.status"
      >
        {searchStatusText(results)}
      </Text>
      {none ? (
        <Pressable
          testID="searchScreen.clear"
          role="button"
          accessibilityLabel={MESSAGES.SEARCH_CLEAR}
          onPress={clear}
          style={({ pressed }) => [styles.clearButton, pressed && styles.pressed]}
        >
          <Text style={styles.clearText}>{MESSAGES.SEARCH_CLEAR}</Text>
        </Pressable>
      ) : (
        <View style={styles.list}>
          <SearchResultsList items={results.items} footer={more} />
        </View>
      )}
    </View>
  );
}

const SIDE = CatalogGeometry.rowPadding + CatalogGeometry.cellMargin;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  readable: { maxWidth: READABLE_MAX + 2 * SIDE },
  fieldRow: { paddingHorizontal: SIDE, paddingTop: 4 },
  status: {
    paddingHorizontal: SIDE,
    paddingTop: 12,
    paddingBottom: 4,
    fontSize: TextScale.size(14),
    color: colors.textMuted,
  },
  noneText: {
    paddingTop: 48,
    fontSize: TextScale.size(18),
    textAlign: 'center',
    color: colors.ink,
  },
  clearButton: {
    alignSelf: 'center',
    marginTop: 16,
    minHeight: 44,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.control,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  clearText: { color: colors.control, fontSize: TextScale.size(16), fontWeight: '500' },
  list: { flex: 1 },
  more: {
    paddingHorizontal: SIDE,
    paddingTop: 8,
    paddingBottom: 24,
    fontSize: TextScale.size(13),
    color: colors.hint,
    textAlign: 'center',
  },
});
