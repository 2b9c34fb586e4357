import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { MESSAGES } from '../config/Messages';
import { logError } from '../platform/ErrorLog';
import { lazyPart, type LazyPart } from '../platform/lazyPart';
import { colors } from '../ui/theme';

/** A page drawn from a part loaded on first need; `part` lets others ask for it early. */
type LazyPage<P extends object> = ComponentType<P> & { part: LazyPart<ComponentType<P>> };

type PropsOf<T> = T extends ComponentType<infer P> ? (P extends object ? P : object) : object;

/**
 * A page (or any view) whose module is loaded on first need, named by the export that holds it:
 * `lazyPage(() => import('./BagScreen'), 'BagScreen')`. Once loaded it is drawn at once; a shopper
 * who gets there first sees a quiet placeholder on the page's white until it is.
 */
export function lazyPage<M extends { [key in K]: unknown }, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyPage<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  const part = lazyPart(() => load().then((module) => module[name] as unknown as ComponentType<P>));
  function Lazy(props: P) {
    const [Page, setPage] = useState(() => part.loaded());
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Page || failed) return undefined;
      let current = true;
      part.load().then(
        (loaded) => current && setPage(() => loaded),
        (error: unknown) => {
          logError(`The page ${name} could not be loaded. `, error);
          if (current) setFailed(true);
        },
      );
      return () => {
        current = false;
      };
    }, [Page, failed]);
    if (Page) return <Page {...props} />;
    return <PagePlaceholder failed={failed} onRetry={() => setFailed(false)} />;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, { part });
}

function PagePlaceholder({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  if (failed) {
    return (
      <View style={styles.page} testID="lazyPage.failed">
        <Text style={styles.text} role="alert">
          {MESSAGES.PAGE_LOAD_FAILED}
        </Text>
        <Pressable
          role="button"
          accessibilityLabel={MESSAGES.PAGE_LOAD_AGAIN}
          testID="lazyPage.retry"
          onPress={onRetry}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{MESSAGES.PAGE_LOAD_AGAIN}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="lazyPage.loading">
      <View role="progressbar" accessibilityLabel={MESSAGES.PAGE_LOADING} style={styles.progress}>
        <ActivityIndicator color={colors.main} />
        <Text style={styles.quiet}>{MESSAGES.PAGE_LOADING}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  progress: { alignItems: 'center' },
  quiet: { fontSize: 12, color: '#5c6b76', marginTop: 8 },
  text: { fontSize: 14, color: '#1d2c37', marginBottom: 12, textAlign: 'center' },
  button: { paddingHorizontal: 16, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontSize: 16, color: colors.control, fontWeight: '600' },
});
