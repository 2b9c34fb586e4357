import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MESSAGES } from '../../config/Messages';
import type { CatalogView, Id, StoreProfile } from '../../rules/types';
import { ServiceReach } from '../../state/ServiceReach';
import { preloadPartsWhenIdle } from '../../platform/lazyPart';
import { StoreAccessor } from '../../data/StoreAccessor';
import { CatalogActions } from '../../state/CatalogActions';
import { CatalogStore } from '../../state/CatalogStore';
import { CurrentStore } from '../../state/CurrentStore';
import { useObservable } from '../../state/useObservable';
import { useAppSelector } from '../../state/hooks';
import { CatalogLoadingView } from './CatalogLoadingView';
import { CategoriesView } from './CategoriesView';
import { CategoryPlaceholder } from './CategoryPlaceholder';
import { FetchFailedView } from './FetchFailedView';
import { bringsNewerData } from '../../rules/redrawRule';
import { colors } from '../../ui/theme';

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
function shouldRedraw(shown: Shown, next: Shown): boolean {
  return next.storeId !== shown.storeId || bringsNewerData(shown.view, next.view);
}

/**
 * The current category as the data manager holds it now: a catalog applied before the first draw
 * (the start's local read, which the first frame may wait for) is drawn in it.
 */
function viewNow(): CatalogView {
  const current = CatalogStore.getCurrentCategory();
  return current.id === undefined || current.id === null
    ? current
    : { ...CatalogStore.getCategory(current.id), name: current.name };
}

const isEmpty = (view: CatalogView) =>
  (view.products?.length ?? 0) === 0 && (view.subcategories?.length ?? 0) === 0;

const followReach = (listener: () => void) => {
  ServiceReach.bind('change', listener);
  return () => ServiceReach.unbind('change', listener);
};
const reachNow = () => ServiceReach.lastEnd();

/**
 * The root category's grid, or the loading indicator while a store's catalog is loading. A build
 * without a built-in catalog has nothing to show before the service's first answer: blank tiles
 * until then, and when the service could not be reached, a line saying so with "Try again".
 */
export function CatalogContent() {
  const loading = useAppSelector((state) => state.catalog?.loading === true);
  const reach = useObservable(ServiceReach, reachNow);
  const [retrying, setRetrying] = useState(false);
  const [shown, setShown] = useState<Shown>(() => readShown(viewNow()));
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

  // The end of a synchronisation, answered or not, ends the retry's placeholders.
  useEffect(() => followReach(() => setRetrying(false)), []);

  // The parts of the other pages load once the root has drawn, never in its way.
  const drawn = loading || !isEmpty(shown.view) || reach !== undefined;
  useEffect(() => {
    if (drawn) preloadPartsWhenIdle();
  }, [drawn]);

  if (!loading && isEmpty(shown.view) && (reach === undefined || retrying)) {
    return (
      <View style={styles.waiting} testID="catalogContent.waiting">
        <CategoryPlaceholder label={MESSAGES.LOADING_CATALOG_TEXT} />
      </View>
    );
  }
  if (!loading && isEmpty(shown.view) && reach === 'unreached') {
    const tryAgain = () => {
      setRetrying(true);
      const { storeId, accessToken } = CurrentStore.get();
      CatalogActions.loadFromService(storeId, accessToken);
    };
    return (
      <View style={styles.waiting}>
        <FetchFailedView
          text="The shop can not be reached just now, and no catalog is saved on this device yet."
          onTryAgain={tryAgain}
          testID="catalogContent"
        />
      </View>
    );
  }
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
  loading: { paddingTop: 50, backgroundColor: colors.white },
  waiting: { minHeight: 320, paddingBottom: 20, backgroundColor: colors.white },
  content: { paddingBottom: 20, backgroundColor: colors.white },
});
