import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ZoomSurfaceProps } from './types';
import { ZoomedContent } from './ZoomedContent';

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 30;
const TAP_SLOP = 10;
const SWIPE_DISTANCE = 50;
/** How far one wheel notch (100 px of delta) zooms. */
const WHEEL_RATE = 1 / 300;

type Point = { x: number; y: number };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * The pictures' zoom in a browser, from pointer events of any kind: a wheel (or a trackpad's
 * pinch, which arrives as a wheel with Ctrl) zooms at the pointer, two fingers pinch, a double tap
 * or double click toggles, one finger or the mouse drags a zoomed picture and swipes a fitted one.
 * The surface takes every touch itself (`touch-action: none`), so the page never zooms instead.
 */
export function ZoomSurface({
  zoom,
  onZoomAround,
  onToggle,
  onPan,
  onSwipe,
  onLayout,
  children,
  testID,
}: ZoomSurfaceProps) {
  const host = useRef<View>(null);
  // The listeners are added once; they read what they need from here.
  const latest = useRef({ zoom, onZoomAround, onToggle, onPan, onSwipe });
  useLayoutEffect(() => {
    latest.current = { zoom, onZoomAround, onToggle, onPan, onSwipe };
  });

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const pointers = new Map<number, Point>();
    let start: Point | null = null;
    let moved = false;
    let pinched = false;
    let lastTap: { at: number; point: Point } | null = null;

    const fromCentre = (clientX: number, clientY: number): Point => {
      const box = element.getBoundingClientRect();
      return { x: clientX - box.left - box.width / 2, y: clientY - box.top - box.height / 2 };
    };
    const pair = () => [...pointers.values()].slice(0, 2);

    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const unit = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? 400 : 1;
      const factor = Math.exp(-event.deltaY * unit * WHEEL_RATE * (event.ctrlKey ? 3 : 1));
      latest.current.onZoomAround(factor, fromCentre(event.clientX, event.clientY));
    };
    const onDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      element.setPointerCapture?.(event.pointerId);
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pointers.size === 1) {
        start = { x: event.clientX, y: event.clientY };
        moved = false;
        pinched = false;
      } else {
        pinched = true;
      }
    };
    const onMove = (event: PointerEvent) => {
      const before = pointers.get(event.pointerId);
      if (!before) return;
      const now = { x: event.clientX, y: event.clientY };
      if (pointers.size >= 2) {
        const [a, b] = pair();
        const apart = distance(a, b);
        pointers.set(event.pointerId, now);
        const [c, d] = pair();
        if (apart > 0) {
          const middle = fromCentre((c.x + d.x) / 2, (c.y + d.y) / 2);
          latest.current.onZoomAround(distance(c, d) / apart, middle);
          // Two fingers moving together carry the picture with them.
          latest.current.onPan((c.x + d.x - a.x - b.x) / 2, (c.y + d.y - a.y - b.y) / 2);
        }
        return;
      }
      pointers.set(event.pointerId, now);
      if (start && distance(start, now) > TAP_SLOP) moved = true;
      if (latest.current.zoom.scale > 1) latest.current.onPan(now.x - before.x, now.y - before.y);
    };
    const onUp = (event: PointerEvent) => {
      // Where the pointer was last seen: a lift may report no place of its own.
      const end = pointers.get(event.pointerId);
      if (!end) return;
      pointers.delete(event.pointerId);
      if (pointers.size > 0 || start === null) return;
      const from = start;
      start = null;
      if (pinched || event.type === 'pointercancel') return;
      if (!moved) {
        const at = performance.now();
        if (
          lastTap &&
          at - lastTap.at < DOUBLE_TAP_MS &&
          distance(lastTap.point, end) < DOUBLE_TAP_SLOP
        ) {
          lastTap = null;
          latest.current.onToggle(fromCentre(end.x, end.y));
        } else {
          lastTap = { at, point: end };
        }
        return;
      }
      lastTap = null;
      const dx = end.x - from.x;
      if (
        latest.current.zoom.scale <= 1 &&
        Math.abs(dx) > SWIPE_DISTANCE &&
        Math.abs(dx) > Math.abs(end.y - from.y)
      ) {
        latest.current.onSwipe(dx < 0 ? 1 : -1);
      }
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onUp);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onUp);
    };
  }, []);

  return (
    <View
      ref={host}
      style={[styles.surface, (zoom.scale > 1 ? styles.zoomed : styles.fitted) as object]}
      onLayout={(event) => onLayout(event.nativeEvent.layout)}
      testID={testID}
    >
      <ZoomedContent zoom={zoom} testID={testID}>
        {children}
      </ZoomedContent>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden', touchAction: 'none', userSelect: 'none' } as object,
  fitted: { cursor: 'zoom-in' } as object,
  zoomed: { cursor: 'grab' } as object,
});
