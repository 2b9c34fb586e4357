/*
 * Shows the state of the catalog on the device and lets the owner start a synchronisation. Three
 * observables feed it: the health record of the synchronisations, the applied catalog and the
 * search index, each redrawing the page when it announces a change. The storage used is no
 * observable, so it is measured in an effect tied to the end of the latest synchronisation. All
 * values are turned into text first and collected in one table of rows, which is then drawn in
 * order.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MESSAGES, TEXT_LOCALE } from '../../config/Messages';
import { CatalogHealth, type SyncRecord } from '../../data/CatalogHealth';
import { formatString, stringToDate } from '../../rules/FormatHelpers';
import { getDataManager } from '../../data/getDataManager';
import { storedCharacters } from '../../data/storageUse';
import { CatalogStore } from '../../state/CatalogStore';
import { SearchStore } from '../../state/SearchStore';
import { useObservable } from '../../state/useObservable';
import { FilledButton } from '../../ui/FilledButton';
import { colors } from '../../ui/theme';

/**
 * Defined outside the component, as is searchIndexSize, so useObservable gets the same function at
 * each drawing.
 */
const appliedCatalog = () => getDataManager().getAppliedCatalog();
const searchIndexSize = () => SearchStore.indexSize();

/**
 * No time and the time 0 both read as never.
 */
const when = (time: number | undefined) =>
  time ? new Date(time).toLocaleString(TEXT_LOCALE) : MESSAGES.HEALTH_NEVER;

/** A stamp of the store service ("2026-12-25 10:00:00 +0000") as a date and time, or none. */
function stampText(stamp: unknown): string {
  // Anything that does not come out as a time above 0 shows the text for none; NaN fails the
  // comparison too.
  const time = stringToDate(stamp);
  return time > 0 ? new Date(time).toLocaleString(TEXT_LOCALE) : MESSAGES.HEALTH_NONE;
}

/**
 * Tells four states apart: no record, a run without an end, and an ended run that succeeded or
 * failed. Started at 1000 and ended at 3500, a run is reported with ms 2500 and the time of its
 * end.
 */
function outcome(record: SyncRecord | undefined): string {
  if (!record) return MESSAGES.HEALTH_NOT_STARTED;
  // Has to come before the subtraction below, which would give NaN for a run that is still going.
  if (record.endedAt === undefined) {
    return formatString(MESSAGES.HEALTH_RUNNING, { time: when(record.startedAt) });
  }
  const values = { time: when(record.endedAt), ms: record.endedAt - record.startedAt };
  return formatString(record.ok ? MESSAGES.HEALTH_REACHED : MESSAGES.HEALTH_FAILED, values);
}

/**
 * Divides by 1024 and shows exactly one decimal, in the format of TEXT_LOCALE: 2560 characters
 * read as 2.5 kB in English, and 1024 as 1.0 kB.
 */
const kilobytes = (characters: number) =>
  `${(characters / 1024).toLocaleString(TEXT_LOCALE, { minimumFractionDigits: 1, maximumFractionDigits: 1 })} kB`;

const requestsText = (count: number, ms: number) =>
  formatString(MESSAGES.HEALTH_REQUESTS, {
    count: count.toLocaleString(TEXT_LOCALE),
    ms: ms.toLocaleString(TEXT_LOCALE),
  });

/**
 * The shop owner's view of the catalog on this device: the last synchronisation and its stamps,
 * what the catalog holds, the requests made, the failures and their reasons, the storage used and
 * the search index, with "Synchronise now".
 */
