import { createContext, useContext, useEffect, useRef } from 'react';

import { MESSAGES } from '../config/Messages';
import { DocumentTitle } from '../platform/DocumentTitle';
import { EventNames } from '../state/EventNames';

// The name of each top-level page when none of its own pages names itself.
const ROUTE_NAMES: Record<string, () => string> = {
  [EventNames.OPEN_ABOUT]: () => MESSAGES.TAB_BAR_BUTTON_ABOUT || 'About',
  [EventNames.OPEN_TALK]: () => 'Contact',
  [EventNames.OPEN_CATALOG]: () => MESSAGES.TAB_BAR_BUTTON_CATALOG || 'Catalog',
  [EventNames.OPEN_YOUR_BAG]: () => MESSAGES.YOUR_BAG_TITLE || 'Your Bag',
  [EventNames.OPEN_PROFILE]: () => MESSAGES.PROFILE_TITLE || 'Profile',
};

type Entry = { route: string; name: string };

// Pages open on top of the ones below them, so the newest named page of a route is its top page.
const entries: Entry[] = [];
let shownRoute: string = EventNames.OPEN_CATALOG;

function pageName(): string {
  for (let at = entries.length - 1; at >= 0; at -= 1) {
    if (entries[at].route === shownRoute && entries[at].name) return entries[at].name;
  }
  return ROUTE_NAMES[shownRoute]?.() ?? '';
}

const refresh = () => DocumentTitle.show(pageName());

/** Which top-level page a screen belongs to; null outside the top-level pages. */
export const TopPageRoute = createContext<string | null>(null);

/** The names of the pages on show, kept as the document's title: the page's name, then the shop's. */
export const PageNames = {
  showRoute(id: string) {
    shownRoute = id;
    refresh();
  },
  /** The name of the page on show now. */
  current: pageName,
};

/** Names the page the calling screen draws, for as long as it is open. */
export function usePageName(name: string | undefined) {
  const route = useContext(TopPageRoute);
  const entry = useRef<Entry | null>(null);
  useEffect(() => {
    if (route === null) return undefined;
    const own: Entry = { route, name: '' };
    entry.current = own;
    entries.push(own);
    return () => {
      entries.splice(entries.indexOf(own), 1);
      entry.current = null;
      refresh();
    };
  }, [route]);
  useEffect(() => {
    if (!entry.current) return;
    entry.current.name = name ?? '';
    refresh();
  }, [name, route]);
}
