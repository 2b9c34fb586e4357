import { badRequest } from './http/HttpError';
import { isRecord } from './state/mergePatch';

/** Faults injected into the answers of the REST interface (not the admin interface). */
export interface FaultSettings {
  /** Added to every answer until cleared. */
  latencyMs?: number;
  /** The next `count` requests fail with `status` and an error record. */
  failNext?: { count: number; status: number };
  /** The next N requests are answered with status 200 and an error record instead of data. */
  errorRecordNext?: number;
  /** The next N answers are cut: part of the body is written, then the connection is destroyed. */
  cutNext?: number;
  /** The next N answers are a body that is not JSON, with status 200. */
  notJsonNext?: number;
}

type FaultKind = 'fail' | 'errorRecord' | 'cut' | 'notJson';

interface FaultState {
  latencyMs: number;
  failCount: number;
  failStatus: number;
  errorRecordNext: number;
  cutNext: number;
  notJsonNext: number;
}

const MAX_LATENCY_MS = 120_000;
const MAX_COUNT = 1_000_000;

const countIn = (value: unknown, name: string): number => {
  if (!Number.isSafeInteger(value) || (value as number) < 0 || (value as number) > MAX_COUNT) {
    throw badRequest(`${name} must be a whole number from 0 to ${MAX_COUNT}`);
  }
  return value as number;
};

export class Faults {
  private state: FaultState = Faults.none();

  private static none(): FaultState {
    return {
      latencyMs: 0,
      failCount: 0,
      failStatus: 500,
      errorRecordNext: 0,
      cutNext: 0,
      notJsonNext: 0,
    };
  }

  /** Sets the faults named in `settings`; the others stay as they are. */
  set(settings: unknown): FaultSettings {
    if (!isRecord(settings)) throw badRequest('Faults must be a JSON record', 'INVALID_BODY');
    const next = { ...this.state };
    const known = ['latencyMs', 'failNext', 'errorRecordNext', 'cutNext', 'notJsonNext'];
    for (const key of Object.keys(settings)) {
      if (!known.includes(key)) throw badRequest(`Unknown fault ${key}`);
    }
    if (settings.latencyMs !== undefined) {
      const ms = settings.latencyMs;
      if (!Number.isSafeInteger(ms) || (ms as number) < 0 || (ms as number) > MAX_LATENCY_MS) {
        throw badRequest(`latencyMs must be a whole number from 0 to ${MAX_LATENCY_MS}`);
      }
      next.latencyMs = ms as number;
    }
    if (settings.failNext !== undefined) {
      const fail = settings.failNext;
      if (!isRecord(fail)) throw badRequest('failNext must be a record with count and status');
      next.failCount = countIn(fail.count, 'failNext.count');
      const status = fail.status ?? 500;
      if (!Number.isSafeInteger(status) || (status as number) < 400 || (status as number) > 599) {
        throw badRequest('failNext.status must be a status from 400 to 599');
      }
      next.failStatus = status as number;
    }
    if (settings.errorRecordNext !== undefined) {
      next.errorRecordNext = countIn(settings.errorRecordNext, 'errorRecordNext');
    }
    if (settings.cutNext !== undefined) next.cutNext = countIn(settings.cutNext, 'cutNext');
    if (settings.notJsonNext !== undefined) {
      next.notJsonNext = countIn(settings.notJsonNext, 'notJsonNext');
    }
    this.state = next;
    return this.current();
  }

  clear(): void {
    this.state = Faults.none();
  }

  current(): FaultSettings {
    const s = this.state;
    return {
      latencyMs: s.latencyMs,
      failNext: { count: s.failCount, status: s.failStatus },
      errorRecordNext: s.errorRecordNext,
      cutNext: s.cutNext,
      notJsonNext: s.notJsonNext,
    };
  }

  get latencyMs(): number {
    return this.state.latencyMs;
  }

  /** The fault for the request being answered, if one is due; each request takes one. */
  take(): { kind: FaultKind; status: number } | undefined {
    const s = this.state;
    if (s.failCount > 0) {
      s.failCount--;
      return { kind: 'fail', status: s.failStatus };
    }
    if (s.errorRecordNext > 0) {
      s.errorRecordNext--;
      return { kind: 'errorRecord', status: 200 };
    }
    if (s.notJsonNext > 0) {
      s.notJsonNext--;
      return { kind: 'notJson', status: 200 };
    }
    if (s.cutNext > 0) {
      s.cutNext--;
      return { kind: 'cut', status: 200 };
    }
    return undefined;
  }
}
