/*
 * Checks that page places and addresses convert both ways, with and without a store in front, and
 * that malformed addresses give null. The table of pages is used in both directions: addressOf
 * must produce the address and placeOf must lead back to an equal place. For store addresses,
 * inStore adds the prefix, storeOf reads it and placeOf looks past it.
 */
import { addressOf, inStore, placeOf, storeOf, type PagePlace } from './pageAddress';

/**
 * The slash in 'a/b c?#%' has to travel as %2F: unescaped, it would split the id into two segments
 * and the way back would fail.
 */
const pages: [PagePlace, string][] = [
  [{ page: 'catalog' }, '/'],
  [{ page: 'category', categoryId: '311' }, '/category/311'],
  [{ page: 'product', productId: '42' }, '/product/42'],
  [{ page: 'options', productId: '42' }, '/product/42/options'],
  [{ page: 'search' }, '/search'],
  [{ page: 'bag' }, '/bag'],
  [{ page: 'detailedBag' }, '/bag/details'],
  [{ page: 'bagItem' }, '/bag/details/item'],
  [{ page: 'about' }, '/about'],
  [{ page: 'talk' }, '/talk'],
  [{ page: 'profile' }, '/profile'],
  [{ page: 'saved' }, '/saved'],
  // Ids that are not numbers, with characters an address must carry escaped.
  [{ page: 'product', productId: 'tee-SHIRT_2' }, '/product/tee-SHIRT_2'],
  [{ page: 'category', categoryId: 'a/b c?#%' }, '/category/a%2Fb%20c%3F%23%25'],
  [{ page: 'options', productId: 'vélo ☀' }, '/product/v%C3%A9lo%20%E2%98%80/options'],
];

describe('page addresses', () => {
  test.each(pages)('%j is at %s and back', (place, address) => {
    expect(addressOf(place)).toBe(address);
    expect(placeOf(address)).toEqual(place);
  });

  // The scheme, and the host of a web address, are cut off first, then the query and fragment.
  // Empty segments are dropped, so '//bag//details/' becomes bag/details and an empty address
  // becomes the catalog.
  test.each([
    ['velomark://product/42', { page: 'product', productId: '42' }],
    ['http://127.0.0.1:8081/category/7/?ref=mail#top', { page: 'category', categoryId: '7' }],
    ['//bag//details/', { page: 'detailedBag' }],
    ['velomark://', { page: 'catalog' }],
    ['', { page: 'catalog' }],
  ])('%s, a whole address or a loose path, opens %j', (address, place) => {
    expect(placeOf(address)).toEqual(place);
  });

  // The ids fail in different ways: %20 and %0A decode to blank text, and %E0%A4%A is a broken
  // escape on which decodeURIComponent throws, which is turned into null. The other rows have a
  // segment too few, one too many or an unknown name.
  test.each([
    '/product',
    '/product/',
    '/product/%20',
    '/product/%E0%A4%A',
    '/product/%0A',
    '/product/42/colour',
    '/product/42/options/more',
    '/category/7/options',
    '/basket',
    '/index.html',
  ])('%s names no page', (address) => {
    expect(placeOf(address)).toBeNull();
  });
});

describe('addresses of a multi-store build', () => {
  // The catalog's "/" is dropped behind a store, giving '/store/7301388' without a trailing slash.
  // Reading it back leaves no segments after the store, which is the catalog again.
  test.each([
    [{ page: 'catalog' }, '7301388', '/store/7301388'],
    [{ page: 'product', productId: '88010' }, '7301388', '/store/7301388/product/88010'],
    [{ page: 'options', productId: '42' }, '7301460', '/store/7301460/product/42/options'],
    [{ page: 'detailedBag' }, '7301245', '/store/7301245/bag/details'],
    [{ page: 'about' }, 'a b', '/store/a%20b/about'],
  ] as [PagePlace, string, string][])(
    '%j of store %s is at %s and back',
    (place, store, address) => {
      expect(inStore(addressOf(place), store)).toBe(address);
      expect(placeOf(address)).toEqual(place);
      expect(storeOf(address)).toBe(store);
    },
  );

  test.each([
    ['/product/42', null],
    ['/store', null],
    ['/store/%0A/product/42', null],
    ['marketrow://store/7301388/product/42', '7301388'],
    ['http://127.0.0.1:8081/store/7301388/?ref=mail', '7301388'],
  ])('%s names the store %s', (address, store) => {
    expect(storeOf(address)).toBe(store);
  });

  test('a single-store address stays as it is', () => {
    expect(inStore('/product/42', null)).toBe('/product/42');
  });

  // A bare '/store' is not taken as the catalog, since the segment after it must be a readable id.
  // '/store/7/basket' does name a store, yet its page part is unknown, so placeOf still gives
  // null.
  test.each(['/store', '/store/', '/store/%0A/product/42', '/store/7/basket'])(
    '%s names no page',
    (address) => {
      expect(placeOf(address)).toBeNull();
    },
  );
});
