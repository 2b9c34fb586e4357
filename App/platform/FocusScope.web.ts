/*
 * Keeps Tab moving in a circle inside one container while a hold lasts, and switches the inert
 * state of elements. The controls are gathered afresh at each Tab press, so content that changes
 * during the hold is taken into account. A target that is no HTMLElement is passed over quietly.
 */
import type { FocusScope as FocusScopeContract } from './types';

const CONTROLS =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

const asElement = (target: unknown): HTMLElement | null =>
  target instanceof HTMLElement ? target : null;

/** The controls of the element that the Tab key stops at, in page order. */
function controlsOf(container: HTMLElement): HTMLElement[] {
  // An element without client rects, such as one under display: none, takes no focus; counted as
  // first or last, it would break the circle.
  return Array.from(container.querySelectorAll<HTMLElement>(CONTROLS)).filter(
    (element) =>
      !element.hasAttribute('disabled') &&
      element.tabIndex >= 0 &&
      element.getClientRects().length > 0 &&
      !element.closest('[inert]'),
  );
}

export const FocusScope: FocusScopeContract = {
  hold(target) {
    const container = asElement(target);
    if (!container) return () => {};
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented) return;
      const controls = controlsOf(container);
      const active = document.activeElement;
      const inside = active instanceof HTMLElement && container.contains(active);
      const first = controls[0];
      const last = controls[controls.length - 1];
      let next: HTMLElement | undefined;
      // With no control to go to, focus rests on the container, which must itself be focusable for
      // this to work.
      if (!first) {
        next = container;
      } else if (!inside || active === container) {
        next = event.shiftKey ? last : first;
      } else if (event.shiftKey && active === first) {
        next = last;
      } else if (!event.shiftKey && active === last) {
        next = first;
      }
      // Between the first and the last control the browser's own Tab order does the move.
      if (!next) return;
      event.preventDefault();
      next.focus();
    };
    // The capture phase sees the key before handlers inside the page can stop it; the removal has
    // to pass the same flag.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  },
  setInert(target, inert) {
    const element = asElement(target);
    if (element) element.inert = inert;
  },
};
