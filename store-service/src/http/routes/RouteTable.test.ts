/** @jest-environment node */
import { HttpError } from '../HttpError';
import { jsonReply } from '../Reply';
import { RouteTable, type Route } from './RouteTable';

/**
 * Echoes its own name and the ids it was given, so a row's expected value shows both which handler
 * ran and what was read from the address.
 */
const answered = (name: string) => (_: unknown, ids: Readonly<Record<string, number>>) =>
  jsonReply({ name, ids });

/**
 * "items/{item}" stands before "items/latest" on purpose: a lookup that took the first fit would
 * answer "latest" with the id route and fail its row.
 */
const ROUTES: Route<unknown>[] = [
  { path: '', methods: { GET: answered('base') } },
  { path: 'items/{item}', methods: { GET: answered('item'), DELETE: answered('drop') } },
  { path: 'items/latest', methods: { GET: answered('latest') } },
  { path: 'items/{item}/parts/{part}', methods: { GET: answered('part') } },
];

const table = (idsFirst: boolean) =>
  new RouteTable(ROUTES, {
    ids: { item: 'The item id', part: 'The part id' },
    idsFirst,
    // The messages carry the arguments the table passes, so the expected texts check those as well
    // as the status.
    unknown: (segments) => new HttpError(404, 'UNKNOWN', segments.join('/')),
    wrongMethod: (route) => new HttpError(405, 'METHOD', Object.keys(route.methods).join(',')),
  });

/**
 * Turns a reply and a refusal alike into a plain value for toEqual: the JSON, or a text such as
 * "404 items". The empty address needs its own case because ''.split('/') gives one empty segment,
 * which would not fit the base route.
 */
const outcome = (idsFirst: boolean, method: string, address: string) =>
  table(idsFirst)
    .answer(undefined, method, address === '' ? [] : address.split('/'))
    .then(
      (reply) => reply.json,
      (error: HttpError) => `${error.status} ${error.message}`,
    );

test.each([
  // A literal segment wins over an id, whichever stands first in the table.
  [false, 'GET', 'items/latest', { name: 'latest', ids: {} }],
  [false, 'GET', 'items/12', { name: 'item', ids: { item: 12 } }],
  [false, 'GET', 'items/12/parts/3', { name: 'part', ids: { item: 12, part: 3 } }],
  [false, 'GET', '', { name: 'base', ids: {} }],
  // "items/" is the item address with an empty id, not the base.
  [false, 'GET', 'items/', '400 The item id must be a whole number, got ""'],
  [false, 'GET', 'items', '404 items'],
  [false, 'GET', 'items/12/parts', '404 items/12/parts'],
  [false, 'PUT', 'items/12', '405 GET,DELETE'],
  // The method is looked at before the ids, or after them.
  [false, 'PUT', 'items/abc', '405 GET,DELETE'],
  [true, 'PUT', 'items/abc', '400 The item id must be a whole number, got "abc"'],
  [true, 'PUT', 'items/12', '405 GET,DELETE'],
  [true, 'DELETE', 'items/12', { name: 'drop', ids: { item: 12 } }],
])('ids first %p: %s "%s" answers %j', async (idsFirst, method, address, expected) => {
  expect(await outcome(idsFirst, method, address)).toEqual(expected);
});

// The check sits in the constructor, so a misspelt id shows at start-up and not at the first
// request. The message quotes the route's path, which is where "nope" comes from.
test('a path that names an id the table does not know is refused when the table is made', () => {
  expect(
    () =>
      new RouteTable([{ path: 'x/{nope}', methods: {} }], {
        ids: {},
        idsFirst: false,
        unknown: () => new HttpError(404, 'UNKNOWN', ''),
        wrongMethod: () => new HttpError(405, 'METHOD', ''),
      }),
  ).toThrow('nope');
});
