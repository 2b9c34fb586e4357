import type { Page } from 'playwright-core';

import { eventually } from '../../testing/eventually';
import { onShow } from '../infoSupport';
import { toCatalogRoot } from './catalog';

// The side menu of a multi-store build: the store chooser, opened by the store button over the
// catalog's root.

export const sideMenuIds = {
  menu: 'sideMenu',
  close: 'sideMenu.close',
  open: 'chooseStoreButton',
  store: (id: number) => `storeChooser.store.${id}`,
} as const;

/** Waits until the side menu has come to rest, open or closed. */
export async function menuRests(page: Page, open: boolean) {
  await eventually(
    async () => {
      const box = await page.getByTestId(sideMenuIds.menu).boundingBox();
      // Closed, it rests left of the screen and is then taken out of the page.
      return open ? box?.x === 0 : !box || box.x + box.width <= 0;
    },
    {
      timeoutMs: 5000,
      intervalMs: 50,
      what: `the side menu to come to rest ${open ? 'open' : 'closed'}`,
    },
  );
}

/** Goes back to the catalog's root and opens the side menu with its store button. */
export async function openStoreChooser(page: Page) {
  await toCatalogRoot(page);
  await onShow(page, sideMenuIds.open).click();
  await menuRests(page, true);
}
