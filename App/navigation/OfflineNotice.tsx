import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { stringToDate } from '../rules/FormatHelpers';
import { getDataManager } from '../data/getDataManager';
import { ServiceReach } from '../state/ServiceReach';
import { TEXT_LOCALE } from '../config/Messages';
import { CatalogStore } from '../state/CatalogStore';
import { anyOf, useObservable } from '../state/useObservable';
import { colors } from '../ui/theme';

/** The date of the catalog's last change as the store gave it; none when it is not known. */
function catalogDate(stamp: unknown): Date | null {
  const time = typeof stamp === 'number' ? stamp : stringToDate(stamp);
  return time > 0 ? new Date(time) : null;
}

/**
 * What the line says while the store service cannot be reached: the saved catalog of its date, or,
 * without a date (a catalog never synchronised has none), the one built into the app.
 */
export function offlineText(stamp: unknown, locale?: string): string {
  const date = catalogDate(stamp);
  const day = date?.toLocaleDateString(locale, { day: 'numeric', month: 'long', year: 'numeric' });
  const catalog = day
    ? `This is the catalog saved on ${day}`
    : 'This is the catalog built into the app';
  return `Offline. ${catalog}; your bag is kept.`;
}

// The stored catalog is applied just after the synchronisation has failed: its date follows.
const reachAndCatalog = anyOf(ServiceReach, CatalogStore);

/** An empty catalog is no catalog to speak of: the catalog page itself says the shop can not be reached. */
function holdsACatalog(): boolean {
  const root = getDataManager().getCatalogData(0);
  return (root.products?.length ?? 0) > 0 || (root.subcategories?.length ?? 0) > 0;
}

const shownText = () =>
  ServiceReach.lastEnd() === 'unreached' && holdsACatalog()
    ? offlineText(getDataManager().getProductsUpdated(), TEXT_LOCALE)
    : null;

/**
 * A quiet line over the tab bar while the last synchronisation could not reach the store
 * service: the catalog shown is the stored one. It goes once a synchronisation succeeds.
 */
export function OfflineNotice() {
  const text = useObservable(reachAndCatalog, shownText);
  if (text === null) return null;
  return (
    <View style={styles.line} role="status" aria-live="polite" testID="offlineNotice">
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    backgroundColor: colors.band,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  text: { fontSize: 12, lineHeight: 16, color: colors.textQuiet, textAlign: 'center' },
});
