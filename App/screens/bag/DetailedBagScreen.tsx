import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MESSAGES } from '../../config/Messages';
import type { CartItem, StoreProfile } from '../../rules/types';
import { StoreAccessor } from '../../data/StoreAccessor';
import { NavigationBar } from '../../ui/NavigationBar';
import { READABLE_MAX, usePageLayout } from '../../ui/PageLayout';
import { EventDispatcher } from '../../state/EventDispatcher';
import { EventNames } from '../../state/EventNames';
import { SaveBarState } from '../../state/SaveBarState';
import { CartActions } from '../../state/CartActions';
import { CartStore } from '../../state/CartStore';
import { DetailedBagRow } from './DetailedBagRow';
import { useCartItems } from './useCartItems';
import { colors } from '../../ui/theme';
import { BagOfStoreLoading, useShownStoreBag } from './useShownStoreBag';

/** "3 items in your bag". */
export function detailedBagTitle(units: number): string {
  return `${units} ${units > 1 ? MESSAGES.DETAILED_CART_MANY_ITEMS : MESSAGES.DETAILED_CART_ONE_ITEM}`;
}

const keyOf = (_item: CartItem, at: number) => String(at);

/** Opens the editor on the bag's own entry; the save bar must be visible before the event. */
export function editItem(item: CartItem) {
  const entry = CartStore.getItems().find(
    (candidate) =>
      candidate.product === item.product && candidate.selectedOptions === item.selectedOptions,
  );
  CartStore.setCurrentItem(entry ?? item);
  SaveBarState.setVisible(true);
  EventDispatcher.dispatch(EventNames.OPEN_CART_ITEM_OPTIONS, {
    productId: (entry ?? item).product.id,
  });
}

/** Every entry of the bag, each opening its editor; "Clear" empties the bag after a confirmation. */
export function DetailedBagScreen() {
  const [store] = useState(() => StoreAccessor.getStore() ?? {});
  const items = useCartItems();
  const units = items.reduce((sum, item) => sum + item.count, 0);
  const loaded = CartStore.isLoaded();
  const shownStore = useShownStoreBag();

  useEffect(() => {
    // Nothing left to show: back to the bag page. Opened from its address at start, the page
    // waits for the stored bag: until it is read the bag only looks empty.
    if (loaded && units < 1) CartActions.goBack();
  }, [loaded, units]);

  const { wide } = usePageLayout();
  if (!shownStore.ready) return <BagOfStoreLoading storeName={shownStore.storeName} />;
  return (
    <View style={styles.page} testID="detailedBagScreen">
      <NavigationBar
        title={detailedBagTitle(units)}
        onBack={() => CartActions.goBack()}
        rightButtonText={MESSAGES.DETAILED_CART_CLEAR_BUTTON}
        onRightButtonPress={() => CartActions.clearCartWithConfirmation()}
        testID="detailedBag.bar"
        takesFocus
      />
      <DetailedBagList items={items} store={store} style={wide ? styles.readable : undefined} />
    </View>
  );
}

type ListProps = { items: CartItem[]; store: StoreProfile; style?: StyleProp<ViewStyle> };

/** The bag's entries, one row each, a press opening the entry's editor. */
export function DetailedBagList({ items, store, style }: ListProps) {
  const renderItem = useCallback(
    ({ item, index }: { item: CartItem; index: number }) => (
      <DetailedBagRow
        item={item}
        store={store}
        onPress={editItem}
        testID={`detailedBag.row.${index}`}
      />
    ),
    [store],
  );
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      style={style}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingBottom: 64 },
  readable: { width: '100%', maxWidth: READABLE_MAX, alignSelf: 'center' },
});
