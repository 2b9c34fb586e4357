/*
 * Checks that the top-level route picks which chain counts as on show, and that the place shown is
 * that chain's last page.
 */
import type { PagePlace } from '../rules/pageAddress';
import { EventNames as E } from '../state/EventNames';
import { shownChain, shownPlace } from './shownPlace';

/**
 * Two pages in each stack, so root and top differ: the Catalog must answer product 42, not its
 * root.
 */
const catalog: PagePlace[] = [{ page: 'catalog' }, { page: 'product', productId: '42' }];
const bag: PagePlace[] = [{ page: 'bag' }, { page: 'detailedBag' }];
const stacksOn = (topRouteId: string) => ({
  topRouteId,
  catalog: { getPlaces: () => catalog },
  bag: { getPlaces: () => bag },
});

test.each<[string, PagePlace[]]>([
  [E.OPEN_CATALOG, catalog],
  [E.OPEN_YOUR_BAG, bag],
  [E.OPEN_ABOUT, [{ page: 'about' }]],
  [E.OPEN_TALK, [{ page: 'talk' }]],
  [E.OPEN_PROFILE, [{ page: 'profile' }]],
  // The router shows the Catalog for any id outside its table.
  ['elsewhere', catalog],
])('on %s the pages on show are %j', (topRouteId, chain) => {
  expect(shownChain(stacksOn(topRouteId))).toEqual(chain);
  expect(shownPlace(stacksOn(topRouteId))).toEqual(chain[chain.length - 1]);
});
