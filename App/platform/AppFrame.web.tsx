import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SurfaceColors } from './types';

// Keyboard focus is always visible, on every control of every page, whatever its own styles say.
// The ring is drawn inside the control (rows clip what lies outside them), and again as a layer
// over the control's content, which would otherwise cover it (pictures that fade in do).
// What only code focuses (a page's title, an open drawer or sheet: tabindex -1) is no control and
// gets no ring; the browser would draw one around it after a reload, before any key was pressed.
const focusCss = (colors: SurfaceColors) => `
:focus-visible { outline: 2px solid ${colors.focusRing} !important; outline-offset: -2px; }
[tabindex="-1"]:focus-visible { outline: none !important; }
:not(input):not(textarea):not(select):not([tabindex="-1"]):focus-visible::after {
  content: ""; position: absolute; top: 0; right: 0; bottom: 0; left: 0; z-index: 1000;
  border: 2px solid ${colors.focusRing}; border-radius: inherit; pointer-events: none;
}
html, body { background-color: ${colors.page}; }
`;

function useFocusOutline(colors: SurfaceColors): void {
  useEffect(() => {
    const style = document.createElement('style');
    style.setAttribute('data-tessel', 'focus');
    style.textContent = focusCss(colors);
    document.head.appendChild(style);
    return () => style.remove();
  }, [colors]);
}

/**
 * A control reached with the keyboard is scrolled to the middle of its list: the lists draw only
 * the rows near what is shown, and the rows after it must be drawn for the Tab key to reach them.
 */
function scrollingParent(element: HTMLElement): HTMLElement | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && at.scrollHeight > at.clientHeight) {
      return at;
    }
  }
  return null;
}

function useFocusedInView(): void {
  useEffect(() => {
    const onFocus = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || !target.matches(':focus-visible')) return;
      if (target.tabIndex < 0) return;
      const list = scrollingParent(target);
      if (!list) return;
      // Only the list itself scrolls: the frames around it must stay where they are.
      const box = target.getBoundingClientRect();
      const frame = list.getBoundingClientRect();
      list.scrollTop += box.top + box.height / 2 - (frame.top + frame.height / 2);
    };
    document.addEventListener('focusin', onFocus);
    return () => document.removeEventListener('focusin', onFocus);
  }, []);
}

/**
 * The app fills the browser window at every width: the pages lay themselves out for it (a
 * phone's layout in a narrow window, a desktop's in a wide one) and again when it is resized.
 */
export function AppFrame({ children, colors }: { children: ReactNode; colors: SurfaceColors }) {
  useFocusOutline(colors);
  useFocusedInView();
  return (
    <View style={[styles.window, { backgroundColor: colors.page }]} testID="appWindow">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden' },
});
