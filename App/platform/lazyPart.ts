import { runWhenIdle } from './runWhenIdle';

/**
 * A part of the app that is loaded on first need (an `import()`, which the web build puts in a
 * file of its own) or, at the latest, when the app is idle after its first frame.
 */
export interface LazyPart<T> {
  /** The part, loading it the first time; a failed load is tried again at the next call. */
  load(): Promise<T>;
  /** The part once it has loaded, so that a page drawn later needs no placeholder. */
  loaded(): T | undefined;
}

const parts: LazyPart<unknown>[] = [];
let preloading = false;

/** Declares a part; `load` is typically `() => import('./Module').then((m) => m.Export)`. */
export function lazyPart<T>(load: () => Promise<T>): LazyPart<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  const part: LazyPart<T> = {
    load() {
      pending ??= load().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value,
  };
  parts.push(part);
  if (preloading) schedule(part);
  return part;
}

function schedule(part: LazyPart<unknown>) {
  // One part per idle period, so that loading them never makes one long task.
  runWhenIdle(() => {
    part.load().catch(() => {
      // Offline without the part stored: it is tried again when it is needed.
    });
  });
}

/** Loads every part declared so far, now; resolves when all are here (or have failed). */
export function loadAllParts(): Promise<void> {
  return Promise.allSettled(parts.map((part) => part.load())).then(() => undefined);
}

/**
 * Loads every declared part, one per idle period, so that pages open at once later and a start
 * without network finds them stored. Called once the catalog's root has drawn.
 */
export function preloadPartsWhenIdle(): void {
  if (preloading) return;
  preloading = true;
  parts.forEach(schedule);
}
