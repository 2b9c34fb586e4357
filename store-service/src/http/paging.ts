/*
 * Reads the window a client asks for and cuts it out of a list already in memory. The limits are
 * enforced in readPaging; page slices with what it is given, so its paging should come from there.
 */
import type { Page } from '../../../App/rules/types';
import { badRequest } from './HttpError';
import { optionalWhole } from './query';
import { jsonReply, type Reply } from './Reply';

const MAX_LIMIT = 100;
const DEFAULT_LIMIT = 100;

interface Paging {
  limit: number;
  offset: number;
}

/** `limit` from 0 to 100 (100 when absent), `offset` from 0; anything else is a 400. */
export function readPaging(query: URLSearchParams): Paging {
  const limitText = query.get('limit');
  const offsetText = query.get('offset');
  // Tested on the raw text, before the number is read, so that a negative value gets its own
  // message; "-0" is refused too.
  if (limitText !== null && /^-/.test(limitText)) throw badRequest('Parameter limit is negative');
  if (offsetText !== null && /^-/.test(offsetText))
    throw badRequest('Parameter offset is negative');
  const limit = optionalWhole(query, 'limit') ?? DEFAULT_LIMIT;
  const offset = optionalWhole(query, 'offset') ?? 0;
  if (limit > MAX_LIMIT) throw badRequest(`Parameter limit must be at most ${MAX_LIMIT}`);
  return { limit, offset };
}

export function page<T>(items: readonly T[], paging: Paging): Page<T> {
  // With 250 items, offset 200 and limit 100, the slice holds 50: count is 50, total stays 250. An
  // offset past the end gives an empty page, not an error.
  const slice = items.slice(paging.offset, paging.offset + paging.limit);
  return {
    total: items.length,
    count: slice.length,
    offset: paging.offset,
    limit: paging.limit,
    items: slice,
  };
}

/** A page of `items` answered, each item as `answer` gives it. */
export function pagedReply<T>(
  items: readonly T[],
  paging: Paging,
  answer: (item: T) => unknown = (item) => item,
): Reply {
  const slice = page(items, paging);
  return jsonReply({ ...slice, items: slice.items.map(answer) });
}
