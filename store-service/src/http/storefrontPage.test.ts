/** @jest-environment node */
import { startTestStoreService, type TestStoreService } from '../testing';
import { apiGet, VELOMARK } from '../testSupport';
import { httpRequest } from './httpRequest';

/**
 * The service is shared by the whole file, so orders placed by one test stay in the book for the
 * next.
 */
let service: TestStoreService;
let storefront: string;
beforeAll(async () => {
  service = await startTestStoreService();
  const profile = await apiGet(service, VELOMARK, 'profile');
  // The address comes from the profile because the service finds the shop by that same text. It
  // ends in a slash, so "cart" and "order" can be appended directly.
  storefront = profile.body.generalInfo.starterSite.generatedUrl;
});
afterAll(() => service.close());

/**
 * A product of the demo shop with both single-choice options and one that takes several choices.
 */
const STRADA = 61003101;
/**
 * The shape the app puts into the checkout link, which the page posts back unchanged.
 */
const cart = (products: unknown[]) => ({ gotoCheckout: true, products });
/**
 * A string body is sent as it stands, which lets a test post broken JSON; anything else is
 * serialized.
 */
const post = async (route: string, body: unknown) => {
  const answer = await httpRequest(`${storefront}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Refusals are parsed too, so the cart and order routes must answer errors as JSON.
  return { status: answer.status, body: JSON.parse(answer.text) };
};

describe('the storefront page', () => {
  test("is served at the profile's storefront address", async () => {
    const answer = await httpRequest(storefront);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('create-from-quorvel=');
    // No other site may frame it.
    expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(answer.headers['x-frame-options']).toBe('DENY');
  });

  test("prices the cart of a checkout link from the shop's catalog", async () => {
    // The link carries no price. The choices add 76.5 to the base of 1849, which makes 1925.5
    // apiece and 3851 for two.
    const { status, body } = await post(
      'cart',
      cart([
        {
          quantity: 2,
          id: STRADA,
          options: {
            'Frame size': '54 cm',
            Colour: 'Velomark Teal',
            Extras: ['Brass bell', 'Carbon bottle cage'],
          },
        },
      ]),
    );
    expect(status).toBe(200);
    // Single choices come back as lists of one, so the page can join every option's choices the
    // same way.
    expect(body.lines).toEqual([
      {
        id: STRADA,
        name: 'Velomark Strada 105 Road Bike',
        quantity: 2,
        options: [
          ['Frame size', ['54 cm']],
          ['Colour', ['Velomark Teal']],
          ['Extras', ['Brass bell', 'Carbon bottle cage']],
        ],
        unitPrice: 1849 + 40 + 12.5 + 24,
        total: 2 * (1849 + 40 + 12.5 + 24),
      },
    ]);
  });

  // The limits are tried one step beyond: 100001 pieces, 101 lines and 2001 characters. Most rows
  // also match the name of the line, option or product at fault, as a bare 400 would not tell the
  // shopper what to change.
  test.each([
    ['a text that is not JSON', '{"products":', /not valid JSON/],
    ['no products', cart([]), /at least one product/],
    ['an unknown product', cart([{ quantity: 1, id: 99, options: {} }]), /sells no product 99/],
    [
      'a quantity of 0',
      cart([{ quantity: 0, id: STRADA, options: {} }]),
      /quantity from 1 to 100000/,
    ],
    [
      'a quantity over the limit',
      cart([{ quantity: 100_001, id: STRADA, options: {} }]),
      /Line 1 needs a whole quantity from 1 to 100000/,
    ],
    [
      'too many lines',
      cart(Array.from({ length: 101 }, () => ({ quantity: 1, id: STRADA, options: {} }))),
      /at most 100 lines; this one has 101/,
    ],
    [
      'a text over the limit',
      cart([{ quantity: 1, id: 61003136, options: { 'What needs attention?': 'x'.repeat(2001) } }]),
      /What needs attention\? of .* is longer than 2000 characters/,
    ],
    [
      'an unknown choice',
      cart([{ quantity: 1, id: STRADA, options: { Colour: 'Pink' } }]),
      /no choice "Pink"/,
    ],
    [
      'several choices for a single-choice option',
      cart([{ quantity: 1, id: STRADA, options: { Colour: ['Velomark Teal', 'Alpine White'] } }]),
      /Colour of Velomark Strada 105 Road Bike takes one choice, not 2/,
    ],
    [
      'a choice named twice',
      cart([{ quantity: 1, id: STRADA, options: { Extras: ['Brass bell', 'Brass bell'] } }]),
      /Extras .* names a choice more than once/,
    ],
    [
      'an unknown option',
      cart([{ quantity: 1, id: STRADA, options: { Motor: 'x' } }]),
      /no option Motor/,
    ],
  ])('answers %s with a clear error', async (_name, body, message) => {
    // Only the cart route is tried; an order has its cart checked by the same `storefrontCart`.
    const answer = await post('cart', body);
    expect(answer.status).toBe(400);
    expect(answer.body.errorMessage).toMatch(message);
  });

  test('records an order placed there in the order book, priced by the shop', async () => {
    // Counted first, so the test does not depend on the book being empty.
    const before = (await service.admin.orders(VELOMARK)).length;
    // The posted order holds an e-mail address and a cart but no amount; the 1849 expected below
    // must come from the catalog.
    const placed = await post('order', {
      email: 'ada@example.com',
      cart: cart([{ quantity: 1, id: STRADA, options: { 'Frame size': '52 cm' } }]),
    });
    expect(placed.status).toBe(200);
    const orders = await service.admin.orders(VELOMARK);
    expect(orders).toHaveLength(before + 1);
    // The number given to the shopper must be the one recorded, or the order could not be found
    // again.
    expect(orders.at(-1)).toMatchObject({
      orderNumber: placed.body.orderNumber,
      total: 1849,
      email: 'ada@example.com',
      paymentMethod: 'Storefront',
      items: [{ id: STRADA, quantity: 1, price: 1849 }],
    });
    // No e-mail address: `placeOrder` checks it before the cart, so this is refused whatever the
    // cart holds.
    expect((await post('order', { cart: cart([{ quantity: 1, id: STRADA }]) })).status).toBe(400);
  });
});
