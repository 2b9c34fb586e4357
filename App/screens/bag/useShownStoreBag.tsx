import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { MESSAGES } from '../../config/Messages';
import { colors } from '../../ui/theme';
import { sameId } from '../../data/CatalogDataManager';
import { formatString } from '../../rules/FormatHelpers';
import { NavigationBar } from '../../ui/NavigationBar';
import { TextScale } from '../../platform/TextScale';
import { useAppSelector } from '../../state/hooks';
import { CartStore } from '../../state/CartStore';
import { useCurrentStore } from '../../state/useCurrentStore';
import { useObservable } from '../../state/useObservable';

const bagStore = () => CartStore.getStoreId();

/**
 * Whether the bag holds the chosen store's entries. Right after a switch of store it still holds
 * the previous store's until the new store's bag is read: that bag and its checkout are not for
 * use meanwhile (its storefront is the other store's).
 */
export function useShownStoreBag(): { ready: boolean; storeName: string } {
  const chosenId = useCurrentStore().storeId;
  const storeName = useAppSelector(
    (state) => state.globalConfig?.storeInfo?.settings?.storeName ?? '',
  );
  const bagStoreId = useObservable(CartStore, bagStore);
  const ready = chosenId === null || bagStoreId === undefined || sameId(bagStoreId, chosenId);
  return { ready, storeName };
}

/** What the bag pages show while the chosen store's bag is on its way. */
export function BagOfStoreLoading({ storeName }: { storeName: string }) {
  const text = formatString(MESSAGES.YOUR_BAG_LOADING_STORE, { storeName });
  return (
    <View style={styles.page} testID="bag.storeLoading">
      <NavigationBar title={MESSAGES.YOUR_BAG_TITLE} testID="bag.bar" />
      <View style={styles.box}>
        <ActivityIndicator color={colors.main} accessibilityLabel={text} />
        <Text style={styles.text} testID="bag.storeLoading.text">
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  text: {
    marginTop: 12,
    fontSize: TextScale.size(16),
    color: colors.textMuted,
    textAlign: 'center',
  },
});
