import React, {
  memo,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type CSSProperties,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageStackViewProps, StackViewEntry, StackViewSource } from './types';
import { StackPageParams } from './useStackPageParams.web';

/** A page drawn by the stack: its entry, and the key that keeps its state while it stays. */
interface DrawnPage {
  readonly entry: StackViewEntry;
  readonly key: number;
}

let lastKey = 0;

/**
 * The pages to draw for the source's entries: the pages that stayed keep their keys (and so
 * their scroll and state); from the first that changed, each is a page of its own.
 */
export function drawnPages(
  drawn: readonly DrawnPage[],
  entries: readonly StackViewEntry[],
): readonly DrawnPage[] {
  let kept = 0;
  while (kept < drawn.length && kept < entries.length && drawn[kept].entry === entries[kept]) {
    kept += 1;
  }
  if (kept === drawn.length && kept === entries.length) return drawn;
  return [
    ...drawn.slice(0, kept),
    ...entries.slice(kept).map((entry) => ({ entry, key: (lastKey += 1) })),
  ];
}

function useDrawnPages(source: StackViewSource): readonly DrawnPage[] {
  const [pages, setPages] = useState(() => drawnPages([], source.getEntries()));
  useEffect(() => {
    const onChange = () => setPages((drawn) => drawnPages(drawn, source.getEntries()));
    source.bind('change', onChange);
    // A page opened between the first drawing and now.
    onChange();
    return () => source.unbind('change', onChange);
  }, [source]);
  return pages;
}

type PageProps = {
  view: ComponentType;
  params: object | undefined;
  shown: boolean;
  background: string;
};

/**
 * One page, on top or kept under the pages over it. A page underneath stays mounted but is not
 * drawn, focusable or read out: its scroll position and state wait for its return.
 */
const StackPage = memo(function StackPage({ view: Page, params, shown, background }: PageProps) {
  const style: CSSProperties = shown
    ? { ...pageStyle, backgroundColor: background }
    : { ...pageStyle, ...hiddenStyle, backgroundColor: background };
  return (
    <div style={style} inert={!shown} aria-hidden={shown ? undefined : true}>
      <StackPageParams.Provider value={params}>
        <Page />
      </StackPageParams.Provider>
    </div>
  );
});

/**
 * A tab's stack of pages in the browser: every page of the source stays mounted, the top one is
 * shown. Pages come and go at once, as in the browser's own history; there is nothing to swipe.
 */
export function PageStackView({ source, background, testID }: PageStackViewProps) {
  const pages = useDrawnPages(source);
  const views = useMemo(
    () => new Map(source.routes.map((route) => [route.id, route.view])),
    [source],
  );
  const rootView = source.routes[0].view;
  return (
    <View style={styles.stack} testID={testID}>
      {pages.map((page, at) => (
        <StackPage
          key={page.key}
          view={views.get(page.entry.id) ?? rootView}
          params={page.entry.params}
          shown={at === pages.length - 1}
          background={background}
        />
      ))}
    </View>
  );
}

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};

// Skipped, not taken out of layout: the page keeps its lists' scroll, and its pictures are not
// chosen again for the whole window's width as pictures taken out of layout are.
const hiddenStyle: CSSProperties = { contentVisibility: 'hidden', visibility: 'hidden' };

const styles = StyleSheet.create({
  stack: { flex: 1, position: 'relative' },
});
