/* eslint-disable @typescript-eslint/no-require-imports */
import type { Middleware } from 'redux';

import { startTestStoreService } from '../../store-service/src/testing';
import type { StoreInfo } from '../config/types';
import type { EventPayload } from '../state/EventDispatcher';

type Service = Awaited<ReturnType<typeof startTestStoreService>>;
type Action = { type: string; [field: string]: unknown };

let service: Service;
beforeAll(async () => {
  service = await startTestStoreService();
});
afterAll(() => service.close());
beforeEach(() => service.clearRequestLog());

/**
 * Loads the app's modules afresh (own singletons, own empty storage). The registry is reset rather
 * than isolated: modules the app loads later (the data manager's variant) must join the same one.
 */
function freshApp(settings: Record<string, unknown> = {}) {
  jest.resetModules();
  const app = {
    Settings: (require('../config/Settings') as typeof import('../config/Settings')).Settings,
    createApplicationState: (
      require('./createApplicationState') as typeof import('./createApplicationState')
    ).createApplicationState,
    EventDispatcher: (
      require('../state/EventDispatcher') as typeof import('../state/EventDispatcher')
    ).EventDispatcher,
    getDataManager: (require('../data/getDataManager') as typeof import('../data/getDataManager'))
      .getDataManager,
    switchStore: (require('../state/AppActions') as typeof import('../state/AppActions'))
      .switchStore,
  };
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const replace = { SERVER_URL: service.url, ENHANCERS: [recorder], ...settings };
  for (const [key, value] of Object.entries(replace)) {
    (app.Settings as Record<string, unknown>)[key] = value;
  }
  const events: EventPayload[] = [];
  app.EventDispatcher.register((payload) => events.push(payload));
  return { ...app, actions, events };
}

const loadingActions = (actions: Action[]) =>
  actions.filter((a) => a.type === 'SET_LOADING_STATE').map((a) => a.loading);

async function until(condition: () => boolean, what: string, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
const requestedStores = () =>
  [...new Set(service.requestLog().map((r) => r.path.split('/')[3]))].filter(Boolean);

test('single-store first start: built-in catalog at once, then the synchronised one, never loading', async () => {
  const app = freshApp();
  const stampsAtChange: unknown[] = [];
  app.EventDispatcher.register((payload) => {
    if (payload.eventName === 'catalog-changed') {
      stampsAtChange.push(app.getDataManager().getProductsUpdated());
    }
  });
  const container = app.createApplicationState();

  // Both local loads are started and the root is opened twice before anything completes.
  expect(app.events.map((e) => e.eventName)).toEqual([
    'open-category-on-load',
    'open-category-on-load',
  ]);

  await until(() => loadingActions(app.actions).length === 2, 'the online load');
  expect(loadingActions(app.actions)).toEqual([false, false]);
  const published = app.actions.find((a) => a.type === 'SWITCH_STORE')?.storeInfo as StoreInfo;
  expect(published).toMatchObject({
    storeId: app.Settings.STORE_ID,
    accessToken: app.Settings.ACCESS_TOKEN,
  });
  expect(published.contacts?.map((c) => c.url)).toEqual([
    'mailto:hello@velomark.bike',
    'tel:+15035550142',
    'https://velomark.bike/workshop',
  ]);

  expect(stampsAtChange[0]).toBe(0);
  expect(stampsAtChange[stampsAtChange.length - 1]).toEqual(expect.stringMatching(/^\d{4}-/));
  expect(app.getDataManager().getCatalogData(0).subcategories?.length).toBeGreaterThan(0);
  expect(container.getState().activeStore.generalInfo?.storeId).toBe(app.Settings.STORE_ID);
  expect(requestedStores()).toEqual([String(app.Settings.STORE_ID)]);
  expect(await app.getDataManager().loadStoreInfo()).toMatchObject({
    storeId: app.Settings.STORE_ID,
    accessToken: app.Settings.ACCESS_TOKEN,
  });
});

test('a second switchStore with the same id changes the record but starts no load; another id does', async () => {
  const app = freshApp();
  const container = app.createApplicationState();
  await until(() => loadingActions(app.actions).length === 2, 'the first online load');
  service.clearRequestLog();

  container.dispatch(
    app.switchStore({ storeId: String(app.Settings.STORE_ID), contactUsMessage: 'Hi' }),
  );
  await settle();
  expect(container.getState().globalConfig.storeInfo.contactUsMessage).toBe('Hi');
  expect(loadingActions(app.actions)).toHaveLength(2);
  expect(service.requestLog()).toEqual([]);

  const other = service.stores.find((s) => s.id !== app.Settings.STORE_ID)!;
  container.dispatch(app.switchStore({ storeId: other.id, accessToken: other.token }));
  // A switch between stores raises the loading flag until the new store's load completes.
  expect(container.getState().catalog.loading).toBe(true);
  await until(() => loadingActions(app.actions).length === 4, 'the second online load');
  expect(loadingActions(app.actions)).toEqual([false, false, true, false]);
  expect(requestedStores()).toEqual([String(other.id)]);
  expect(app.events.filter((e) => e.eventName === 'catalog-changed').pop()?.storeId).toBe(other.id);
});

test('multi-store start without stored store information opens the side menu and shows loading', async () => {
  const app = freshApp({ MULTI_SHOP_APP: true });
  const container = app.createApplicationState();
  await until(() => loadingActions(app.actions).length === 1, 'the publication');
  await settle();
  const types = app.actions.map((a) => a.type);
  expect(types.slice(types.indexOf('NAVIGATION.FIX_SIDE_MENU'))).toEqual([
    'NAVIGATION.FIX_SIDE_MENU',
    'SET_LOADING_STATE',
  ]);
  expect(types).not.toContain('SWITCH_STORE');
  expect(container.getState().navigation.sideMenuOpen).toBe(true);
  expect(container.getState().catalog.loading).toBe(true);
  expect(service.requestLog()).toEqual([]);
});

test('multi-store start with stored store information loads that store, side menu closed', async () => {
  const app = freshApp({ MULTI_SHOP_APP: true });
  const other = service.stores.find((s) => s.id !== app.Settings.STORE_ID)!;
  await app.getDataManager().saveStoreInfo({ storeId: other.id, accessToken: other.token });
  const container = app.createApplicationState();
  await until(() => loadingActions(app.actions).length === 2, 'the online load');
  expect(loadingActions(app.actions)).toEqual([false, false]);
  expect(app.actions.map((a) => a.type)).not.toContain('NAVIGATION.FIX_SIDE_MENU');
  expect(container.getState().navigation.sideMenuOpen).toBeFalsy();
  expect(container.getState().globalConfig.storeInfo.storeId).toBe(other.id);
  expect(requestedStores()).toEqual([String(other.id)]);
});

test('the build hook runs with the container; the boot survives an unreachable service', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const postInit = jest.fn();
  const app = freshApp({ STATE_POST_INIT: postInit, SERVER_URL: 'http://127.0.0.1:9' });
  const container = app.createApplicationState();
  expect(postInit).toHaveBeenCalledWith(container);
  await until(() => loadingActions(app.actions).length === 2, 'the online load');
  // The built-in catalog stays.
  expect(app.getDataManager().getProductsUpdated()).toBe(0);
  expect(app.getDataManager().getCatalogData(0).subcategories?.length).toBeGreaterThan(0);
});
