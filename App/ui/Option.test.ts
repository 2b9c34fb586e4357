/*
 * Checks the text of a choice's price modifier against its sign, its type and the currency
 * formats.
 */
import { modifierText } from './Option';

describe('a choice price modifier', () => {
  const dollars = { currencyPrefix: '$', currencySuffix: '' };
  const euros = { currencyPrefix: '', currencySuffix: ' €' };
  // The same 12.5 reads "+12.50 €" as an amount, but "+12.5%" as a percentage, which skips price
  // formatting. In the last row 0.000001 is below the 0.00001 limit, so no text is made.
  test.each([
    ['an amount, as prices read', 89.9, 'ABSOLUTE', dollars, '+$89.90'],
    ['an amount with a suffix', 12.5, 'ABSOLUTE', euros, '+12.50 €'],
    ['a negative amount', -1234.5, 'ABSOLUTE', dollars, '-$1,234.50'],
    ['a percentage stays a percentage', 12.5, 'PERCENT', dollars, '+12.5%'],
    ['a negative percentage', -5, 'PERCENT', euros, '-5%'],
    ['nothing for about zero', 0.000001, 'ABSOLUTE', dollars, ''],
  ])('%s', (_case, priceModifier, priceModifierType, formats, text) => {
    expect(modifierText({ text: 'x', priceModifier, priceModifierType }, formats)).toBe(text);
  });
});
