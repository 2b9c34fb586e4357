/*
 * Declares the options the command line takes and turns their raw text into checked values.
 * `CLI_OPTIONS` has the shape that node's `parseArgs` expects, and `CliValues` is derived from it,
 * so a new option shows up in the type by itself. Option values arrive as strings or flags; the
 * parsers here return a number, parsed JSON or a record, or throw a `UsageError` that names the
 * argument.
 */
import type { parseArgs } from 'node:util';

import { isRecord } from '../state/mergePatch';

export const CLI_OPTIONS = {
  tokens: { type: 'boolean' },
  price: { type: 'string' },
  quantity: { type: 'string' },
  unlimited: { type: 'boolean' },
  enabled: { type: 'string' },
  name: { type: 'string' },
  options: { type: 'string' },
  json: { type: 'string' },
  category: { type: 'string', multiple: true },
  products: { type: 'string' },
  categories: { type: 'string' },
  seed: { type: 'string' },
  latency: { type: 'string' },
  fail: { type: 'string' },
  'error-record': { type: 'string' },
  cut: { type: 'string' },
  'not-json': { type: 'string' },
  clear: { type: 'boolean' },
  help: { type: 'boolean', short: 'h' },
} as const;

export type CliValues = ReturnType<
  typeof parseArgs<{ options: typeof CLI_OPTIONS; allowPositionals: true }>
>['values'];

/** A mistake in the command line: reported with exit code 2. */
export class UsageError extends Error {}

export function whole(text: string | undefined, what: string): number {
  // Fifteen digits at most keep the result below 2^53, where whole numbers are still exact. Signs,
  // decimals and an empty string are refused.
  if (text === undefined || !/^\d{1,15}$/.test(text)) {
    throw new UsageError(`${what} must be a whole number`);
  }
  return Number(text);
}

export const storeArg = (args: readonly string[]) => whole(args[0], 'The store id');
export const productArg = (args: readonly string[]) => whole(args[1], 'The product id');

export function amount(text: string, what: string): number {
  if (!/^\d{1,12}(\.\d{1,2})?$/.test(text))
    throw new UsageError(`${what} must be an amount like 19.90`);
  return Number(text);
}

export function json(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new UsageError(`${what} is not valid JSON`);
  }
}

export function record(text: string | undefined, what: string): Record<string, unknown> {
  // An option left out counts as an empty record, while text that is given must parse to a record.
  if (text === undefined) return {};
  const value = json(text, what);
  if (!isRecord(value)) throw new UsageError(`${what} must be a JSON record`);
  return value;
}
