/*
 * Draws a plain page with the live numbers of the boot and one button that adds a product to the
 * bag. The catalog view and the bag's units are copied from their stores into component state on
 * each change event, while the loading flag is read from the application state through a
 * subscription. A press only hands the product to the bag's actions; the number on the page moves
 * when the bag store reports its change.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../config/AppConfig';
import { MESSAGES } from '../config/Messages';
import type { CatalogView, Category, Product } from '../config/types';
import { CartActions } from '../screens/bag/CartActions';
import { CartStore } from '../screens/bag/CartStore';
import { CatalogStore } from '../state/CatalogStore';
import { getApplicationState } from './dispatch';

/** Products listed in the root and every category below it. */
export function rootProductCount(view: CatalogView): number {
  // Only direct subcategories are visited, and a missing count adds 0: with 2 products in the root
  // and subcategories counting 3 and 4 the result is 9.
  const below = (view.subcategories ?? []).reduce((sum, c) => sum + (c.productCount ?? 0), 0);
  return (view.products?.length ?? 0) + below;
}

/** The first product of the view that can be bought without choosing anything. */
function firstBuyable(view: CatalogView | Category): Product | undefined {
  // A missing quantity counts as none left, unless the product is unlimited. Options that are not
  // required do not rule a product out.
  const buyable = (p: Product) =>
    (p.unlimited || (p.quantity ?? 0) > 0) && !(p.options ?? []).some((o) => o.required);
  // The view's own products come before those of its subcategories.
  const own = view.products?.find(buyable);
  if (own) return own;
  // Depth first: the whole tree below one subcategory is searched before its next sibling is
  // looked at.
  for (const sub of view.subcategories ?? []) {
    const found = firstBuyable(sub);
    if (found) return found;
  }
  return undefined;
}

function syncStateText(loading: boolean, view: CatalogView): string {
  if (loading) return MESSAGES.LOADING_CATALOG_TEXT;
  // A missing stamp and a stamp of 0 both read as the built-in catalog.
  const stamp = view.productsUpdated;
  return !stamp ? 'Built-in catalog' : `Catalog of ${stamp}`;
}

/**
 * Kept outside the hook so that its identity is the same on every render; React subscribes again
 * whenever it is given a new subscribe function.
 */
const noSubscription = () => () => {};

/** The catalog's loading flag of the application state that the boot created. */
function useCatalogLoading(): boolean {
  const container = getApplicationState();
  // The snapshot is a plain boolean, so other changes of the application state do not redraw the
  // page.
  return useSyncExternalStore(
    container ? container.subscribe : noSubscription,
    () =>
      (container?.getState() as { catalog?: { loading?: boolean } } | undefined)?.catalog
        ?.loading === true,
  );
}

/**
 * Counts units, not entries: entries of 2 and 1 give 3.
 */
const bagUnits = () => CartStore.getItems().reduce((sum, item) => sum + item.count, 0);

/** What the app shows while the catalog screens are being built: the boot's live numbers. */
export default function BootPage() {
  const [view, setView] = useState<CatalogView>(() => CatalogStore.getCategory(0));
  const [units, setUnits] = useState(bagUnits);
  const loading = useCatalogLoading();

  useEffect(() => {
    const onCatalog = () => setView(CatalogStore.getCategory(0));
    const onBag = () => setUnits(bagUnits());
    CatalogStore.bind('change', onCatalog);
    CartStore.bind('change', onBag);
    // Data that landed between the first render and the binding.
    onCatalog();
    onBag();
    // Unbinding passes the very functions that were bound, which is why both handlers are named
    // above.
    return () => {
      CatalogStore.unbind('change', onCatalog);
      CartStore.unbind('change', onBag);
    };
  }, []);

  // Worked out from the current view on each render; when nothing is found, the button is disabled
  // and its label says so.
  const product = firstBuyable(view);
  const addLabel = product ? `Add ${product.name ?? 'a product'} to the bag` : 'Nothing to add';
  return (
    <View style={styles.page} testID="boot-page">
      <Text style={styles.title} testID="boot-shop-name" accessibilityRole="header">
        {MESSAGES.WELCOME_STORE_NAME}
      </Text>
      <Text testID="boot-builtin-products">{`${AppConfig.DATA.products.items.length} products built in`}</Text>
      <Text testID="boot-builtin-categories">{`${AppConfig.DATA.categories.items.length} categories built in`}</Text>
      <Text testID="boot-root-count">{`${rootProductCount(view)} products in the catalog`}</Text>
      <Text testID="boot-sync-state">{syncStateText(loading, view)}</Text>
      <Text testID="boot-bag-units">{`${units} in the bag`}</Text>
      <Pressable
        testID="boot-add-to-bag"
        accessibilityRole="button"
        accessibilityLabel={addLabel}
        disabled={!product}
        onPress={() => product && CartActions.addToCart(product, {}, 1)}
        style={styles.button}
      >
        <Text>{addLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  title: { fontSize: 28, fontWeight: '700' },
  button: {
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderWidth: 1,
    borderRadius: 6,
  },
});
