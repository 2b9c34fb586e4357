import { badRequest } from './HttpError';

// Strict readers of query and path values: anything that is not exactly the expected form is a 400,
// never a silently coerced value (Number('') is 0, parseInt('12abc') is 12).

const WHOLE = /^\d{1,15}$/;
const DECIMAL = /^\d{1,15}(\.\d{1,9})?$/;

export function parseId(text: string, what: string): number {
  if (!WHOLE.test(text)) throw badRequest(`${what} must be a whole number, got "${clip(text)}"`);
  return Number(text);
}

export function optionalWhole(query: URLSearchParams, name: string): number | undefined {
  const text = query.get(name);
  if (text === null) return undefined;
  if (!WHOLE.test(text)) {
    throw badRequest(`Parameter ${name} must be a whole number of at least 0, got "${clip(text)}"`);
  }
  return Number(text);
}

/** Seconds since the epoch; a fraction is allowed. */
export function optionalSeconds(query: URLSearchParams, name: string): number | undefined {
  const text = query.get(name);
  if (text === null) return undefined;
  if (!DECIMAL.test(text)) {
    throw badRequest(`Parameter ${name} must be seconds since 1970, got "${clip(text)}"`);
  }
  return Number(text);
}

export function optionalBoolean(query: URLSearchParams, name: string): boolean | undefined {
  const text = query.get(name);
  if (text === null) return undefined;
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw badRequest(`Parameter ${name} must be true or false, got "${clip(text)}"`);
}

/** A short text of printable characters; blank counts as none. */
export function optionalText(
  query: URLSearchParams,
  name: string,
  maxLength: number,
): string | undefined {
  const text = query.get(name);
  if (text === null || text.trim() === '') return undefined;
  if (text.length > maxLength || /[\u0000-\u001f\u007f]/.test(text)) {
    throw badRequest(`Parameter ${name} must be a text of at most ${maxLength} characters`);
  }
  return text;
}

/** Echoed input is kept short in error messages. */
function clip(text: string): string {
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}
