import type { PageFocus as PageFocusContract } from './types';

const asElement = (target: unknown): HTMLElement | null =>
  target instanceof HTMLElement ? target : null;

export const PageFocus: PageFocusContract = {
  current() {
    const active = document.activeElement;
    return active instanceof HTMLElement && active !== document.body ? active : null;
  },
  focus(target) {
    // No scroll: the page may still be sliding in, and the browser would scroll its frame.
    asElement(target)?.focus({ preventScroll: true });
  },
  canTake(target) {
    const element = asElement(target);
    return element !== null && element.isConnected && element.getClientRects().length > 0;
  },
  isLost() {
    const active = document.activeElement;
    return active === null || active === document.body || !active.isConnected;
  },
};
