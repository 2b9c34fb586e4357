/*
 * Checks that a category's view survives the way into an address and back, and that a query made
 * by anyone is read within bounds. The last test goes through CategoryViewStore, which
 * takeViewQuery fills and addressWithView reads, so its calls depend on their order.
 */
import { DEFAULT_VIEW_CHOICE, type CategoryViewChoice } from '../rules/categoryViewRules';
import { CategoryViewStore } from './CategoryViewStore';
import { addressWithView, choiceOfQuery, takeViewQuery, viewQuery } from './categoryViewQuery';

const choice = (patch: Partial<CategoryViewChoice>): CategoryViewChoice => ({
  ...DEFAULT_VIEW_CHOICE,
  ...patch,
});

describe('the view in a category address', () => {
  it.each<[string, Partial<CategoryViewChoice>, string]>([
    ["the shop's own view", {}, ''],
    ['an order', { sort: 'price-asc' }, '?sort=price-asc'],
    [
      'every filter',
      { inStockOnly: true, minPrice: 10, maxPrice: 99.5, options: { Size: ['M', 'L'] } },
      '?stock=in&min=10&max=99.5&o.Size=M&o.Size=L',
    ],
    [
      'names and values that need escaping',
      { options: { 'Frame & fork': ['56 cm/L'] } },
      '?o.Frame%20%26%20fork=56%20cm%2FL',
    ],
  ])('%s goes there and back', (_name, patch, query) => {
    expect(viewQuery(choice(patch))).toBe(query);
    // The shop's own view has no query, and reading an empty one gives null instead of the default
    // choice.
    if (query) expect(choiceOfQuery(query)).toEqual(choice(patch));
  });

  // Null means that no known key was seen. A known key with an unreadable value still names a
  // view, so the default choice comes back with that part left out.
  it.each<[string, string, CategoryViewChoice | null]>([
    ['a query of something else', '?utm_source=mail', null],
    ['an unknown order', '?sort=cheapest', choice({})],
    ['prices that are no amounts', '?min=-5&max=1e9', choice({})],
    ['bounds the wrong way round', '?min=50&max=10', choice({ minPrice: 10, maxPrice: 50 })],
    ['a value that can not be decoded', '?o.Size=%E0%A4%A', choice({})],
    ['a control character', '?o.Size=M%0A', choice({})],
    ['the same value twice', '?o.Size=M&o.Size=M', choice({ options: { Size: ['M'] } })],
  ])('reads %s within bounds', (_name, query, expected) => {
    expect(choiceOfQuery(query)).toEqual(expected);
  });

  it('keeps an option named "__proto__" as an option', () => {
    const read = choiceOfQuery('?o.__proto__=M');
    // Assigned plainly, this name would replace the object's prototype and leave no own key.
    expect(Object.keys(read?.options ?? {})).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).M).toBeUndefined();
  });

  it('reads at most a hundred values', () => {
    // These 300 pairs take 3,189 characters, below the 4,000 that are read, so it is the limit on
    // values that cuts the list at 100.
    const query = `?${Array.from({ length: 300 }, (_, n) => `o.Size=${n}`).join('&')}`;
    expect(choiceOfQuery(query)?.options.Size).toHaveLength(100);
  });

  it('takes the view of a category address and shows it in that address', () => {
    takeViewQuery('/category/12?sort=name&stock=in');
    // Not a category address: the order it names must not reach category 12.
    takeViewQuery('/product/12?sort=price-asc');
    expect(CategoryViewStore.get('12')).toEqual(choice({ sort: 'name', inStockOnly: true }));
    expect(addressWithView({ page: 'category', categoryId: '12' })).toBe(
      '/category/12?sort=name&stock=in',
    );
    expect(addressWithView({ page: 'product', productId: '12' })).toBe('/product/12');
    // An address without a view keeps the one chosen while the app runs.
    takeViewQuery('/category/12');
    expect(CategoryViewStore.get(12).sort).toBe('name');
  });
});
