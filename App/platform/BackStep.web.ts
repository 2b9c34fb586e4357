import type { BackStep as BackStepContract } from './types';

const MARK = 'tesselOverlay';

let counter = 0;
/** The marks of the overlays open now. */
const open = new Set<number>();
let watching = false;

const markOf = (state: unknown): unknown =>
  typeof state === 'object' && state !== null
    ? (state as Record<string, unknown>)[MARK]
    : undefined;

/**
 * Forward into the entry of an overlay closed since would show the page under it once more:
 * the move is taken back at once, so no later Back is spent on it.
 */
function watchClosedEntries(): void {
  if (watching) return;
  watching = true;
  window.addEventListener(
    'popstate',
    (event) => {
      const mark = markOf(event.state);
      if (typeof mark !== 'number' || open.has(mark)) return;
      event.stopImmediatePropagation();
      window.history.back();
    },
    true,
  );
}

/**
 * An overlay's entry repeats the page's address and state, with a mark of its own. The move off
 * it is the overlay's alone: it is taken before the app's page history sees it (a listener of the
 * capture phase runs first), so the page under the overlay stays as it is.
 */
export const BackStep: BackStepContract = {
  hold(onBack) {
    watchClosedEntries();
    counter += 1;
    const mark = counter;
    open.add(mark);
    const below: unknown = window.history.state;
    const state = typeof below === 'object' && below !== null ? below : {};
    window.history.pushState({ ...state, [MARK]: mark }, '', window.location.href);
    let held = true;
    const onPopState = (event: PopStateEvent) => {
      if (markOf(event.state) === mark) return;
      event.stopImmediatePropagation();
      window.removeEventListener('popstate', onPopState, true);
      if (held) {
        held = false;
        open.delete(mark);
        onBack();
      }
    };
    window.addEventListener('popstate', onPopState, true);
    return () => {
      if (!held) return;
      held = false;
      open.delete(mark);
      // Closed by its own control: its entry goes, and that move is swallowed too.
      if (markOf(window.history.state) === mark) {
        window.history.back();
      } else {
        window.removeEventListener('popstate', onPopState, true);
      }
    };
  },
};
