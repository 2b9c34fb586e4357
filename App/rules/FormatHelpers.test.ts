/*
 * Fixes the exact results of the format helpers through tables of input and expected value.
 * Unusable input yields a defined fallback instead of an exception: 0 for a stamp that does not
 * match, a zero amount for something that is no number, the untouched placeholder for an unknown
 * name. Results are compared exactly, so a change in rounding, grouping or the sign of a zone
 * shows up as a failed row.
 */
import {
  formatMoney,
  formatPrice,
  formatString,
  isEmpty,
  stringToDate,
  trimEdge,
} from './FormatHelpers';

describe('stringToDate', () => {
  test.each([
    ['zone +0300', '2026-03-01 10:00:00 +0300', '2026-03-01T07:00:00Z'],
    ['"T" and zone -0130', '2026-03-01T10:00:00 -0130', '2026-03-01T11:30:00Z'],
    ['designator Z ignores its digits', '2026-03-01T10:00:00 Z0000', '2026-03-01T10:00:00Z'],
    ['designator Z with other digits', '2026-03-01 10:00:00 Z0530', '2026-03-01T10:00:00Z'],
    ['month 13 carries into the next year', '2025-13-01 00:00:00 +0000', '2026-01-01T00:00:00Z'],
    ['hour 24 carries into the next day', '2026-02-28 24:00:00 +0000', '2026-03-01T00:00:00Z'],
  ])('%s', (_case, stamp, iso) => {
    // The offset is taken off for "+" and added for "-": 10:00 at +0300 is 07:00 UTC, 10:00 at
    // -0130 is 11:30 UTC. After Z the four digits must be there to match, but they do not count.
    expect(stringToDate(stamp)).toBe(Date.parse(iso));
  });

  test('a year below 100 is that year, not the 1900s', () => {
    // Built with setUTCFullYear because Date.UTC would read the year 50 as 1950.
    const expected = new Date(0);
    expected.setUTCFullYear(50, 0, 1);
    expect(stringToDate('0050-01-01 00:00:00 +0000')).toBe(expected.getTime());
  });

  test.each([
    ['no space before the zone', '2026-03-01T10:00:00-0130'],
    ['designator Q', '2026-03-01 10:00:00 Q0000'],
    ['empty text', ''],
    ['zone with a colon', '2026-03-01 10:00:00 +03:00'],
    ['trailing text', '2026-03-01 10:00:00 +0000 '],
    ['ISO form', '2026-03-01T10:00:00.000Z'],
    ['non-ASCII digits', '٢٠٢٦-03-01 10:00:00 +0000'],
  ])('%s gives 0', (_case, stamp) => {
    // The pattern is anchored at both ends, so one trailing space is enough to fail, and \d takes
    // ASCII digits only. The stamp of the epoch itself also gives 0, so callers cannot tell the
    // two apart.
    expect(stringToDate(stamp)).toBe(0);
  });

  test.each([[undefined], [null], [0], [1700000000]])('%p (not a text) gives 0', (value) => {
    expect(stringToDate(value)).toBe(0);
  });
});

describe('formatMoney', () => {
  test.each([
    [1695, '1,695.00'],
    [25165824, '25,165,824.00'],
    [123, '123.00'],
    [0.5, '0.50'],
    [-12.5, '-12.50'],
    [0.125, '0.13'],
    [1.005, '1.00'], // the double is just below 1.005
    [-0.004, '-0.00'],
    [999999.999, '1,000,000.00'],
    [1234567890123, '1,234,567,890,123.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    [NaN, '0.00'],
  ])('%p with the defaults gives %s', (amount, text) => {
    // Rounding comes before grouping, which is why 999999.999 gains a digit and a second
    // separator. 0.125 is exact in binary and its tie goes up.
    expect(formatMoney(amount)).toBe(text);
  });

  test.each([
    [2.5, 0, undefined, undefined, '3'],
    [1695.5, 2, ',', '.', '1.695,50'],
    [1.5, -3, undefined, undefined, '1.500'],
    [1234.5678, NaN, undefined, undefined, '1,234.57'],
    [1234567, 0, '.', ' ', '1 234 567'],
    [1234, 2, '.', '', '1234.00'],
  ])('%p with %p decimals, %p and %p gives %s', (amount, decimals, point, thousands, text) => {
    // The sign of the decimals is dropped (-3 acts as 3) and NaN falls back to 2. An empty
    // thousands separator is kept, as only null and undefined bring the default back.
    expect(formatMoney(amount, decimals, point, thousands)).toBe(text);
  });
});

describe('formatPrice', () => {
  test.each([
    [1695, { currencyPrefix: '$', currencySuffix: '' }, '$1,695.00'],
    [12, { currencyPrefix: '', currencySuffix: ' €' }, '12.00 €'],
    [12, undefined, '12.00'],
    // Other format fields of the profile do not change the two decimals and separators.
    [1695, { currencyPrefix: '£', decimalSeparator: ',', currencyPrecision: 0 }, '£1,695.00'],
  ])('%p with %p gives %s', (amount, formats, text) => {
    expect(formatPrice(amount, formats)).toBe(text);
  });
});

describe('formatString', () => {
  test.each([
    [
      '/api/v3/{storeId}/profile?token={accessToken}',
      { storeId: 7301245, accessToken: 'public_abc' },
      '/api/v3/7301245/profile?token=public_abc',
    ],
    ['/api/v3/latest-stats', { storeId: 1 }, '/api/v3/latest-stats'],
    ['{a}{a}-{b_2}', { a: 'x', b_2: 0 }, 'xx-0'],
    ['{ a } {} {a-b} {{a}}', { a: 'x' }, '{ a } {} {a-b} {x}'],
    ['/{missing}/{id}', { id: 5 }, '/{missing}/5'],
    ['{toString}', {}, '{toString}'],
  ])('%s', (template, values, text) => {
    // In "{{a}}" only the inner pair matches, so the outer braces stay around x. "{toString}"
    // stays because inherited members do not count as values, while 0 is a value and is written
    // out.
    expect(formatString(template, values)).toBe(text);
  });
});

test.each([
  [undefined, true],
  [null, true],
  ['', true],
  [[], true],
  [' ', false],
  ['a', false],
  [[0], false],
])('isEmpty(%p) is %p', (value, empty) => {
  // Only the length counts: a single space is not empty.
  expect(isEmpty(value)).toBe(empty);
});

test.each([
  ['  a b  ', 'a b'],
  ['\t\na\u00a0b\u2003\r\n', 'a\u00a0b'],
  ['', ''],
  [undefined, ''],
])('trimEdge(%p) is %p', (text, trimmed) => {
  // Only the ends are trimmed, so the no-break space between a and b survives.
  expect(trimEdge(text)).toBe(trimmed);
});
