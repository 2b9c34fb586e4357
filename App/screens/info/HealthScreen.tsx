import React, { useCallback, useEffect, useReducer, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Settings } from '../../config/Settings';
import { CatalogHealth, type SyncRecord } from '../../data/CatalogHealth';
import { stringToDate } from '../../data/FormatHelpers';
import { getDataManager } from '../../data/getDataManager';
import { storedCharacters } from '../../data/storageUse';
import { CatalogStore } from '../../state/CatalogStore';
import { SearchStore } from '../../state/SearchStore';
import { FilledButton } from '../bag/FilledButton';

const subscribe = (listener: () => void) => {
  CatalogHealth.bind('change', listener);
  return () => CatalogHealth.unbind('change', listener);
};

const when = (time: number | undefined) => (time ? new Date(time).toLocaleString() : 'never');

/** A stamp of the store service ("2026-12-25 10:00:00 +0000") as a date and time, or none. */
function stampText(stamp: unknown): string {
  const time = stringToDate(stamp);
  return time > 0 ? new Date(time).toLocaleString() : 'none';
}

function outcome(record: SyncRecord | undefined): string {
  if (!record) return 'not yet started';
  if (record.endedAt === undefined) return `running since ${when(record.startedAt)}`;
  const took = `${record.endedAt - record.startedAt} ms`;
  return record.ok
    ? `reached the store service at ${when(record.endedAt)} (${took})`
    : `failed at ${when(record.endedAt)} (${took})`;
}

const kilobytes = (characters: number) => `${(characters / 1024).toFixed(1)} kB`;

/**
 * The shop owner's view of the catalog on this device: the last synchronisation and its stamps,
 * what the catalog holds, the requests made, the failures and their reasons, the storage used and
 * the search index, with "Synchronise now".
 */
export function HealthScreen({ onClose }: { onClose?: () => void }) {
  const health = useSyncExternalStore(subscribe, CatalogHealth.read, CatalogHealth.read);
  // The counts follow the catalog applied, which "change" of the catalog store announces.
  const [, redraw] = useReducer((turn: number) => turn + 1, 0);
  useEffect(() => {
    CatalogStore.bind('change', redraw);
    return () => CatalogStore.unbind('change', redraw);
  }, []);
  const catalog = getDataManager().getAppliedCatalog();
  const [storage, setStorage] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  const last = health.current;

  // Measured again after every synchronisation: it writes the stored catalog.
  useEffect(() => {
    let live = true;
    storedCharacters().then(
      (count) => live && setStorage(count),
      () => live && setStorage(null),
    );
    return () => {
      live = false;
    };
  }, [last?.endedAt]);

  const synchronise = useCallback(() => {
    setBusy(true);
    getDataManager()
      .resync()
      .catch(() => undefined)
      .finally(() => setBusy(false));
  }, []);

  const rows: [string, string, string][] = [
    ['lastSync', 'Last synchronisation', outcome(last)],
    [
      'productsStamp',
      'Products changed on the service',
      stampText(health.lastSuccess?.stats?.productsUpdated),
    ],
    [
      'profileStamp',
      'Profile changed on the service',
      stampText(health.lastSuccess?.stats?.profileUpdated),
    ],
    ['lastSuccess', 'Last successful synchronisation', when(health.lastSuccess?.endedAt)],
    ['products', 'Products', String(catalog.products.length)],
    ['categories', 'Categories', String(catalog.categories.length)],
    [
      'requests',
      'Requests of the last synchronisation',
      last ? `${last.requests} in ${last.requestMs} ms` : 'none',
    ],
    [
      'allRequests',
      'Requests since the app started',
      `${health.requests} in ${health.requestMs} ms`,
    ],
    ['storage', 'Storage used', storage === null ? 'measuring…' : kilobytes(storage)],
    ['searchIndex', 'Products in the search index', String(SearchStore.indexSize())],
  ];

  return (
    <ScrollView testID="health" style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title} role="heading" testID="health.title">
        Catalog health
      </Text>
      <Text style={styles.store} testID="health.store">
        Store {String(catalog.storeId)}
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
        Failures
      </Text>
      {health.failures.length === 0 ? (
        <Text style={styles.value} testID="health.noFailures">
          None since the app started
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
          label={busy ? 'Synchronising…' : 'Synchronise now'}
          onPress={synchronise}
          disabled={busy}
          testID="health.syncNow"
        />
        {onClose ? (
          <View style={styles.second}>
            <FilledButton label="Open the shop" onPress={onClose} testID="health.close" />
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 20, paddingBottom: 40, maxWidth: 720, width: '100%', alignSelf: 'center' },
  title: { fontSize: 24, fontWeight: '700', color: Settings.MAIN_COLOR, marginBottom: 4 },
  store: { fontSize: 14, color: '#4A4A4A', marginBottom: 16 },
  heading: { fontSize: 18, fontWeight: '700', color: '#1D2B36', marginTop: 20, marginBottom: 8 },
  row: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#D0D5D8' },
  label: { fontSize: 13, color: '#4A4A4A' },
  value: { fontSize: 16, color: '#1D2B36', marginTop: 2 },
  actions: { marginTop: 24 },
  second: { marginTop: 12 },
});
