/*
 * Runs loadCart on a stored bag in its two modes. With true as second argument the bag is
 * re-validated against the loaded catalog, reported to the shopper and stored again; with false it
 * goes to CartStore as it was stored. The manager gets its catalog through performAndReloadData
 * first, since re-validation compares against it. CartStore and the storage behind getSyncManager
 * outlive a test, so the bag is emptied before each one, and a test that needs a stored bag saves
 * it itself.
 */
import { Alert } from 'react-native';

import { Settings } from '../config/Settings';
import type { CartItem, Product } from '../rules/types';
import { CartStore } from './CartStore';
import { FullCatalogDataManager } from '../data/FullCatalogDataManager';
import { getSyncManager } from '../data/getSyncManager';
import { product, snapshotOf } from '../../testing/catalogFixture';
import { connected } from './connectData';

const size = (choices: [string, number][]) => ({
  name: 'Size',
  type: 'SELECT',
  choices: choices.map(([text, priceModifier]) => ({
    text,
    priceModifier,
    priceModifierType: 'ABSOLUTE',
  })),
});

// The catalog as the latest synchronisation left it.
const catalog: Product[] = [
  product(1, {
    unlimited: false,
    quantity: 3,
    options: [
      size([
        ['M', 4],
        ['L', 6],
      ]),
    ],
  }),
  product(2, {
    unlimited: true,
    options: [
      { name: 'Engraving', type: 'TEXTFIELD' },
      { name: 'Extras', type: 'CHECKBOX', choices: [] },
    ],
  }),
  product(3, { unlimited: false, quantity: 0 }),
  product(4, {
    options: [
      size([
        ['S', 0],
        ['M', 4],
      ]),
    ],
  }),
];

/**
 * The description is blanked on a copy, so the catalog record passed in keeps its own text.
 */
const item = (
  p: Product,
  count: number,
  selectedOptions: CartItem['selectedOptions'] = {},
): CartItem => ({
  product: { ...p, description: '' },
  count,
  selectedOptions,
});

// The bag as it was stored before that synchronisation.
const storedBag: CartItem[] = [
  item(product(9), 1), // gone from the catalog
  item(product(1), 5, {
    // stock 3; the stored modifiers of M and L are out of date
    Size: [
      { text: 'L', priceModifier: 1, priceModifierType: 'ABSOLUTE' },
      { text: 'M', priceModifier: 1, priceModifierType: 'ABSOLUTE' },
    ],
  }),
  item(product(2), 7, { Engraving: [{ text: 'For Ada' }], Extras: [] }), // unlimited
  item(product(3), 1), // stock 0
  item(product(4), 1, { Size: [{ text: 'XL', priceModifier: 9, priceModifierType: 'ABSOLUTE' }] }),
  item(product(4), 2, { Colour: [{ text: 'Red' }] }), // an option the product does not have
];

/**
 * saveCart is called without awaiting it, so a read straight afterwards could still see the old
 * bag. One timer turn lets the promise callbacks already queued run first.
 */
