import React, {
  startTransition,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';

import { PlainPictures } from './PlainPictures';
import type { RowListProps } from './types';

// Rows drawn with the list itself: more than a tall window shows, and a fling's first second.
const FIRST_PIXELS = 3000;
// Rows go in blocks about this high, each drawn or left undrawn by the browser as one: a few
// hundred blocks would cost the browser more to watch, per frame, than drawing a block does.
const BLOCK_PIXELS = 2400;

interface Block {
  first: number;
  end: number;
  height: number;
}

/** Gives the pictures of a block the browser has begun to draw their addresses. */
function showPictures(event: Event) {
  if ((event as Event & { skipped?: boolean }).skipped !== false) return;
  if (!(event.target instanceof Element)) return;
  for (const picture of Array.from(event.target.querySelectorAll('img[data-src]'))) {
    if (!(picture instanceof HTMLImageElement)) continue;
    if (picture.dataset.srcset) picture.srcset = picture.dataset.srcset;
    picture.src = picture.dataset.src ?? '';
    picture.removeAttribute('data-src');
  }
}

function blocksOf(count: number, offsets: readonly number[], total: number): Block[] {
  const blocks: Block[] = [];
  let first = 0;
  for (let index = 1; index <= count; index++) {
    const end = index === count ? total : offsets[index];
    if (index === count || end - offsets[first] >= BLOCK_PIXELS) {
      blocks.push({ first, end: index, height: end - offsets[first] });
      first = index;
    }
  }
  return blocks;
}

/**
 * Every row as plain elements in blocks that the browser itself leaves undrawn while they are off
 * the screen (`content-visibility: auto`, held at their known heights), so scrolling runs no
 * script and no row is ever missing on the screen. The blocks past the first screens are made in
 * one interruptible update after the first frame, keeping their space meanwhile. Their pictures are
 * plain ones, fetched once their block is first drawn, which run no script when they arrive.
 */
export function RowList<Row>({
  rows,
  renderRow,
  rowKey,
  rowHeight,
  offsets,
  scrollEnabled = true,
  showsVerticalScrollIndicator = true,
  testID,
}: RowListProps<Row>) {
  const last = rows.length - 1;
  const height = last < 0 ? 0 : (offsets[last] ?? 0) + rowHeight(rows[last]);
  const blocks = useMemo(
    () => blocksOf(rows.length, offsets, height),
    [rows.length, offsets, height],
  );
  const first = Math.max(
    1,
    blocks.findIndex((block) => offsets[block.first] > FIRST_PIXELS),
  );
  const [made, setMade] = useState(first);
  const count = blocks.length ? Math.min(blocks.length, Math.max(made, first)) : 0;
  useEffect(() => {
    if (count < blocks.length) startTransition(() => setMade(blocks.length));
  }, [count, blocks.length]);
  const frameRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = frameRef.current;
    // Heard as each block comes near the screen, not per scroll.
    element?.addEventListener('contentvisibilityautostatechange', showPictures, true);
    return () =>
      element?.removeEventListener('contentvisibilityautostatechange', showPictures, true);
  }, []);
  const rest = count < blocks.length ? height - (offsets[blocks[count].first] ?? height) : 0;
  const frame = scrollEnabled
    ? showsVerticalScrollIndicator
      ? styles.scroller
      : styles.scrollerWithoutBar
    : styles.column;
  return (
    <div ref={frameRef} data-testid={testID} style={frame}>
      <PlainPictures.Provider value>
        {blocks.slice(0, count).map((block) => (
          <div key={rowKey(rows[block.first], block.first)} style={blockStyle(block.height)}>
            {rows.slice(block.first, block.end).map((row, at) => (
              <div key={rowKey(row, block.first + at)} style={styles.row}>
                {renderRow(row)}
              </div>
            ))}
          </div>
        ))}
      </PlainPictures.Provider>
      {rest > 0 ? <div style={{ ...styles.row, height: rest }} /> : null}
    </div>
  );
}

const blockStyle = (height: number): CSSProperties => ({
  ...styles.column,
  flexShrink: 0,
  contentVisibility: 'auto',
  containIntrinsicSize: `auto ${height}px`,
});

const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  position: 'relative',
};

const scroller: CSSProperties = {
  ...column,
  flex: '1 1 0%',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
};

const styles: Record<'column' | 'scroller' | 'scrollerWithoutBar' | 'row', CSSProperties> = {
  column,
  scroller,
  scrollerWithoutBar: { ...scroller, scrollbarWidth: 'none' },
  row: { display: 'flex', flexDirection: 'column', flexShrink: 0 },
};
