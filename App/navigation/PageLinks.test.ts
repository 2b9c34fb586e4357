import '../../testing/screenStubs';

import type { Category, Product } from '../rules/types';
import type { PageHistory } from '../platform/types';
import { PageLinksModel, type CatalogLookup } from './PageLinks';
import type { PagePlace } from '../rules/pageAddress';

const categories: Record<string, Category> = {
  '10': { id: 10, name: 'Bikes', parentId: 0 },
  '11': { id: 11, name: 'Road', parentId: 10 },
  '12': { id: 12, name: 'Racing', parentId: 11 },
  // Parents that name each other must not loop.
  '20': { id: 20, name: 'A', parentId: 21 },
  '21': { id: 21, name: 'B', parentId: 20 },
};
const products: Record<string, Product> = {
  '5': { id: 5, name: 'Plain' },
  'tee-2': {
    id: 7,
    name: 'Tee',
    options: [{ type: 'SELECT', name: 'Size', choices: [{ text: 'M' }, { text: 'L' }] }],
  } as Product,
};
const lookup: CatalogLookup = {
  product: (id) => products[id],
  category: (id) => categories[id],
};
const noHistory: PageHistory = {
  initialAddress: async () => null,
  subscribe: () => ({ remove: () => {} }),
  show: () => {},
  shownAddress: () => '/',
  shownTrail: () => undefined,
  resumed: () => false,
};

describe('the pages below a linked page', () => {
  const links = new PageLinksModel(noHistory, lookup);
  const root: PagePlace = { page: 'catalog' };
  const category = (categoryId: string): PagePlace => ({ page: 'category', categoryId });

  test.each([
    [
      'a category under its parents',
      category('12'),
      [root, category('10'), category('11'), category('12')],
    ],
    ['a category whose parents loop', category('20'), [root, category('21'), category('20')]],
    ['a product', { page: 'product', productId: '5' }, [root, { page: 'product', productId: '5' }]],
    [
      'the options of a product that has some',
      { page: 'options', productId: 'tee-2' },
      [root, { page: 'product', productId: 'tee-2' }, { page: 'options', productId: 'tee-2' }],
    ],
    [
      'the options of a product without any',
      { page: 'options', productId: '5' },
      [root, { page: 'product', productId: '5' }],
    ],
    ['an item editor', { page: 'bagItem' }, [{ page: 'bag' }, { page: 'detailedBag' }]],
    ['the search page', { page: 'search' }, [root, { page: 'search' }]],
    ['the Saved page', { page: 'saved' }, [root, { page: 'saved' }]],
    ['About', { page: 'about' }, [{ page: 'about' }]],
  ] as const)('%s', (_, place, chain) => {
    expect(links.chainOf(place)).toEqual(chain);
  });

  test.each([
    { page: 'product', productId: 'nothing' },
    { page: 'options', productId: 'nothing' },
    { page: 'category', categoryId: '99' },
  ] as const)('none for %j, which the catalog does not hold', (place) => {
    expect(links.chainOf(place)).toBeNull();
  });
});
