import { dispatch, getApplicationState } from './dispatch';
import type { AppState } from './ApplicationState';
import { selectTab } from './AppActions';
import { CatalogActions } from './CatalogActions';
import { EventDispatcher } from './EventDispatcher';
import { EventNames } from './EventNames';

/** The event that opens the Saved page in the Catalog stack: also its route id. */
export const OPEN_SAVED = EventNames.OPEN_SAVED;

// From the push of the page until it has gone: a second tap on a link to it pushes no second page.
let savedOpen = false;

/** Opens the Saved page, from whichever page: it lives in the Catalog tab, over the catalog. */
export const SavedActions = {
  open(): void {
    const state = getApplicationState()?.getState() as AppState | undefined;
    const tab = state?.navigation?.selectedTab;
    if (tab !== undefined && tab !== 'catalog') {
      dispatch(selectTab('catalog'));
      CatalogActions.openCatalog();
    }
    if (savedOpen) return;
    savedOpen = true;
    EventDispatcher.dispatch(OPEN_SAVED);
  },

  /** The page has left the stack. */
  closed(): void {
    savedOpen = false;
  },
};
