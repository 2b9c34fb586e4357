import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Settings } from '../../config/Settings';
import type { CatalogView, StoreProfile } from '../../config/types';
import { StoreAccessor } from '../../data/StoreAccessor';
import { NavigationBar } from '../../navigation/NavigationBar';
import { afterInteractions } from '../../platform/afterInteractions';
import { Announcer } from '../../platform/Announcer';
import { CatalogActions } from '../../state/CatalogActions';
import { CatalogStore } from '../../state/CatalogStore';
import { CategoriesView } from './CategoriesView';
import { CategoryPlaceholder } from './CategoryPlaceholder';
import { bringsNewerData } from './redrawRule';

interface Shown {
  category: CatalogView;
  store: StoreProfile | null | undefined;
}

const hasContent = (category: CatalogView) =>
  category.products !== undefined || category.subcategories !== undefined;

/**
 * Whether a category taken again replaces the one shown: newer data, or (semi-cached) the first
 * content for a page still on its placeholder, which has no stamps to compare.
 */
export function categoryShouldRedraw(shown: CatalogView, next: CatalogView): boolean {
  if (!hasContent(shown) && hasContent(next)) return true;
  return bringsNewerData(shown, next);
}

const goBack = () => CatalogActions.goBack();

/** The page of one category; each page keeps the category it was opened with. */
export function CategoryScreen() {
  const [shown, setShown] = useState<Shown>(() => ({
    category: CatalogStore.getCurrentCategory(),
    store: StoreAccessor.getStore(),
  }));
  const shownRef = useRef(shown);

  useEffect(() => {
    let cancel: (() => void) | undefined;
    const take = (category: CatalogView) => {
      if (!categoryShouldRedraw(shownRef.current.category, category)) return;
      shownRef.current = { category, store: StoreAccessor.getStore() };
      setShown(shownRef.current);
    };
    const onChange = () => {
      const id = shownRef.current.category.id;
      if (id === undefined || id === null) return;
      if (Settings.SEMI_CACHED_APP) {
        // Only the content of this page's category, once the page has come in.
        if (CatalogStore.getCurrentCategory().id !== id) return;
        cancel?.();
        cancel = afterInteractions(() => take(CatalogStore.getCurrentCategory()));
      } else {
        take(CatalogStore.getCategory(id));
      }
    };
    CatalogStore.bind('change', onChange);
    return () => {
      cancel?.();
      CatalogStore.unbind('change', onChange);
    };
  }, []);

  const { category, store } = shown;
  const showList = !Settings.SEMI_CACHED_APP || hasContent(category);
  useLoadingSaid(showList, category.name);
  return (
    <View style={styles.page} testID="categoryScreen">
      <NavigationBar title={category.name} onBack={goBack} testID="categoryScreen.bar" takesFocus />
      <View style={styles.list}>
        {showList ? (
          <CategoriesView
            catalog={category}
            shopInfo={store}
            showsVerticalScrollIndicator={false}
            testID="categoryList"
          />
        ) : (
          <CategoryPlaceholder label={loadingText(category.name)} />
        )}
      </View>
    </View>
  );
}

const loadingText = (name: string | undefined) => (name ? `Loading ${name}` : 'Loading');

/**
 * Screen readers hear that the page is loading when its blank tiles show, and that it has loaded
 * when its content takes their place (a page that had its content at once says nothing).
 */
function useLoadingSaid(loaded: boolean, name: string | undefined) {
  const waited = useRef(false);
  useEffect(() => {
    if (!loaded) {
      waited.current = true;
      Announcer.announce(loadingText(name));
    } else if (waited.current) {
      waited.current = false;
      Announcer.announce(name ? `${name} loaded` : 'Loaded');
    }
  }, [loaded, name]);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  // The page already ends at the tab bar: the list fills it.
  list: { flex: 1 },
});
