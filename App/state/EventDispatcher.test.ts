import '../../testing/screenStubs';
import { CatalogStackStoreModel } from '../navigation/CatalogStackStore';
import { TopRouterModel } from '../navigation/TopRouter';
import { Dispatcher, EventDispatcher, type EventPayload } from './EventDispatcher';
import { EventNames } from './EventNames';

type Log = string[];

function recorder(log: Log, name: string) {
  return (payload: EventPayload) => log.push(`${name}:${payload.eventName}`);
}

describe('Dispatcher', () => {
  test('delivers a payload by reference to every handler in registration order', () => {
    const dispatcher = new Dispatcher();
    const seen: unknown[] = [];
    const log: Log = [];
    dispatcher.register(recorder(log, 'a'));
    dispatcher.register((payload) => seen.push(payload));
    dispatcher.register(recorder(log, 'c'));
    const payload = { eventName: EventNames.ADD_TO_CART, count: 1 };
    dispatcher.dispatch(payload);
    expect(log).toEqual(['a:add-to-cart', 'c:add-to-cart']);
    expect(seen[0]).toBe(payload);
  });

  test('a handler may dispatch: the nested payload reaches every handler, then the outer delivery goes on', () => {
    const dispatcher = new Dispatcher();
    const log: Log = [];
    dispatcher.register(recorder(log, 'a'));
    dispatcher.register((payload) => {
      log.push(`b:${payload.eventName}`);
      if (payload.eventName === 'outer') dispatcher.dispatch({ eventName: 'inner' });
    });
    dispatcher.register(recorder(log, 'c'));
    dispatcher.dispatch({ eventName: 'outer' });
    // Every delivery, nested ones included, has happened when the outer dispatch returns.
    expect(log).toEqual(['a:outer', 'b:outer', 'a:inner', 'b:inner', 'c:inner', 'c:outer']);
  });

  test('an event no handler selects is delivered and changes nothing', () => {
    const dispatcher = new Dispatcher();
    const state = { count: 0 };
    dispatcher.register((payload) => {
      if (payload.eventName === EventNames.ADD_TO_CART) state.count += 1;
    });
    for (const eventName of [
      EventNames.OPEN_CATEGORIES_SELECTOR,
      EventNames.OPEN_CATEGORIES_SELECTOR_ON_LOAD,
      EventNames.NAVBAR_UPDATE,
    ]) {
      expect(() => dispatcher.dispatch({ eventName })).not.toThrow();
    }
    expect(state.count).toBe(0);
    expect(() => new Dispatcher().dispatch({ eventName: EventNames.GO_BACK })).not.toThrow();
  });

  test('a failing handler does not keep the others from the event', () => {
    const dispatcher = new Dispatcher();
    const log: Log = [];
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    dispatcher.register(() => {
      throw new Error('broken');
    });
    dispatcher.register(recorder(log, 'b'));
    dispatcher.dispatch({ eventName: EventNames.CLEAR_CART });
    expect(log).toEqual(['b:clear-cart']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  test('a handler registered during a delivery takes part from the next dispatch on', () => {
    const dispatcher = new Dispatcher();
    const log: Log = [];
    dispatcher.register(() => {
      if (log.length === 0) dispatcher.register(recorder(log, 'late'));
      log.push('first');
    });
    dispatcher.dispatch({ eventName: 'one' });
    dispatcher.dispatch({ eventName: 'two' });
    expect(log).toEqual(['first', 'first', 'late:two']);
  });

  test('the process-wide dispatcher is a Dispatcher', () => {
    expect(EventDispatcher).toBeInstanceOf(Dispatcher);
  });
});

describe('the "open-catalog" chain', () => {
  // The real router and Catalog stack on a dispatcher of their own, between a handler registered
  // before them and one after: every handler must see each event of the chain once.
  function setUp(before: string[]) {
    const dispatcher = new Dispatcher();
    const deliveries: Record<'first' | 'last', string[]> = { first: [], last: [] };
    dispatcher.register((payload) => deliveries.first.push(payload.eventName));
    const catalogStack = new CatalogStackStoreModel({
      dispatcher,
      goBack: () => {},
      resetSaveBar: () => {},
    });
    new TopRouterModel({ dispatcher, catalogStack, bagStack: { hardwareBack: () => true } });
    dispatcher.register((payload) => deliveries.last.push(payload.eventName));
    for (const eventName of before) dispatcher.dispatch({ eventName });
    deliveries.first.length = 0;
    deliveries.last.length = 0;
    return { dispatcher, deliveries, catalogStack };
  }

  test.each([
    [
      'with the Catalog shown at its root',
      [],
      ['open-catalog', 'open-welcome', 'catalog-statusbar-update', 'welcome-statusbar-update'],
      [1, 'open-catalog'],
    ],
    [
      'with the Catalog shown on a product of a category, it steps back to the category',
      [EventNames.OPEN_SELECTED_CATEGORY, EventNames.OPEN_PRODUCT_DETAILS],
      ['open-catalog', 'open-welcome', 'catalog-statusbar-update', 'set-default-statusbar'],
      [2, 'category-selected'],
    ],
    [
      'coming from another route, "open-welcome" is skipped and the stack stays',
      [EventNames.OPEN_PRODUCT_DETAILS, EventNames.OPEN_ABOUT],
      ['open-catalog', 'catalog-statusbar-update', 'set-default-statusbar'],
      [2, 'product-details'],
    ],
  ])('%s', (_case, before, chain, stack) => {
    const { dispatcher, deliveries, catalogStack } = setUp(before);
    dispatcher.dispatch({ eventName: EventNames.OPEN_CATALOG });
    // Nested deliveries: the first handler sees the chain in order, the last one innermost first.
    expect(deliveries.first).toEqual(chain);
    expect(deliveries.last).toEqual([...chain].reverse());
    expect([catalogStack.getDepth(), catalogStack.getTopId()]).toEqual(stack);
  });
});

describe('EventNames', () => {
  test('every constant carries its text, in definition order', () => {
    expect(Object.entries(EventNames)).toEqual([
      ['OPEN_CATALOG', 'open-catalog'],
      ['OPEN_TOP_CATALOG', 'open-top-catalog'],
      ['OPEN_PRODUCT_DETAILS', 'product-details'],
      ['OPEN_PRODUCT_OPTIONS', 'product-options'],
      ['OPEN_ABOUT', 'open-about'],
      ['OPEN_TALK', 'open-talk'],
      ['OPEN_CATEGORIES_SELECTOR', 'open-categories-selector'],
      ['OPEN_SELECTED_CATEGORY', 'category-selected'],
      ['GO_BACK', 'go-back'],
      ['BUY', 'buy'],
      ['OPEN_YOUR_BAG', 'open-your-bag-page'],
      ['OPEN_DETAILED_BAG', 'open-detailed-bag'],
      ['OPEN_PROFILE', 'open-profile'],
      ['OPEN_PRODUCT_QUANTITY', 'open-product-quantity'],
      ['OPEN_CART_ITEM_OPTIONS', 'open-cart-item-options'],
      ['CART_GO_BACK', 'cart-go-back'],
      ['ADD_TO_CART', 'add-to-cart'],
      ['REMOVE_FROM_CART', 'remove-from-cart'],
      ['CLEAR_CART', 'clear-cart'],
      ['OPEN_CATEGORY_ON_LOAD', 'open-category-on-load'],
      ['OPEN_CATEGORIES_SELECTOR_ON_LOAD', 'open-categories-selector-on-load'],
      ['SET_CURRENT_CATEGORY', 'set-current-category'],
      ['CATEGORY_FETCH_FAILED', 'category-fetch-failed'],
      ['NAVBAR_UPDATE', 'navbar-update'],
      ['GO_TO_WELCOME', 'open-welcome'],
      ['GO_TO_CART', 'open-cart'],
      ['WELCOME_STATUSBAR_UPDATE', 'welcome-statusbar-update'],
      ['SET_DEFAULT_STATUSBAR', 'set-default-statusbar'],
      ['ABOUT_STATUSBAR_UPDATE', 'about-statusbar-update'],
      ['CATALOG_STATUSBAR_UPDATE', 'catalog-statusbar-update'],
      ['CATALOG_CHANGED', 'catalog-changed'],
    ]);
  });
});
