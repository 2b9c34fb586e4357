import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { KeyboardAwareScrollViewProps } from './types';

/** Room kept between the focused input and the keyboard's top edge. */
const GAP = 12;

interface VisibleArea {
  offsetTop: number;
  height: number;
  addEventListener(type: 'resize' | 'scroll', listener: () => void): void;
  removeEventListener(type: 'resize' | 'scroll', listener: () => void): void;
}

const isTextInput = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

/**
 * The browser's on-screen keyboard overlays the page: the visual viewport shrinks while the
 * layout keeps its size, so nothing of the app moves by itself and the lower rows of a scroll
 * view end up under the keyboard. While a text input of this scroll view has focus, the part of
 * the view that the visual viewport no longer shows becomes extra room at the end of the content,
 * and the input is scrolled above the keyboard. A tap outside the input takes the focus from it,
 * which hides the keyboard, as the browser does by itself: a touchable around the content would
 * take the focus from the very input that was tapped.
 */
export function KeyboardAwareScrollView({
  needResetKeyboardSpace = true,
  children,
  contentContainerStyle,
  ...scroll
}: KeyboardAwareScrollViewProps) {
  const ref = useRef<ScrollView>(null);
  const [covered, setCovered] = useState(0);

  useEffect(() => {
    const area = (window as { visualViewport?: VisibleArea | null }).visualViewport;
    const node = ref.current?.getScrollableNode() as HTMLElement | undefined;
    if (!area || !node) return undefined;
    let shown = 0;
    let frame = 0;
    const keepInSight = (input: HTMLElement) => {
      const visibleBottom = area.offsetTop + area.height - GAP;
      const box = input.getBoundingClientRect();
      const viewTop = node.getBoundingClientRect().top;
      // The input's bottom above the keyboard, but never its top above the view.
      const by = Math.min(box.bottom - visibleBottom, box.top - viewTop);
      if (by > 0) node.scrollTop += by;
    };
    const update = () => {
      const focused = document.activeElement;
      const inside = isTextInput(focused) && node.contains(focused);
      const bottom = node.getBoundingClientRect().bottom;
      const next = inside ? Math.max(0, Math.round(bottom - (area.offsetTop + area.height))) : 0;
      if (next === 0 && shown > 0 && needResetKeyboardSpace) {
        node.scrollTo({ top: 0, behavior: 'smooth' });
      }
      shown = next;
      setCovered(next);
      // After the extra room is laid out, so that the view can scroll that far.
      cancelAnimationFrame(frame);
      if (inside && next > 0) frame = requestAnimationFrame(() => keepInSight(focused));
    };
    // Focus has moved by the time the next frame runs.
    const later = () => requestAnimationFrame(update);
    area.addEventListener('resize', update);
    area.addEventListener('scroll', update);
    node.addEventListener('focusin', update);
    node.addEventListener('focusout', later);
    return () => {
      cancelAnimationFrame(frame);
      area.removeEventListener('resize', update);
      area.removeEventListener('scroll', update);
      node.removeEventListener('focusin', update);
      node.removeEventListener('focusout', later);
    };
  }, [needResetKeyboardSpace]);

  return (
    <ScrollView
      ref={ref}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, contentContainerStyle]}
      {...scroll}
    >
      {children}
      {covered > 0 ? <View style={{ height: covered }} testID="keyboardSpace" /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
