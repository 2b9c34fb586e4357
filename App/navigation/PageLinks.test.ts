/*
 * Checks how addresses and pages follow each other. The first group asks an unstarted model for
 * the chain of pages below a link, against a small fixed catalog. The rest start a model on
 * freshly loaded stores and stacks through startAt, drive it with the app's own actions and read
 * the results off the catalog stack, the notice and the recorded history calls. Timing tests use
 * fake timers to stop just before and exactly at a deadline.
 */
import '../../testing/screenStubs';

import type { Category, Product } from '../rules/types';
import type { PageHistory } from '../platform/types';
import { PageLinksModel, UNKNOWN_PRODUCT_NOTICE, type CatalogLookup } from './PageLinks';
import type { PagePlace } from '../rules/pageAddress';

const categories: Record<string, Category> = {
  '10': { id: 10, name: 'Bikes', parentId: 0 },
  '11': { id: 11, name: 'Road', parentId: 10 },
  '12': { id: 12, name: 'Racing', parentId: 11 },
  // Parents that name each other must not loop.
  '20': { id: 20, name: 'A', parentId: 21 },
  '21': { id: 21, name: 'B', parentId: 20 },
};
/**
 * Keys are the ids as an address writes them. 'tee-2' differs from its product's own id, 7, so a
 * chain that swapped in the record's id would fail.
 */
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
/**
 * With no start address nothing is opened at start, and with `resumed` false a link lays its own
 * entries instead of keeping those of a reload.
 */
const noHistory: PageHistory = {
  initialAddress: async () => null,
  subscribe: () => ({ remove: () => {} }),
  show: () => {},
  shownAddress: () => '/',
  shownTrail: () => undefined,
  resumed: () => false,
};

describe('the pages below a linked page', () => {
  // Never started, so it is bound to no store; chainOf needs just the lookup, and one model serves
  // every row.
  const links = new PageLinksModel(noHistory, lookup);
  const root: PagePlace = { page: 'catalog' };
  const category = (categoryId: string): PagePlace => ({ page: 'category', categoryId });

  // In the looping row, 20 has parent 21, whose parent is 20 again: the climb ends there, giving
  // root, 21, 20. Options of a product without any stop at the product, and an item editor at the
  // detailed bag.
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

  // The answer is null, not a shortened chain: `open` relies on it to show the notice and fall
  // back to the catalog root.
  test.each([
    { page: 'product', productId: 'nothing' },
    { page: 'options', productId: 'nothing' },
    { page: 'category', categoryId: '99' },
  ] as const)('none for %j, which the catalog does not hold', (place) => {
    expect(links.chainOf(place)).toBeNull();
  });
});

type Loaded = {
  links: PageLinksModel;
  report: (end: 'reached' | 'unreached') => void;
  catalogArrives: () => void;
  shown: () => PagePlace[];
  notice: () => string | undefined;
  /** The addresses given to the history, each with how. */
  shows: string[];
  selectCategory: (id: number, name: string) => void;
  openProduct: (product: Product) => void;
  goBack: () => void;
};

