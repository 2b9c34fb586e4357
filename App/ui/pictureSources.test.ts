/*
 * Checks how a picture's address becomes its list of sized copies, putting a different SERVER_URL
 * in place for each case and comparing the whole answer. This works because sizedSources reads the
 * setting at each call, not at import.
 */
import { Settings } from '../config/Settings';
import { SERVED_WIDTHS, sizedSources } from './pictureSources';

import { PICTURE_WIDTHS } from '../../store-service/src/http/sizedPictures';

// replaceProperty changes the shared Settings object in place; this puts SERVER_URL back.
afterEach(() => jest.restoreAllMocks());

test('the widths asked for are those the local store service serves', () => {
  expect(SERVED_WIDTHS).toEqual(PICTURE_WIDTHS);
});

describe('sizedSources', () => {
  test.each([
    [
      'a picture file of the service',
      'http://127.0.0.1:4280',
      'http://127.0.0.1:4280/images/velomark/products/1.png',
      'http://127.0.0.1:4280/images/sized/{w}/velomark/products/1.png',
    ],
    [
      'a drawn picture of a service under a path',
      'https://shop.example.com/store/',
      'https://shop.example.com/store/images/placeholder/600x600/20.png',
      'https://shop.example.com/store/images/sized/{w}/placeholder/600x600/20.png',
    ],
  ])('%s comes at every served width', (_case, server, uri, sized) => {
    // For the second case the trailing slash of "/store/" is dropped, so "/store/images/" is the
    // prefix matched and "sized/80/" goes in right after it.
    jest.replaceProperty(Settings, 'SERVER_URL', server);
    expect(sizedSources(uri)).toEqual(
      SERVED_WIDTHS.map((width) => ({
        uri: sized.replace('{w}', String(width)),
        width,
        height: width,
      })),
    );
  });

  // The URL parser resolves "/images/../api/a.png" to "/api/a.png", which then fails the prefix
  // check; "not an address" makes it throw, which also gives null.
  test.each([
    ['another host', 'http://cdn.example.com/images/a.png'],
    ['another port', 'http://127.0.0.1:9999/images/a.png'],
    ['not a picture of the service', 'http://127.0.0.1:4280/api/v3/1/profile'],
    ['a query', 'http://127.0.0.1:4280/images/a.png?width=10'],
    ['a fragment', 'http://127.0.0.1:4280/images/a.png#x'],
    ['a sized copy already', 'http://127.0.0.1:4280/images/sized/80/a.png'],
    ['a way out of the pictures', 'http://127.0.0.1:4280/images/../api/a.png'],
    ['no address', 'not an address'],
  ])('%s is left as it is', (_case, uri) => {
    jest.replaceProperty(Settings, 'SERVER_URL', 'http://127.0.0.1:4280');
    expect(sizedSources(uri)).toBeNull();
  });
});
