import type { PageHistory as PageHistoryContract, PageMove } from './types';

/**
 * What the app keeps in each history entry it makes: its place in the app's entries, the one
 * below, and the pages below its page, so that Forward and jumps rebuild the way the shopper came.
 */
interface EntryState {
  tesselIndex: number;
  below: string | null;
  trail?: string[];
}

type How = 'push' | 'back' | 'replace';

/** The entry's trail: addresses only, whatever else the state holds. */
const trailOf = (state: unknown): string[] | undefined => {
  const trail = (state as EntryState).trail;
  return Array.isArray(trail) && trail.every((item) => typeof item === 'string')
    ? trail
    : undefined;
};

const isEntryState = (state: unknown): state is EntryState =>
  typeof state === 'object' &&
  state !== null &&
  typeof (state as EntryState).tesselIndex === 'number';

// The path and its query: a page's query is part of what it shows (a category's order and filters).
const path = () => window.location.pathname + window.location.search;

let index = 0;
let below: string | null = null;
/** A return to the entry below asked by the app, whose popstate is the app's own. */
let returning = false;
/** What the app showed while that return was on its way. */
let queued: { address: string; how: How; trail?: readonly string[] }[] = [];
const listeners = new Set<(move: PageMove) => void>();
let started = false;
let resumed = false;

function write(kind: 'push' | 'replace', address: string, state: EntryState): void {
  // Only the path of the app's own origin is ever written: the address stays on this site.
  const url = new URL(address, window.location.origin);
  if (url.origin !== window.location.origin) return;
  index = state.tesselIndex;
  below = state.below;
  const shown = url.pathname + url.search;
  if (kind === 'push') window.history.pushState(state, '', shown);
  else window.history.replaceState(state, '', shown);
}

function apply(address: string, how: How, trail?: readonly string[]): void {
  if (returning) {
    queued.push({ address, how, trail });
    return;
  }
  const current = path();
  const kept = trail ? { trail: [...trail] } : {};
  const state: unknown = window.history.state;
  if (how === 'push' && address !== current) {
    write('push', address, { tesselIndex: index + 1, below: current, ...kept });
  } else if (how === 'back' && below === address && index > 0) {
    returning = true;
    window.history.back();
  } else if (
    address !== current ||
    !isEntryState(state) ||
    (trail !== undefined && (trailOf(state) ?? []).join(' ') !== trail.join(' '))
  ) {
    write('replace', address, { tesselIndex: index, below, ...kept });
  }
}

function onPopState(event: PopStateEvent): void {
  const state: unknown = event.state;
  const to = isEntryState(state) ? state.tesselIndex : index;
  const from = index;
  index = to;
  below = isEntryState(state) ? state.below : null;
  if (returning) {
    returning = false;
    const waiting = queued;
    queued = [];
    for (const { address, how, trail } of waiting) apply(address, how, trail);
    return;
  }
  if (!isEntryState(state)) write('replace', path(), { tesselIndex: index, below });
  const step = to - from;
  const direction = step === -1 ? 'back' : step === 1 ? 'forward' : 'jump';
  const trail = isEntryState(state) ? trailOf(state) : undefined;
  const move: PageMove = { address: path(), direction, ...(trail ? { trail } : {}) };
  for (const listener of [...listeners]) listener(move);
}

/** The address the page was opened at, before the app showed any of its own. */
let initial = '/';

function start(): void {
  if (started) return;
  started = true;
  initial = path();
  const state: unknown = window.history.state;
  // A reload keeps the entries the app made: carry on from the one shown.
  if (isEntryState(state)) {
    resumed = true;
    index = state.tesselIndex;
    below = state.below;
  } else {
    write('replace', path(), { tesselIndex: 0, below: null });
  }
  window.addEventListener('popstate', onPopState);
}

/**
 * The address bar and the browser's history. The app's own entries carry their place and the
 * address below them, so that the app's own step back returns to that entry (and Forward goes
 * in again) instead of piling up entries.
 */
export const PageHistory: PageHistoryContract = {
  initialAddress: async () => {
    start();
    return initial;
  },
  subscribe: (listener) => {
    start();
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  show: (address, how, trail) => {
    start();
    apply(address, how, trail);
  },
  shownAddress: () => path(),
  shownTrail: () =>
    isEntryState(window.history.state) ? trailOf(window.history.state) : undefined,
  resumed: () => {
    start();
    return resumed;
  },
};
