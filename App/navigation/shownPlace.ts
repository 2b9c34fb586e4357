import type { PagePlace, tabOf } from '../rules/pageAddress';
import { EventNames } from '../state/EventNames';

export type Tab = ReturnType<typeof tabOf>;

const TAB_OF_ROUTE: Record<string, Tab> = {
  [EventNames.OPEN_CATALOG]: 'catalog',
  [EventNames.OPEN_YOUR_BAG]: 'bag',
  [EventNames.OPEN_ABOUT]: 'about',
  [EventNames.OPEN_TALK]: 'talk',
  [EventNames.OPEN_PROFILE]: 'profile',
};

/** The tab of a top-level route; an id outside the table is the Catalog's, as the router has it. */
export const tabOfRoute = (routeId: string): Tab => TAB_OF_ROUTE[routeId] ?? 'catalog';

/** What the address of the page on show is made of: the top-level page and the two stacks. */
export interface ShownStacks {
  /** The id of the top-level route on show. */
  topRouteId: string;
  catalog: { getPlaces(): PagePlace[] };
  bag: { getPlaces(): PagePlace[] };
}

/** The pages of the tab on show as addresses name them, root first: the page on show last. */
export function shownChain(stacks: ShownStacks): PagePlace[] {
  const tab = tabOfRoute(stacks.topRouteId);
  if (tab === 'catalog') return stacks.catalog.getPlaces();
  if (tab === 'bag') return stacks.bag.getPlaces();
  return [{ page: tab }];
}

/** The page on show: the top of the tab's stack, or the top-level page itself. */
export function shownPlace(stacks: ShownStacks): PagePlace {
  const chain = shownChain(stacks);
  return chain[chain.length - 1];
}