export function HealthScreen({ onClose }: { onClose?: () => void }) {
  const health = useObservable(CatalogHealth, CatalogHealth.read);
  // The counts follow the catalog applied, which "change" of the catalog store announces, and the
  // search index, built when the app is idle after that, which its own "change" announces.
  const catalog = useObservable(CatalogStore, appliedCatalog);
  const indexSize = useObservable(SearchStore, searchIndexSize);
  // null stands for no measurement at hand and shows the measuring text; 0 is a real result and
  // reads as zero kilobytes.
  const [storage, setStorage] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  // Undefined as long as no synchronisation has started, hence the optional access below.
  const last = health.current;

  // Measured again after every synchronisation: it writes the stored catalog.
  useEffect(() => {
    // Belongs to this one run of the effect. A measurement that ends after the next one has begun,
    // or after the page has closed, finds it false and sets nothing, so an old count cannot
    // overwrite a newer one.
    let live = true;
    storedCharacters().then(
      (count) => live && setStorage(count),
      () => live && setStorage(null),
    );
    return () => {
      live = false;
    };
  }, [last?.endedAt]);

  // The flag covers runs started by this button, not those begun elsewhere; while it is set the
  // button is disabled, so a second press cannot start another. A rejection is swallowed, because
  // finally passes it on and it would otherwise end as an unhandled one. The button comes back
  // after success and failure alike.
  const synchronise = useCallback(() => {
    setBusy(true);
    getDataManager()
      .resync()
      .catch(() => undefined)
      .finally(() => setBusy(false));
  }, []);

  // Each row is id, label and text; the id is both the React key and the end of the testID, so it
  // must be unique. The first row and the request row describe the latest run, the two stamps and
  // the last success describe the latest run that succeeded. After a failure they can therefore
  // belong to different runs. allRequests takes its totals from the health record itself, not from
  // a single run.
  const rows: [string, string, string][] = [
    ['lastSync', MESSAGES.HEALTH_LAST_SYNC, outcome(last)],
    [
      'productsStamp',
      MESSAGES.HEALTH_PRODUCTS_STAMP,
      stampText(health.lastSuccess?.stats?.productsUpdated),
    ],
    [
      'profileStamp',
      MESSAGES.HEALTH_PROFILE_STAMP,
      stampText(health.lastSuccess?.stats?.profileUpdated),
    ],
    ['lastSuccess', MESSAGES.HEALTH_LAST_SUCCESS, when(health.lastSuccess?.endedAt)],
    ['products', MESSAGES.HEALTH_PRODUCTS, catalog.products.length.toLocaleString(TEXT_LOCALE)],
    [
      'categories',
      MESSAGES.HEALTH_CATEGORIES,
      catalog.categories.length.toLocaleString(TEXT_LOCALE),
    ],
    [
      'requests',
      MESSAGES.HEALTH_SYNC_REQUESTS,
      last ? requestsText(last.requests, last.requestMs) : MESSAGES.HEALTH_NONE,
    ],
    ['allRequests', MESSAGES.HEALTH_ALL_REQUESTS, requestsText(health.requests, health.requestMs)],
    [
      'storage',
      MESSAGES.HEALTH_STORAGE,
      storage === null ? MESSAGES.HEALTH_MEASURING : kilobytes(storage),
    ],
    ['searchIndex', MESSAGES.HEALTH_SEARCH_INDEX, indexSize.toLocaleString(TEXT_LOCALE)],
  ];

  // Failures are keyed by their start time, which has to differ between them, while their testIDs
  // count from 0 in list order. The button that leads to the shop appears only when the caller
  // gives onClose.
  return (
    // The page stands in place of the shop's pages: it is the document's main content itself.
    <ScrollView
      testID="health"
      role="main"
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <Text style={styles.title} role="heading" aria-level={1} testID="health.title">
        {MESSAGES.HEALTH_TITLE}
      </Text>
      <Text style={styles.store} testID="health.store">
        {formatString(MESSAGES.HEALTH_STORE, { id: String(catalog.storeId) })}
      </Text>
      {rows.map(([id, label, value]) => (
        <View key={id} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value} testID={`health.${id}`}>
            {value}
          </Text>
        </View>
      ))}
      <Text style={styles.heading} role="heading">
        {MESSAGES.HEALTH_FAILURES}
      </Text>
      {health.failures.length === 0 ? (
        <Text style={styles.value} testID="health.noFailures">
          {MESSAGES.HEALTH_NO_FAILURES}
        </Text>
      ) : (
        health.failures.map((failure, index) => (
          <View key={failure.startedAt} style={styles.row} testID={`health.failure.${index}`}>
            <Text style={styles.label}>{when(failure.endedAt)}</Text>
            <Text style={styles.value} testID={`health.failure.${index}.reason`}>
              {failure.reason}
            </Text>
          </View>
        ))
      )}
      <View style={styles.actions}>
        <FilledButton
          label={busy ? MESSAGES.HEALTH_SYNCING : MESSAGES.HEALTH_SYNC_NOW}
          onPress={synchronise}
          disabled={busy}
          testID="health.syncNow"
        />
        {onClose ? (
          <View style={styles.second}>
            <FilledButton
              label={MESSAGES.HEALTH_OPEN_SHOP}
              onPress={onClose}
              testID="health.close"
            />
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The content fills the screen up to a width of 720 and is centred on anything wider. The rows are
 * parted by the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, paddingBottom: 40, maxWidth: 720, width: '100%', alignSelf: 'center' },
  title: { fontSize: 24, fontWeight: '700', color: colors.main, marginBottom: 4 },
  store: { fontSize: 14, color: colors.textDim, marginBottom: 16 },
  heading: { fontSize: 18, fontWeight: '700', color: colors.ink, marginTop: 20, marginBottom: 8 },
  row: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.tableLine,
  },
  label: { fontSize: 13, color: colors.textDim },
  value: { fontSize: 16, color: colors.ink, marginTop: 2 },
  actions: { marginTop: 24 },
  second: { marginTop: 12 },
});
