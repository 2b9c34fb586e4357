/*
 * Checks how bag entries become a checkout record, how that record is packed into a link, and
 * which profile addresses are accepted as a storefront. The link tests undo the encoding and parse
 * the JSON again, so they compare what the receiver would read rather than the escaped text.
 */
import type { CartItem, Product } from './types';
import { checkoutLink, checkoutRecord, storefrontAddress } from './checkoutLink';

const item = (
  id: number,
  count: number,
  selectedOptions: CartItem['selectedOptions'],
): CartItem => ({
  product: { id, name: `P${id}`, price: 1 } as Product,
  count,
  selectedOptions,
});
const values = (...texts: string[]) => texts.map((text) => ({ text }));

describe('the checkout record', () => {
  test('gives one value as its text, several as a list, and leaves out an option without values', () => {
    const record = checkoutRecord(
      [
        item(123, 2, { Size: values('Small') }),
        item(456, 1, { Color: values('White', 'Black', 'Red'), Extras: [] }),
        item(789, 3, {}),
      ],
      true,
    );
    // Compared as text because the order of the fields matters, which toEqual would not notice.
    // The empty Extras list leaves no key, while an entry without options still carries an empty
    // object.
    expect(JSON.stringify(record)).toBe(
      '{"gotoCheckout":true,"products":[{"quantity":2,"id":123,"options":{"Size":"Small"}},' +
        '{"quantity":1,"id":456,"options":{"Color":["White","Black","Red"]}},' +
        '{"quantity":3,"id":789,"options":{}}]}',
    );
  });

  test('the link is the storefront, the cart fragment and the encoded record', () => {
    const link = checkoutLink(
      'https://shop.example/store/',
      [item(1, 1, { Note: values("a&b #1 'é'") })],
      false,
    );
    const [base, encoded] = link.split('#!/~/cart/create-from-quorvel=');
    expect(base).toBe('https://shop.example/store/');
    expect(encoded).not.toMatch(/[#&\s]/);
    // encodeURIComponent leaves an apostrophe as it is, so code that puts the link inside single
    // quotes can't rely on it being escaped.
    expect(encoded).toContain("'");
    expect(JSON.parse(decodeURIComponent(encoded))).toEqual({
      gotoCheckout: false,
      products: [{ quantity: 1, id: 1, options: { Note: "a&b #1 'é'" } }],
    });
  });

  test('a typed text holding half of a surrogate pair still gives a link', () => {
    const link = checkoutLink('https://s/', [item(1, 1, { Note: values('cut \ud83d') })], true);
    // Splitting at "=" is enough: the fragment holds one, and any in the record would be encoded
    // as %3D.
    const record = JSON.parse(decodeURIComponent(link.split('=')[1]));
    // Both outcomes are accepted. Where JSON.stringify writes a lone half as an escape sequence,
    // parsing gives the half back; otherwise it reaches the encoder raw and becomes U+FFFD.
    expect(record.products[0].options.Note).toMatch(/^cut [\ud83d\ufffd]$/);
  });

  // Surrounding spaces are trimmed, and an address with a scheme other than the web's gives ''
  // just as a missing one does.
  test.each([
    [undefined, ''],
    [{ generalInfo: {} }, ''],
    [{ generalInfo: { starterSite: { generatedUrl: ' https://s/x/ ' } } }, 'https://s/x/'],
    [{ generalInfo: { starterSite: { generatedUrl: 'javascript:alert(1)//' } } }, ''],
    [{ generalInfo: { starterSite: { generatedUrl: 'mailto:shop@s' } } }, ''],
  ])('the storefront address of %j is %j', (profile, address) => {
    expect(storefrontAddress(profile)).toBe(address);
  });
});
