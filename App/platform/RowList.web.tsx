import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { rowOffsets, rowsWithin } from './rowOffsets';
import { spareStep, stepTowards, type RowSpan, type SeenArea } from './rowSpan';
import { scheduleIdle } from './runWhenIdle';
import type { RowListProps } from './types';

// How close the visible area may come to the drawn rows' ends before more are drawn, in heights
// of the visible area.
const KEEP_AHEAD = 1;
const KEEP_BEHIND = 0.25;
// Drawing ahead while idle waits at most this long for an idle moment.
const SPARE_WAIT_MS = 5000;

const SENTINEL_TOP = 'data-top';

const initialView = () => (typeof window === 'undefined' ? 800 : window.innerHeight);

/**
 * The browser's list: every row placed at its known offset in a box of the list's full height,
 * and only the rows near the visible area drawn. The scroll itself runs no script: two boxes
 * beyond the drawn rows' ends, watched by an IntersectionObserver, say when the visible area
 * comes near an end; the rows around it are then drawn a few at a frame. The same works when the
 * list does not scroll itself but lies in a page that does (the observer watches the window).
 */
export function RowList<Row>({
  rows,
  heightOf,
  renderRow,
  keyOf,
  scrollEnabled = true,
  showsVerticalScrollIndicator = true,
  backgroundColor,
  testID,
}: RowListProps<Row>) {
  const { offsets, total } = useMemo(() => rowOffsets(rows, heightOf), [rows, heightOf]);
  // The visible area as last seen, and the span of rows drawn: the span moves towards what the
  // area needs a step a frame, so that no frame waits on many new rows, and grows ahead of it a
  // step at a time while the page is idle.
  const seen = useRef<SeenArea>({ top: 0, bottom: initialView(), view: initialView() });
  const [drawn, setDrawn] = useState<RowSpan>(() => ({ from: 0, to: 1.5 * initialView() }));
  const { first, last } = rowsWithin(offsets, total, drawn.from, drawn.to);

  const [view, setView] = useState(initialView);
  const totalNow = useRef(total);
  useEffect(() => {
    totalNow.current = total;
  }, [total]);
  const step = useCallback(
    () => setDrawn((now) => stepTowards(now, seen.current, totalNow.current)),
    [],
  );
  useEffect(() => {
    if (stepTowards(drawn, seen.current, total) !== drawn) {
      const frame = requestAnimationFrame(step);
      return () => cancelAnimationFrame(frame);
    }
    // Only a list that scrolls itself (a category's page) draws ahead: the root's list lies in
    // the page of the first frame, which is written from what is drawn.
    if (!scrollEnabled || spareStep(drawn, seen.current, total) === drawn) return undefined;
    return scheduleIdle(
      () => setDrawn((now) => spareStep(now, seen.current, totalNow.current)),
      SPARE_WAIT_MS,
      SPARE_WAIT_MS / 10,
    );
  }, [drawn, total, step, scrollEnabled]);

  const observer = useRef<IntersectionObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  const watch = useCallback(
    (sentinel: HTMLDivElement | null) => {
      if (!sentinel || typeof IntersectionObserver === 'undefined') return undefined;
      observer.current ??= new IntersectionObserver((entries) => {
        const near = entries.filter((entry) => entry.isIntersecting && entry.rootBounds);
        const entry = near[near.length - 1];
        if (!entry || !entry.rootBounds) return;
        // Where the visible area lies in the list, from where the sentinel is drawn: no layout
        // is read.
        const listTop =
          entry.boundingClientRect.top - Number(entry.target.getAttribute(SENTINEL_TOP));
        seen.current = {
          top: entry.rootBounds.top - listTop,
          bottom: entry.rootBounds.bottom - listTop,
          view: entry.rootBounds.height,
        };
        setView(entry.rootBounds.height);
        step();
      });
      const watching = observer.current;
      watching.observe(sentinel);
      return () => watching.unobserve(sentinel);
    },
    [step],
  );

  const slots: React.ReactElement[] = [];
  for (let index = first; index <= last && index < rows.length; index++) {
    const row = rows[index];
    slots.push(
      <RowSlot
        key={keyOf(row, index)}
        row={row}
        index={index}
        top={offsets[index]}
        height={heightOf(row)}
        renderRow={renderRow}
      />,
    );
  }
  const drawnTop = rows.length > 0 ? offsets[first] : 0;
  const drawnBottom = rows.length > 0 ? offsets[last] + heightOf(rows[last]) : 0;
  // New sentinels for every span drawn: the observer reports each one once at the start, so a
  // visible area still beyond the drawn rows after a jump draws again.
  const sentinels: React.ReactElement[] = [];
  if (drawnTop > 0) {
    sentinels.push(
      <Sentinel
        key={`top.${first}`}
        top={0}
        height={drawnTop + KEEP_BEHIND * view}
        watch={watch}
      />,
    );
  }
  if (drawnBottom < total) {
    const top = Math.max(0, drawnBottom - KEEP_AHEAD * view);
    sentinels.push(
      <Sentinel key={`bottom.${last}.${total}`} top={top} height={total - top} watch={watch} />,
    );
  }
  return (
    <div
      data-testid={testID}
      style={
        scrollEnabled
          ? {
              ...styles.scroller,
              ...(showsVerticalScrollIndicator ? null : styles.noScrollbar),
              backgroundColor,
            }
          : { ...styles.still, backgroundColor }
      }
    >
      <div style={{ ...styles.content, height: total }}>
        {slots}
        {sentinels}
      </div>
    </div>
  );
}

type SlotProps<Row> = {
  row: Row;
  index: number;
  top: number;
  height: number;
  renderRow: (row: Row, index: number) => React.ReactElement;
};

// A row drawn once: the rows already drawn are left alone when the span moves.
const RowSlot = memo(function RowSlot<Row>({ row, index, top, height, renderRow }: SlotProps<Row>) {
  // Each row's layout and paint stay inside its own box of known size, and a row off the
  // screen (drawn ahead, or under the page that covers the list) is not rendered at all.
  return <div style={{ ...styles.row, top, height }}>{renderRow(row, index)}</div>;
}) as <Row>(props: SlotProps<Row>) => React.ReactElement;

function Sentinel({
  top,
  height,
  watch,
}: {
  top: number;
  height: number;
  watch: (sentinel: HTMLDivElement | null) => (() => void) | undefined;
}) {
  return (
    <div
      ref={watch}
      aria-hidden
      {...{ [SENTINEL_TOP]: top }}
      style={{ ...styles.sentinel, top, height: Math.max(1, height) }}
    />
  );
}

const styles = {
  scroller: {
    display: 'flex',
    flexDirection: 'column',
    flex: '1 1 0%',
    minHeight: 0,
    overflowX: 'hidden',
    overflowY: 'auto',
    // Scrolled by the compositor, without painting on the main thread at every frame (an opaque
    // ground lets the browser do so even where it keeps text sharp on low-density screens).
    willChange: 'scroll-position',
  },
  noScrollbar: { scrollbarWidth: 'none' },
  still: { display: 'flex', flexDirection: 'column' },
  content: { position: 'relative', flexShrink: 0 },
  row: { position: 'absolute', left: 0, right: 0, contain: 'strict', contentVisibility: 'auto' },
  sentinel: {
    position: 'absolute',
    left: 0,
    width: 1,
    visibility: 'hidden',
    pointerEvents: 'none',
  },
} satisfies Record<string, React.CSSProperties>;
