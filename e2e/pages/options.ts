import type { Page } from 'playwright-core';

import { onShow } from '../infoSupport';

// The options page (a product's options and quantity, or a bag item's in its editor) with the save
// bar in the tab bar's place: "Buy" adds to the bag, "Save" keeps the item's changes.

export const optionsIds = {
  screen: 'optionsScreen',
  close: 'optionsScreen.bar.close',
  plus: 'optionsScreen.plus',
  minus: 'optionsScreen.minus',
  count: 'optionsScreen.count',
  available: 'optionsScreen.available',
  saveBar: 'saveBar',
  saveBarText: 'saveBar.text',
  group: (option: number) => `optionsScreen.option.${option}.group`,
  choice: (option: number, at: number) => `optionsScreen.option.${option}.group.choice.${at}`,
} as const;

/** A choice of an option group on show: the option's place, then the choice's. */
export const choice = (page: Page, option: number, at: number) =>
  onShow(page, optionsIds.choice(option, at));

/** The save bar on show. */
export const saveBar = (page: Page) => onShow(page, optionsIds.saveBar);
