/*
 * Checks how CatalogStore answers the events that CatalogActions sends through the process-wide
 * EventDispatcher. A handler added here records the payloads in events, while onChange counts the
 * store's notifications; both are reset before each test, but the store itself is not. Its current
 * category and store id carry over from one test to the next, so the check of the initial state
 * has to run first.
 */
import { Settings } from '../config/Settings';
import type { CatalogView } from '../rules/types';
import { getDataManager } from '../data/getDataManager';
import { snapshotOf } from '../../testing/catalogFixture';
import { CatalogActions } from './CatalogActions';
import { CatalogStore } from './CatalogStore';
import { EventDispatcher, type EventPayload } from './EventDispatcher';
import { EventNames } from './EventNames';

let events: EventPayload[];
let changes: number;
const onChange = () => changes++;

beforeAll(() => {
  // Importing CatalogStore has already registered the store's own handler, so a payload is
  // recorded here only after the store has dealt with it.
  EventDispatcher.register((payload) => events.push(payload));
  CatalogStore.bind('change', onChange);
});
beforeEach(() => {
  events = [];
  changes = 0;
});

test('before any catalog data: the root record and no store id', () => {
  expect(CatalogStore.getCurrentCategory()).toEqual({
    id: 0,
    name: 'Catalog',
    products: [],
    subcategories: [],
  });
  expect(CatalogStore.getStoreId()).toBeUndefined();
});

test('"open-category-on-load" replaces the current category without notifying', () => {
  CatalogActions.openCategoryOnLoad(0, 'Catalog');
  expect(events.map((e) => e.eventName)).toEqual([EventNames.OPEN_CATEGORY_ON_LOAD]);
  const [opened] = events as EventPayload<typeof EventNames.OPEN_CATEGORY_ON_LOAD>[];
  expect(CatalogStore.getCurrentCategory()).toBe(opened.catalog);
  expect(changes).toBe(0);
});

// The store does not compare the new id with the old one: two reloads of 42 give two
// notifications.
test('each "catalog-changed" sets the store id and notifies, also for the same id', () => {
  CatalogActions.reload(42);
  CatalogActions.reload(42);
  expect(CatalogStore.getStoreId()).toBe(42);
  expect(changes).toBe(2);
});

test.each([
  ['keeps the name it was opened under', 'Frames', 'Frames'],
  ['stays without a name when the current one has none', undefined, undefined],
])('"set-current-category" %s', (_, currentName, expected) => {
  CatalogActions.openCategoryOnLoad(5, currentName);
  const arriving: CatalogView = { id: 6, name: 'From the service', products: [] };
  CatalogActions.setCurrentCategory(arriving);
  expect(CatalogStore.getCurrentCategory()).toBe(arriving);
  expect(arriving.name).toBe(expected);
  // The check above would also pass for a name key that holds undefined; this one proves that the
  // key itself was deleted.
  expect('name' in arriving).toBe(expected !== undefined);
  expect(changes).toBe(1);
});

test('selectCategory and openCatalog open the view, then send their event', () => {
  getDataManager().performAndReloadData(snapshotOf({}), Settings.STORE_ID, true);
  // Drops whatever installing the data has sent, so the list starts with selectCategory and
  // slice(2) below starts with openCatalog.
  events = [];
  CatalogActions.selectCategory(1, 'Frames from the tile');
  expect(events.map((e) => e.eventName)).toEqual([
    EventNames.OPEN_CATEGORY_ON_LOAD,
    EventNames.OPEN_SELECTED_CATEGORY,
  ]);
  expect(CatalogStore.getCurrentCategory()).toMatchObject({ id: 1, name: 'Frames from the tile' });

  CatalogActions.openCatalog();
  expect(events.slice(2).map((e) => e.eventName)).toEqual([
    EventNames.OPEN_CATEGORY_ON_LOAD,
    EventNames.OPEN_CATALOG,
  ]);
  expect(CatalogStore.getCurrentCategory()).toMatchObject({ id: 0, name: 'Catalog' });
  // getCategory builds a new record on every call.
  expect(CatalogStore.getCategory(0)).not.toBe(CatalogStore.getCategory(0));
});