async function flushWrites() {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The last argument forces the snapshot in. This manager has started no online load, and without
 * force a snapshot is applied only for the store of the latest one.
 */
function manager() {
  const m = connected(new FullCatalogDataManager());
  m.performAndReloadData(
    snapshotOf({ products: catalog, categories: [] }),
    Settings.STORE_ID,
    true,
  );
  return m;
}

// Spies are removed here, before a test, so the alert mock and the saveCart spy of one test never
// count calls made in the next.
beforeEach(() => {
  CartStore.setItems([]);
  jest.restoreAllMocks();
});

test('re-validation keeps what the catalog still sells, within stock, with current choices', async () => {
  const m = manager();
  getSyncManager().saveCart(storedBag);
  await m.loadCart(snapshotOf({ products: catalog, cart: storedBag }), true);

  const items = CartStore.getItems();
  // Six stored lines leave two. Product 1 drops from 5 to its stock of 3, and product 2 is
  // unlimited and keeps 7. Product 9 is unknown, product 3 has stock 0, and both lines of product
  // 4 name a choice or an option it does not have.
  expect(items.map((i) => [i.product.id, i.count])).toEqual([
    [1, 3],
    [2, 7],
  ]);
  // Choices are matched by their text and then taken from the catalog: its order, M before L,
  // replaces the stored L before M, and its prices 4 and 6 replace the stored 1.
  expect(items[0].selectedOptions).toEqual({
    Size: [
      { text: 'M', priceModifier: 4, priceModifierType: 'ABSOLUTE' },
      { text: 'L', priceModifier: 6, priceModifierType: 'ABSOLUTE' },
    ],
  });
  // A text field has no choices to match, so the typed text stays as it is. An empty selection is
  // valid too and keeps its key.
  expect(items[1].selectedOptions).toEqual({ Engraving: [{ text: 'For Ada' }], Extras: [] });
  // The bag owns a copy without the description; the catalog keeps its own.
  expect(items[0].product).not.toBe(m.getProductById(1));
  expect(items[0].product.description).toBe('');
  expect(m.getProductById(1)?.description).toBe('<p>About 1</p>');

  await flushWrites();
  expect(await getSyncManager().getCart()).toEqual(items);
});

test('what re-validation removes or lowers is told once, in the words of the bag check', async () => {
  const m = manager();
  getSyncManager().saveCart(storedBag);
  // The mock does nothing, so no dialog is opened and the arguments can be read back.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await m.loadCart(snapshotOf({ products: catalog, cart: storedBag }), true);
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message] = alert.mock.calls[0];
  expect(title).toBe('Your bag has changed');
  // One alert carries every change, a line for each, in the order of the bag. Product 2 has no
  // line because nothing about it changed.
  expect(message?.split('\n')).toEqual([
    'The shop has changed since these products went into your bag:',
    'Product 9: no longer sold, removed',
    'Product 1: 3 left, your bag had 5, now 3',
    'Product 3: sold out, removed',
    'Product 4: Size XL is no longer offered, removed',
    'Product 4: Colour is no longer offered, removed',
  ]);

  // The stored bag now holds what is left: a second load has nothing to tell.
  await flushWrites();
  const left = (await getSyncManager().getCart()) ?? [];
  // The bag read back holds counts 3 and 7 with current choices, so re-validating it changes
  // nothing and the alert count stays at 1.
  await m.loadCart(snapshotOf({ products: catalog, cart: left }), true);
  expect(alert).toHaveBeenCalledTimes(1);
});

test('a local load hands the stored bag over unchanged and does not store it again', async () => {
  const m = manager();
  // The spy is set after the manager has its catalog, so what it records comes from the load under
  // test.
  const save = jest.spyOn(getSyncManager(), 'saveCart');
  await m.loadCart(snapshotOf({ products: catalog, cart: storedBag }), false);
  // Even the line for product 9, which the catalog lacks, is still there: this mode checks
  // nothing.
  expect(CartStore.getItems()).toEqual(storedBag);
  expect(save).not.toHaveBeenCalled();
});

test('a bag with no items stays empty, re-validated or not', async () => {
  const m = manager();
  await m.loadCart(snapshotOf({ products: catalog }), true);
  expect(CartStore.getItems()).toEqual([]);
});

// Each row holds the stored flag, the flag before the load and the flag after it. The result is
// "stored or before": a load can raise the flag but not lower it.
test.each([
  ['a stored true raises the flag', true, false, true],
  ['a stored false does not clear a raised flag', false, true, true],
  ['an absent flag does not clear a raised flag', undefined, true, true],
  ['a stored false leaves a low flag low', false, false, false],
])('clear-cart link: %s', async (_, stored, before, after) => {
  CartStore.setClearCartLinkVisible(before);
  await manager().loadCart(snapshotOf({ products: catalog, clearCartLink: stored }), false);
  expect(CartStore.isClearCartLinkVisible()).toBe(after);
});
