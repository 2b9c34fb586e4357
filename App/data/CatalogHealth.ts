import type { Id, LatestStats } from '../rules/types';
import { mixin } from '../rules/mixin';
import { describeError } from '../platform/ErrorLog';

const CHANGE = 'change';
/** Failures kept for the health page, latest first. */
const KEPT_FAILURES = 10;

/** One synchronisation as the health page tells it. */
export interface SyncRecord {
  storeId: Id | string;
  startedAt: number;
  /** Absent while it runs. */
  endedAt?: number;
  ok?: boolean;
  /** Why it failed: the error's text, without any token. */
  reason?: string;
  /** Requests to the store service made while it ran, and their time added up. */
  requests: number;
  requestMs: number;
  /** The service's stamps a successful one brought. */
  stats?: LatestStats;
}

interface HealthSnapshot {
  current?: SyncRecord;
  lastSuccess?: SyncRecord;
  failures: readonly SyncRecord[];
  /** Every request to the store service since the app started, and their time added up. */
  requests: number;
  requestMs: number;
}

/**
 * What the catalog's synchronisations did, for the shop owner's health page: kept in memory for
 * the run, never stored. Readers get a fresh snapshot object after every change.
 */
function createCatalogHealth() {
  let snapshot: HealthSnapshot = { failures: [], requests: 0, requestMs: 0 };
  const change = (next: Partial<HealthSnapshot>) => {
    snapshot = { ...snapshot, ...next };
    // A listener's fault must never fail the request or the synchronisation being told.
    try {
      health.trigger(CHANGE);
    } catch {
      // The page redraws at the next change.
    }
  };
  const health = mixin({
    syncStarted(storeId: Id | string): void {
      change({ current: { storeId, startedAt: Date.now(), requests: 0, requestMs: 0 } });
    },
    requestEnded(ms: number): void {
      const current = snapshot.current;
      const running = current && current.endedAt === undefined;
      change({
        requests: snapshot.requests + 1,
        requestMs: snapshot.requestMs + ms,
        current: running
          ? { ...current, requests: current.requests + 1, requestMs: current.requestMs + ms }
          : current,
      });
    },
    syncSucceeded(stats: LatestStats): void {
      if (!snapshot.current) return;
      const done = { ...snapshot.current, endedAt: Date.now(), ok: true, stats };
      change({ current: done, lastSuccess: done });
    },
    syncFailed(error: unknown, accessToken?: string): void {
      if (!snapshot.current) return;
      const reason = describeError(error, accessToken);
      const done = { ...snapshot.current, endedAt: Date.now(), ok: false, reason };
      change({ current: done, failures: [done, ...snapshot.failures].slice(0, KEPT_FAILURES) });
    },
    read(): HealthSnapshot {
      return snapshot;
    },
    reset(): void {
      snapshot = { failures: [], requests: 0, requestMs: 0 };
    },
  });
  return health;
}

export const CatalogHealth = createCatalogHealth();
