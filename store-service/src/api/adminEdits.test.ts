/** @jest-environment node */
import { startTestStoreService, type TestStoreService } from '../testing';
import { httpRequest } from '../http/httpRequest';
import { apiGet, VELOMARK } from '../testSupport';

/**
 * The product these tests edit in turn on one shared service, so a change made by one test is
 * still there in the next.
 */
const METRO = 61003106;

let service: TestStoreService;
beforeAll(async () => {
  service = await startTestStoreService();
});
afterAll(() => service.close());

describe('product edits of the admin interface', () => {
  test.each([
    ['{"price":-1}'],
    ['{"quantity":1.5}'],
    ['{"categoryIds":[1]}'],
    ['{"options":[{"name":"A","type":"BOGUS"}]}'],
    ['{"constructor":1,"price":-1}'],
    [`{"sku":"A","x":${'['.repeat(40)}${']'.repeat(40)}}`],
  ])('the patch %s is refused with 400 and the product stays as it was', async (text) => {
    // Read through the REST interface, not from the admin answer, so the comparison covers what an
    // app would be served after the refusal.
    const before = (await apiGet(service, VELOMARK, `products/${METRO}`)).body;
    await expect(
      service.admin.updateProduct(VELOMARK, METRO, JSON.parse(text)),
    ).rejects.toMatchObject({ status: 400 });
    expect((await apiGet(service, VELOMARK, `products/${METRO}`)).body).toEqual(before);
  });

  test('names of members of every object are plain fields; "__proto__" is dropped', async () => {
    // `JSON.parse` makes "__proto__" an ordinary own field. In an object literal the same key
    // would set the prototype, and there would be no such field to drop.
    const patch = JSON.parse(
      '{"constructor":1,"toString":"x","__proto__":{"enabled":false,"injected":true},"price":777}',
    );
    const changed = await service.admin.updateProduct(VELOMARK, METRO, patch);
    // The dropped record says `enabled: false`, so `enabled: true` here shows that none of it was
    // merged into the product.
    expect(changed).toMatchObject({ price: 777, enabled: true, constructor: 1, toString: 'x' });
    expect(changed).not.toHaveProperty('injected');
    const profile = await service.admin.updateProfile(
      VELOMARK,
      JSON.parse('{"__proto__":{"injected":true},"settings":{"closed":false}}'),
    );
    expect(profile).not.toHaveProperty('injected');
    // Looks for the key itself as an own field; the check before it looks for what the key
    // carried.
    expect(Object.keys(profile)).not.toContain('__proto__');
  });

  // Sent as text: the key spelled plainly, through escapes, and deep inside the record.
  test.each([
    ['at the top', '"__proto__":{"injected":true}'],
    ['spelled with escapes', '"\\u005f_proto\\u005f_":{"injected":true}'],
    [
      'inside an option',
      '"options":[{"name":"Size","type":"SELECT","choices":[{"text":"S","__proto__":{"injected":true}}]}]',
    ],
  ])('a product added with "__proto__" %s is kept without it', async (_, fields) => {
    const added = await httpRequest(`${service.url}/admin/stores/${VELOMARK}/products`, {
      method: 'POST',
      headers: { 'X-Admin-Key': service.adminKey, 'Content-Type': 'application/json' },
      body: `{"name":"Spoke key",${fields}}`,
    });
    expect(added.status).toBe(201);
    const { id } = JSON.parse(added.text);
    const answer = await apiGet(service, VELOMARK, `products/${id}`);
    expect(answer.body.name).toBe('Spoke key');
    // Searching the whole answer as text finds the key at any depth, such as inside a choice of an
    // option.
    expect(JSON.stringify(answer.body)).not.toMatch(/__proto__|injected/);
  });
});
