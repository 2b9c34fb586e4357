import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Settings } from '../../config/Settings';
import type { CatalogView, Id, StoreProfile } from '../../rules/types';
import { sameId } from '../../data/CatalogDataManager';
import { StoreAccessor } from '../../data/StoreAccessor';
import { NavigationBar } from '../../ui/NavigationBar';
import { usePageParams } from '../../ui/usePageParams';
import { afterInteractions } from '../../platform/afterInteractions';
import { Announcer } from '../../platform/Announcer';
import { CatalogActions } from '../../state/CatalogActions';
import { CatalogStore } from '../../state/CatalogStore';
import { CategoriesView } from './CategoriesView';
import { CategoryPlaceholder } from './CategoryPlaceholder';
import { CategoryViewBar } from './CategoryViewBar';
import { NoProductsMatch, offersViewChoice, useViewedCategory } from './ViewedCategory';
import { FetchFailedView } from './FetchFailedView';
import { bringsNewerData } from '../../rules/redrawRule';
import { colors } from '../../ui/theme';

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
function categoryShouldRedraw(shown: CatalogView, next: CatalogView): boolean {
  if (!hasContent(shown) && hasContent(next)) return true;
  return bringsNewerData(shown, next);
}

const goBack = () => CatalogActions.goBack();

/** How often a category whose content could not be had is asked for again. */
const RETRY_EVERY_MS = 5000;

interface OpenedWith {
  categoryId: Id;
  name: string;
}

/** The category a page was opened with: the current one, unless a deeper one was opened since. */
function openedCategory(opened: Partial<OpenedWith> | undefined): CatalogView {
  const current = CatalogStore.getCurrentCategory();
  if (opened?.categoryId === undefined || sameId(current.id, opened.categoryId)) return current;
  const category = CatalogStore.getCategory(opened.categoryId);
  category.name = opened.name;
  return category;
}

/** The page of one category; each page keeps the category it was opened with. */
export function CategoryScreen() {
  const opened = usePageParams<OpenedWith>();
  const [shown, setShown] = useState<Shown>(() => ({
    category: openedCategory(opened),
    store: StoreAccessor.getStore(),
  }));
  const shownRef = useRef(shown);
  // Semi-cached: the content could not be fetched (nor found in storage).
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let cancel: (() => void) | undefined;
    const take = (arriving: CatalogView) => {
      if (!categoryShouldRedraw(shownRef.current.category, arriving)) return;
      // The page keeps the title it was opened under.
      const name = shownRef.current.category.name ?? arriving.name;
      const category = { ...arriving, name };
      shownRef.current = { category, store: StoreAccessor.getStore() };
      setShown(shownRef.current);
      setFailed(false);
    };
    const onChange = () => {
      const id = shownRef.current.category.id;
      if (id === undefined || id === null) return;
      if (Settings.SEMI_CACHED_APP) {
        if (CatalogStore.hasJustFailed(id)) {
          if (!hasContent(shownRef.current.category)) setFailed(true);
          return;
        }
        // Only the content of this page's category, once the page has come in. The view that
        // came is the one taken: by then the current category may already be another page's (a
        // page opened from an address fetches the categories above it too, and theirs can come
        // later).
        const arriving = CatalogStore.getCurrentCategory();
        if (arriving.id !== id) return;
        cancel?.();
        cancel = afterInteractions(() => take(arriving));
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

  // While the content can not be had, it is asked for again now and then: it shows by itself
  // once the service answers.
  const categoryId = shown.category.id;
  useEffect(() => {
    if (!failed || categoryId === undefined || categoryId === null) return;
    const timer = setInterval(
      () => CatalogActions.fetchCategoriesAndProducts(categoryId),
      RETRY_EVERY_MS,
    );
    return () => clearInterval(timer);
  }, [failed, categoryId]);

  const tryAgain = () => {
    if (categoryId === undefined || categoryId === null) return;
    setFailed(false);
    CatalogActions.fetchCategoriesAndProducts(categoryId);
  };

  const { category, store } = shown;
  const showList = !Settings.SEMI_CACHED_APP || hasContent(category);
  useLoadingSaid(showList, category.name);
  const hide = store?.settings?.hideOutOfStockProductsInStorefront === true;
  const offered = useMemo(() => offersViewChoice(category, hide), [category, hide]);
  const viewed = useViewedCategory(category, offered);
  if (failed && !showList) {
    return (
      <View style={styles.page} testID="categoryScreen">
        <NavigationBar
          title={category.name}
          onBack={goBack}
          testID="categoryScreen.bar"
          takesFocus
        />
        <FetchFailedView
          text={`${category.name ? `“${category.name}”` : 'This category'} could not be loaded: the shop can not be reached. It will show as soon as it can.`}
          onTryAgain={tryAgain}
          testID="categoryScreen"
        />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="categoryScreen">
      <NavigationBar title={category.name} onBack={goBack} testID="categoryScreen.bar" takesFocus />
      {showList && viewed.bar ? (
        <CategoryViewBar
          choice={viewed.choice}
          options={viewed.options}
          shown={viewed.shown}
          total={viewed.total}
          onChange={viewed.choose}
        />
      ) : null}
      <View style={styles.list}>
        {showList && viewed.noMatch ? (
          <NoProductsMatch onClear={viewed.clearFilters} />
        ) : showList ? (
          <CategoriesView
            key={viewed.listKey}
            catalog={viewed.category}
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
  page: { flex: 1, backgroundColor: colors.white },
  // The page already ends at the tab bar: the list fills it.
  list: { flex: 1 },
});
