/** @jest-environment node */
import { startTestStoreService, type TestStoreService } from '../testing';
import { apiGet } from '../testSupport';

let service: TestStoreService;
beforeAll(async () => {
  service = await startTestStoreService();
});
afterAll(() => service.close());

describe('paging', () => {
  // Generated stores of each size; ids far from the demo shops'.
  const sizes = [0, 100, 101, 250];
  // Runs after the outer beforeAll, so the service is up. The store id is 9000000 plus the size,
  // for example 9000250 for 250 products, and the tests below rebuild it the same way.
  beforeAll(async () => {
    for (const size of sizes) {
      await service.admin.generate(9000000 + size, {
        products: size,
        categories: 3,
        disabledShare: 0,
      });
    }
  });

  // The sizes sit around the page limit of 100: none, an exact fit, one over, and a half-filled
  // third page. No products still make one page, with count 0.
  test.each([
    [0, [[0, 0]]],
    [100, [[0, 100]]],
    [
      101,
      [
        [0, 100],
        [100, 1],
      ],
    ],
    [
      250,
      [
        [0, 100],
        [100, 100],
        [200, 50],
      ],
    ],
  ])('%i products come in pages of %j (offset, count)', async (size, pages) => {
    const storeId = 9000000 + size;
    const seen: number[] = [];
    for (const [offset, count] of pages) {
      const { status, body } = await apiGet(service, storeId, 'products', { limit: 100, offset });
      expect(status).toBe(200);
      expect(body).toMatchObject({ total: size, count, offset, limit: 100 });
      expect(body.items).toHaveLength(count);
      seen.push(...body.items.map((p: { id: number }) => p.id));
    }
    // The page counts already add up to size, so this many distinct ids means that no product was
    // repeated or skipped between pages.
    expect(new Set(seen).size).toBe(size);
  });

  test('a page past the end is empty; limit defaults to 100; a smaller limit is kept', async () => {
    const storeId = 9000250;
    const past = await apiGet(service, storeId, 'products', { offset: 300 });
    expect(past.body).toMatchObject({ total: 250, count: 0, offset: 300, limit: 100, items: [] });
    const plain = await apiGet(service, storeId, 'products');
    expect(plain.body).toMatchObject({ total: 250, count: 100, offset: 0, limit: 100 });
    // Only 250 - 245 = 5 products are left, so count falls below limit, which still repeats what
    // was asked for.
    const small = await apiGet(service, storeId, 'products', { limit: 7, offset: 245 });
    expect(small.body).toMatchObject({ total: 250, count: 5, offset: 245, limit: 7 });
    // A limit of 0 is valid, unlike -1 below, and gives the total without any items.
    const none = await apiGet(service, storeId, 'products', { limit: 0 });
    expect(none.body).toMatchObject({ total: 250, count: 0, items: [] });
  });

  test('deleted products and categories are paged the same way', async () => {
    // Of 16 categories, the 6 after the first 10 remain.
    const categories = await apiGet(service, 7301460, 'categories', { limit: 10, offset: 10 });
    expect(categories.body).toMatchObject({ total: 16, count: 6, offset: 10, limit: 10 });
    const deleted = await apiGet(service, 7301460, 'products/deleted', { limit: 100, offset: 0 });
    expect(deleted.body).toMatchObject({ total: 0, count: 0, items: [] });
  });

  // Number() would read '' as 0 and '1e2' as 100, and parseInt would read '5x' as 5. These rows
  // make sure that such texts are refused and not quietly converted.
  test.each([
    [{ limit: 101 }],
    [{ limit: -1 }],
    [{ limit: 'ten' }],
    [{ limit: '' }],
    [{ limit: '1e2' }],
    [{ offset: -100 }],
    [{ offset: '5x' }],
    [{ offset: 1.5 }],
  ])('%j is refused with 400 and an error record', async (params) => {
    for (const resource of ['products', 'categories', 'products/deleted']) {
      const { status, body } = await apiGet(service, 7301245, resource, params);
      expect(status).toBe(400);
      expect(body).toEqual({ errorMessage: expect.any(String), errorCode: 'INVALID_PARAMETER' });
    }
  });
});
