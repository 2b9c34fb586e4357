import type { ErrorRecord } from './HttpError';
import { HttpError } from './HttpError';

/**
 * What a handler answers, before it is written: faults (a cut connection, a body that is not JSON)
 * are applied to the real answer, so handlers never write to the socket themselves.
 */
export interface Reply {
  status: number;
  /** A JSON value; written with the service's address in place of the stored placeholder. */
  json?: unknown;
  /** A body that is not JSON (pictures, pages, injected faults). */
  raw?: Buffer | string;
  headers?: Record<string, string>;
}

/** The headers of a JSON answer: never kept by a cache, since every edit changes it. */
export const JSON_HEADERS = {
  'Content-Type': 'application/json; charset=utf-8',
  'Cache-Control': 'no-store',
};

export const jsonReply = (json: unknown, status = 200): Reply => ({ status, json });

export function errorReply(error: HttpError): Reply {
  const record: ErrorRecord = { errorMessage: error.message, errorCode: error.errorCode };
  // The rest of a body refused for its size is not read: the connection cannot carry another request.
  const headers = error.status === 413 ? { Connection: 'close' } : undefined;
  return { status: error.status, json: record, ...(headers ? { headers } : {}) };
}

export function toHttpError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  return new HttpError(500, 'INTERNAL_ERROR', 'The store service failed to answer this request');
}

/** The error record of a failed request; a failure that is no HttpError is a fault of ours, shown. */
export function failureReply(error: unknown): Reply {
  if (!(error instanceof HttpError)) console.error(error);
  return errorReply(toHttpError(error));
}
