/*
 * Checks that describeError leaves the access token out of the text it makes from an error, and
 * that hasStamps and hasStoreId tell usable answers of the service from others. Those two checks
 * return null for a usable body and a description of the problem otherwise, which is why their
 * results are compared with null.
 */
import { describeError } from '../platform/ErrorLog';
import { StoreServiceError } from './HttpHelpers';
import { hasStamps, hasStoreId } from './SyncChecks';

const TOKEN = 'secret_7Yh2kQ';

describe("a synchronisation's error text keeps the access token out of the log", () => {
  test.each([
    [
      'a message quoting the address',
      new Error(`GET http://h/api/v3/1/profile?token=${TOKEN} failed`),
    ],
    ['a cause quoting it', new TypeError('fetch failed', { cause: new Error(`bad ${TOKEN}`) })],
    ['a token parameter of another value', new Error('GET /x?a=1&token=other_token&b=2')],
    ['a thrown text', `offline while asking for ?token=${TOKEN}`],
  ])('%s', (_case, error) => {
    // One case holds the token without `token=` before it, another a token parameter with a
    // different value, so the known token and the parameter each have to be hidden on their own
    // account.
    const text = describeError(error, TOKEN);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain('other_token');
  });

  test('the rest of the error stays readable', () => {
    const error = new TypeError('fetch failed', { cause: new Error('connect ECONNREFUSED') });
    expect(describeError(error, TOKEN)).toBe('TypeError: fetch failed (connect ECONNREFUSED)');
    expect(describeError(new StoreServiceError('HTTP 500 from /api/v3/1/profile', 500))).toBe(
      'StoreServiceError: HTTP 500 from /api/v3/1/profile',
    );
  });
});

// Zero counts as a stamp, so two zeros pass. An object in place of a stamp fails even beside a
// good one, because each stamp must be absent, a text or a number.
test.each([
  [
    { productsUpdated: '2026-01-01 00:00:00 +0000', profileUpdated: '2026-01-01 00:00:00 +0000' },
    true,
  ],
  [{ productsUpdated: 0, profileUpdated: 0 }, true],
  // A missing stamp means no change: the record is still statistics.
  [{ productsUpdated: '2026-01-01 00:00:00 +0000' }, true],
  [{ profileUpdated: '2026-01-01 00:00:00 +0000', productsUpdated: null }, true],
  [{ productCount: 4 }, false],
  [{ productsUpdated: { at: 1 }, profileUpdated: '2026-01-01 00:00:00 +0000' }, false],
  [{ errorMessage: 'Invalid token', errorCode: 'INVALID_TOKEN' }, false],
  [[], false],
  [null, false],
])('latest statistics %p usable: %p', (body, usable) => {
  expect(hasStamps(body) === null).toBe(usable);
});

test.each([
  [{ generalInfo: { storeId: 7301245 } }, true],
  [{ generalInfo: {} }, false],
  [{ errorMessage: 'Store not found' }, false],
  ['profile', false],
])('store profile %p usable: %p', (body, usable) => {
  expect(hasStoreId(body) === null).toBe(usable);
});
