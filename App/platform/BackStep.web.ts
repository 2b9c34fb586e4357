import type { BackStep as BackStepContract } from './types';

const MARK = 'tesselOverlay';

let counter = 0;

/**
 * An overlay's entry repeats the page's address and state, with a mark of its own. The move off
 * it is the overlay's alone: it is taken before the app's page history sees it (a listener of the
 * capture phase runs first), so the page under the overlay stays as it is.
 */
export const BackStep: BackStepContract = {
  hold(onBack) {
    counter += 1;
    const mark = counter;
    const below: unknown = window.history.state;
    const state = typeof below === 'object' && below !== null ? below : {};
    window.history.pushState({ ...state, [MARK]: mark }, '', window.location.href);
    let held = true;
    const onPopState = (event: PopStateEvent) => {
      const now: unknown = event.state;
      const onOwnEntry =
        typeof now === 'object' && now !== null && (now as Record<string, unknown>)[MARK] === mark;
      if (onOwnEntry) return;
      event.stopImmediatePropagation();
      window.removeEventListener('popstate', onPopState, true);
      if (held) {
        held = false;
        onBack();
      }
    };
    window.addEventListener('popstate', onPopState, true);
    return () => {
      if (!held) return;
      held = false;
      // Closed by its own control: its entry goes, and that move is swallowed too.
      const current: unknown = window.history.state;
      if (typeof current === 'object' && current !== null && (current as never)[MARK] === mark) {
        window.history.back();
      } else {
        window.removeEventListener('popstate', onPopState, true);
      }
    };
  },
};
