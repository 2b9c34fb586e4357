/*
 * Checks how a product becomes the current one, which option values it starts with and which
 * events follow. Most tests take a fresh model from `setUp`, with its own dispatcher, save bar and
 * lookup; the last one uses the shared instance, which gets to the catalog through the mocked data
 * manager. Both ways end in the same `mockCatalog`, which is refilled before each test.
 */
import type { Product } from '../rules/types';
import { Dispatcher, type EventPayload } from './EventDispatcher';
import { ProductActions, ProductActionsModel } from './ProductActions';
import { SaveBarStateModel } from './SaveBarState';

/**
 * Jest moves `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`. The map is read when a lookup runs, by which time it exists.
 */
const mockCatalog = new Map<number, Product>();
jest.mock('../data/getDataManager', () => ({
  getDataManager: () => ({ getProductById: (id: number) => mockCatalog.get(Number(id)) }),
}));

const choice = (text: string, priceModifier = 0) => ({
  text,
  priceModifier,
  priceModifierType: 'ABSOLUTE',
});

/**
 * One option per branch of the defaults: position 2 gives L with its 30, the required colour is
 * skipped despite its default 0, a missing position counts as 0 (Flat), and 9 lies past a list of
 * one, so Comfort is taken.
 */
const bike: Product = {
  id: 42,
  name: 'Gravel bike',
  options: [
    {
      name: 'Size',
      type: 'SELECT',
      choices: [choice('S'), choice('M'), choice('L', 30)],
      defaultChoice: 2,
    },
    { name: 'Colour', type: 'RADIO', required: true, choices: [choice('Red')], defaultChoice: 0 },
    { name: 'Bar', type: 'RADIO', choices: [choice('Flat', 5), choice('Drop')] },
    { name: 'Saddle', type: 'SELECT', choices: [choice('Comfort')], defaultChoice: 9 },
    { name: 'Empty', type: 'SELECT', choices: [] },
    { name: 'Extras', type: 'CHECKBOX', choices: [choice('Bell')] },
    { name: 'Engraving', type: 'TEXTFIELD' },
  ],
};

function setUp() {
  const dispatcher = new Dispatcher();
  const events: EventPayload[] = [];
  dispatcher.register((payload) => events.push(payload));
  const saveBar = new SaveBarStateModel();
  const actions = new ProductActionsModel((id) => mockCatalog.get(Number(id)), dispatcher, saveBar);
  return { actions, events, saveBar, dispatcher };
}

beforeEach(() => {
  mockCatalog.clear();
  mockCatalog.set(bike.id, bike);
});

test('starts with an empty product and no values', () => {
  const { actions } = setUp();
  expect(actions.getCurrentProduct().id).toBeUndefined();
  expect(actions.getOptionValues()).toEqual({});
});

test('opening a product makes it current with its defaults, then raises "product-details"', () => {
  const { actions, events } = setUp();
  // A value from before the opening: the map is replaced and not merged, so Size ends as L.
  actions.setOptionValues({ Size: [choice('S')] });
  actions.open(42);
  expect(actions.getCurrentProduct()).toBe(bike);
  // Third choice for defaultChoice 2, the first when none is named or it points nowhere; the
  // required radio, the check box, the text and the option without choices start unvalued.
  expect(actions.getOptionValues()).toEqual({
    Size: [choice('L', 30)],
    Bar: [choice('Flat', 5)],
    Saddle: [choice('Comfort')],
  });
  expect(events).toEqual([{ eventName: 'product-details', product: bike }]);
});

test('an id the catalog does not hold changes nothing and raises no event', () => {
  const { actions, events } = setUp();
  actions.open(7);
  expect(actions.getCurrentProduct().id).toBeUndefined();
  expect(events).toEqual([]);
});

test('default values are new records, not the catalog choices', () => {
  const { actions } = setUp();
  actions.setCurrentProduct(bike);
  const first = actions.getDefaultOptionValues();
  // If the catalog's own choice were handed out, this write would rename it for every later
  // opening of the product.
  first.Size[0].text = 'changed';
  expect(bike.options?.[0].choices?.[2].text).toBe('L');
  expect(actions.getDefaultOptionValues().Size).toEqual([choice('L', 30)]);
});

test('openOptions shows the save bar before "product-options" is delivered, naming the product', () => {
  const { actions, saveBar, dispatcher } = setUp();
  const seen: unknown[] = [];
  // The flag is read inside the handler, at delivery; a check made after `openOptions` returns
  // would pass with the two steps in either order.
  dispatcher.register((payload) => {
    if (payload.eventName === 'product-options')
      seen.push([saveBar.isVisible(), payload.productId]);
  });
  actions.setCurrentProduct(bike);
  actions.openOptions();
  expect(seen).toEqual([[true, bike.id]]);
});

test('the shared instance opens products through the catalog data manager', () => {
  ProductActions.open(42);
  expect(ProductActions.getCurrentProduct()).toBe(bike);
  // The failed lookup of 7 leaves the bike opened just before as the current product.
  ProductActions.open(7);
  expect(ProductActions.getCurrentProduct()).toBe(bike);
});
