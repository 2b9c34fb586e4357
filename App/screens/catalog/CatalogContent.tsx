import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogView, Id, StoreProfile } from '../../config/types';
import { StoreAccessor } from '../../data/StoreAccessor';
import { CatalogStore } from '../../state/CatalogStore';
import { useAppSelector } from '../../state/hooks';
import { CatalogLoadingView } from './CatalogLoadingView';
import { CategoriesView } from './CategoriesView';
import { bringsNewerData } from './redrawRule';

type StoreId = Id | string | null | undefined;
interface Shown {
  view: CatalogView;
  store: StoreProfile | null | undefined;
  storeId: StoreId;
}

const readShown = (view: CatalogView): Shown => ({
  view,
  store: StoreAccessor.getStore(),
  storeId: CatalogStore.getStoreId(),
});

/**
 * Whether a rebuilt root replaces the one shown: another store, or newer catalog data. Every
 * "change" rebuilds the root from scratch, so anything else is not drawn again.
 */
export function shouldRedraw(shown: Shown, next: Shown): boolean {
  return next.storeId !== shown.storeId || bringsNewerData(shown.view, next.view);
}

/** The root category's grid, or the loading indicator while a store's catalog is loading. */
export function CatalogContent() {
  const loading = useAppSelector((state) => state.catalog?.loading === true);
  const [shown, setShown] = useState<Shown>(() => readShown(CatalogStore.getCurrentCategory()));
  const shownRef = useRef(shown);

  useEffect(() => {
    const onChange = () => {
      const id = shownRef.current.view.id;
      if (id === undefined || id === null) return;
      const next = readShown(CatalogStore.getCategory(id));
      if (!shouldRedraw(shownRef.current, next)) return;
      shownRef.current = next;
      setShown(next);
    };
    CatalogStore.bind('change', onChange);
    // A catalog applied between the first draw and now raised its "change" before anyone listened.
    onChange();
    return () => CatalogStore.unbind('change', onChange);
  }, []);

  if (loading) {
    return (
      <View style={styles.loading}>
        <CatalogLoadingView />
      </View>
    );
  }
  return (
    <View style={styles.content} testID="catalogContent">
      <CategoriesView catalog={shown.view} shopInfo={shown.store} scrollEnabled={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { paddingTop: 50, backgroundColor: '#ffffff' },
  content: { paddingBottom: 20, backgroundColor: '#ffffff' },
});