/** A fresh app whose start address is `address`; `held` is what the catalog holds now. */
function startAt(address: string | null, held: Record<string, Product>): Loaded {
  // isolateModules runs its callback before it returns, so this is set by the time it is answered.
  let loaded!: Loaded;
  // Stacks, stores and ServiceReach are single instances per module registry. Requiring them all
  // in here gives the model and the helpers below the same new ones; an instance imported at the
  // top of the file would not be the one the model listens to.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('../../testing/screenStubs');
    const { PageLinksModel: Model } = require('./PageLinks') as typeof import('./PageLinks');
    const { ServiceReach } = require('../state/ServiceReach');
    const { CatalogActions } = require('../state/CatalogActions');
    const { ProductActions } = require('../state/ProductActions');
    const { CatalogStackStore } = require('./CatalogStackStore');
    const { ShortNotice } = require('../state/ShortNotice');
    /* eslint-enable @typescript-eslint/no-require-imports */
    let shownAddress = '/';
    const shows: string[] = [];
    const history: PageHistory = {
      ...noHistory,
      initialAddress: async () => address,
      // Remembers the address as a browser would, since the model compares shownAddress with its
      // own to choose between going back and replacing.
      show: (shown, how) => {
        shownAddress = shown;
        shows.push(`${how} ${shown}`);
      },
      shownAddress: () => shownAddress,
    };
    // `held` is read at each call, so a test can add a product later. There is no `fetch`, so a
    // page still missing at the last chance is given up at once.
    const links = new Model(history, {
      product: (id) => held[id],
      category: (id) => categories[id],
    });
    // Listeners are bound when this returns, but the start address comes by promise: it is handled
    // after the test first awaits.
    links.start();
    loaded = {
      links,
      report: (end) => ServiceReach.report(7301245, end),
      catalogArrives: () => CatalogActions.reload(7301245),
      shown: () => CatalogStackStore.getPlaces(),
      notice: () => ShortNotice.current()?.text,
      shows,
      selectCategory: (id, name) => CatalogActions.selectCategory(id, name),
      openProduct: (product) => ProductActions.setCurrentProduct(product),
      goBack: () => CatalogActions.goBack(),
    };
  });
  return loaded;
}

// No entry is made for the root, whose address is already the shown one when following starts.
test('the address follows the pages, each category page naming its own category on the way back', () => {
  const app = startAt(null, products);
  app.selectCategory(10, 'Bikes');
  app.selectCategory(11, 'Road');
  app.openProduct(products['5']);
  app.goBack();
  app.goBack();
  expect(app.shows).toEqual([
    'push /category/10',
    'push /category/11',
    'push /product/5',
    'back /category/11',
    'back /category/10',
  ]);
  expect(app.links.shownPlace()).toEqual({ page: 'category', categoryId: '10' });
});

describe('an address opened at start waits for its catalog', () => {
  const root: PagePlace = { page: 'catalog' };
  const product = (productId: string): PagePlace => ({ page: 'product', productId });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a page the stored catalog holds opens from it when the synchronisation takes long', async () => {
    const app = startAt('/product/5', { '5': products['5'] });
    // The stored catalog holds the product, so the 1500 ms deadline applies: nothing opens at
    // 1400, and the page opens at 1500.
    await jest.advanceTimersByTimeAsync(1400);
    expect(app.shown()).toEqual([root]);
    await jest.advanceTimersByTimeAsync(100);
    expect(app.shown()).toEqual([root, product('5')]);
  });

  test('a page opens as soon as the synchronised catalog arrives, without waiting out the deadline', async () => {
    const held: Record<string, Product> = {};
    const app = startAt('/product/5', held);
    await jest.advanceTimersByTimeAsync(300);
    app.report('reached');
    expect(app.shown()).toEqual([root]);
    // The product must be in before the change is raised: that change is the link's last chance,
    // and an empty catalog would end it with the notice.
    held['5'] = products['5'];
    app.catalogArrives();
    expect(app.shown()).toEqual([root, product('5')]);
    // Neither deadline opens it a second time.
    await jest.advanceTimersByTimeAsync(5000);
    expect(app.shown()).toEqual([root, product('5')]);
  });

  test('when no catalog follows the end of the synchronisation, the deadline tells the page is unknown', async () => {
    const app = startAt('/product/404', {});
    // Lets the start address arrive first. Were the end reported before it, the link would get its
    // last chance at once, with no wait for a catalog.
    await jest.advanceTimersByTimeAsync(10);
    app.report('unreached');
    // The 3000 ms wait counts from the report, not from the start: 2900 is still silent, 3000
    // shows the notice.
    await jest.advanceTimersByTimeAsync(2900);
    expect(app.notice()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(100);
    expect(app.notice()).toBe(UNKNOWN_PRODUCT_NOTICE);
    expect(app.shown()).toEqual([root]);
  });
});
