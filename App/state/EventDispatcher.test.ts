/*
 * Pins down the delivery rules of Dispatcher and the texts of EventNames. Most tests build their
 * own Dispatcher, register handlers that write to a log, dispatch, and compare the log, whose
 * order shows who was called and when. Delivery is synchronous, so the log is complete as soon as
 * dispatch returns and nothing has to be awaited. A separate test relies on the type checker
 * instead of on running code.
 */
import { Dispatcher, EventDispatcher, type EventPayload, type Unregister } from './EventDispatcher';
import { EventNames } from './EventNames';

type Log = string[];

/**
 * Makes a handler that logs its own name and the event, such as 'a:go-back', so one log shows both
 * the order of the handlers and the nesting of deliveries.
 */
function recorder(log: Log, name: string) {
  return (payload: EventPayload) => log.push(`${name}:${payload.eventName}`);
}

describe('Dispatcher', () => {
  test('delivers one record of the name and the fields to every handler, in registration order', () => {
    const dispatcher = new Dispatcher();
    const seen: EventPayload[] = [];
    const log: Log = [];
    dispatcher.register(recorder(log, 'a'));
    dispatcher.register((payload) => seen.push(payload));
    dispatcher.register((payload) => seen.push(payload));
    dispatcher.register(recorder(log, 'd'));
    const product = { id: 7, name: 'Bell' };
    dispatcher.dispatch(EventNames.ADD_TO_CART, { product, selectedOptions: {}, count: 1 });
    expect(log).toEqual(['a:add-to-cart', 'd:add-to-cart']);
    expect(seen[0]).toEqual({ eventName: 'add-to-cart', product, selectedOptions: {}, count: 1 });
    // The handlers share the record, and the records it holds are the sender's.
    expect(seen[1]).toBe(seen[0]);
    // The payload is a shallow copy of the fields: the record is new, but the product in it is the
    // very object passed to dispatch. A handler that changed it would change the sender's product.
    // The cast picks one event's type from the union, as product is not a field of every payload.
    expect((seen[0] as EventPayload<'add-to-cart'>).product).toBe(product);
  });

  test('a handler may dispatch: the nested payload reaches every handler, then the outer delivery goes on', () => {
    const dispatcher = new Dispatcher();
    const log: Log = [];
    dispatcher.register(recorder(log, 'a'));
    dispatcher.register((payload) => {
      log.push(`b:${payload.eventName}`);
      // The nested event comes back to this same handler; without the condition it would dispatch
      // again without end.
      if (payload.eventName === EventNames.GO_BACK) {
        dispatcher.dispatch(EventNames.CATALOG_STATUSBAR_UPDATE);
      }
    });
    dispatcher.register(recorder(log, 'c'));
    dispatcher.dispatch(EventNames.GO_BACK);
    // Every delivery, nested ones included, has happened when the outer dispatch returns.
    expect(log).toEqual([
      'a:go-back',
      'b:go-back',
      'a:catalog-statusbar-update',
      'b:catalog-statusbar-update',
      'c:catalog-statusbar-update',
      'c:go-back',
    ]);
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
      expect(() => dispatcher.dispatch(eventName)).not.toThrow();
    }
    expect(state.count).toBe(0);
    // With no handlers registered the loop has nothing to visit, and dispatch simply returns.
    expect(() => new Dispatcher().dispatch(EventNames.GO_BACK)).not.toThrow();
  });

  test('a failing handler does not keep the others from the event', () => {
    const dispatcher = new Dispatcher();
    const log: Log = [];
    // Keeps the expected report out of the test output and lets the test see that the failure was
    // logged, not swallowed.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    dispatcher.register(() => {
      throw new Error('broken');
    });
    // Registered after the throwing handler, so it is reached only if the error is caught for each
    // handler separately.
    dispatcher.register(recorder(log, 'b'));
    dispatcher.dispatch(EventNames.CLEAR_CART);
    expect(log).toEqual(['b:clear-cart']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  test('a handler registered during a delivery takes part from the next dispatch on', () => {
    const dispatcher = new Dispatcher();
    const log: Log = [];
    dispatcher.register(() => {
      // The log is empty only during the first delivery, so 'late' is registered once. Registering
      // builds a new list while the loop goes on over the old one: 'late' misses open-about and
      // hears open-talk, after 'first'.
      if (log.length === 0) dispatcher.register(recorder(log, 'late'));
      log.push('first');
    });
    dispatcher.dispatch(EventNames.OPEN_ABOUT);
    dispatcher.dispatch(EventNames.OPEN_TALK);
    expect(log).toEqual(['first', 'first', 'late:open-talk']);
  });

  type Registrations = Record<'first' | 'mid' | 'second', Unregister>;
  // Each row unregisters something from the order shared, mid, shared and gives what is heard
  // afterwards. Taking the first leaves mid, shared; taking the second leaves shared, mid. Looking
  // the handler up by its function could not tell these two cases apart, which is why a
  // registration is a record of its own.
  test.each<[string, (unregister: Registrations) => void, string[]]>([
    ['an unregistered handler hears no more events', (u) => u.mid(), ['shared:buy', 'shared:buy']],
    // The same function registered twice is two registrations; each unregister takes its own.
    ['of a handler registered twice, the first goes', (u) => u.first(), ['mid:buy', 'shared:buy']],
    [
      'of a handler registered twice, the second goes',
      (u) => u.second(),
      ['shared:buy', 'mid:buy'],
    ],
    [
      'unregistering again takes nothing more',
      (u) => (u.first(), u.first()),
      ['mid:buy', 'shared:buy'],
    ],
  ])('%s', (_case, unregisterSome, heard) => {
    const dispatcher = new Dispatcher();
    const log: Log = [];
    const shared = recorder(log, 'shared');
    // Properties are evaluated from top to bottom, so the handlers are registered in the order
    // first, mid, second that the expected logs depend on.
    const unregister: Registrations = {
      first: dispatcher.register(shared),
      mid: dispatcher.register(recorder(log, 'mid')),
      second: dispatcher.register(shared),
    };
    unregisterSome(unregister);
    dispatcher.dispatch(EventNames.BUY);
    expect(log).toEqual(heard);
  });

  test('a handler unregistered during a delivery is skipped in that very delivery', () => {
    const dispatcher = new Dispatcher();
    const log: Log = [];
    // The first handler needs this function before the registration it ends exists, so it starts
    // as an empty one and is assigned below.
    let leave: Unregister = () => {};
    dispatcher.register((payload) => {
      log.push(`first:${payload.eventName}`);
      // Its screen went away on this event: it must not be called again, even now.
      if (payload.eventName === EventNames.OPEN_PROFILE) leave();
    });
    // It must come after the handler that calls leave, so that its turn is still ahead when it is
    // unregistered. The delivery under way keeps its old list, which still has this entry; the
    // active flag is what makes the loop pass over it.
    leave = dispatcher.register(recorder(log, 'gone'));
    dispatcher.register(recorder(log, 'last'));
    dispatcher.dispatch(EventNames.OPEN_PROFILE);
    dispatcher.dispatch(EventNames.OPEN_ABOUT);
    expect(log).toEqual([
      'first:open-profile',
      'last:open-profile',
      'first:open-about',
      'last:open-about',
    ]);
  });

  test('the compiler holds each event to its own fields', () => {
    // Never run: the lines marked below must fail to compile, or the typecheck fails here.
    const dispatcher = new Dispatcher();
    // Only the type checker looks at this body. An expect-error mark is itself an error when the
    // line after it compiles, so loosening the event types would fail the typecheck.
    const unchecked = () => {
      // @ts-expect-error "add-to-cart" carries a product, the options and a count
      dispatcher.dispatch(EventNames.ADD_TO_CART);
      dispatcher.dispatch(EventNames.ADD_TO_CART, {
        product: { id: 1 },
        selectedOptions: {},
        // @ts-expect-error a count is a number
        count: '1',
      });
      // @ts-expect-error no such event
      dispatcher.dispatch('open-nothing');
      dispatcher.register((payload) => {
        // @ts-expect-error a field of another event
        void payload.product;
        // The opposite case, which must compile: comparing eventName narrows the payload to the
        // one event that carries a catalog.
        if (payload.eventName === EventNames.OPEN_CATEGORY_ON_LOAD) void payload.catalog.id;
      });
    };
    // Uses the function without calling it, so the test has something to assert while none of the
    // dispatches above happen.
    expect(typeof unchecked).toBe('function');
  });

  test('the process-wide dispatcher is a Dispatcher', () => {
    expect(EventDispatcher).toBeInstanceOf(Dispatcher);
  });
});

describe('EventNames', () => {
  test('every constant carries its text, in definition order', () => {
    // The comparison covers the order and the full set, so adding, removing or renaming an event
    // means changing this list too. The text does not always follow from the constant:
    // OPEN_YOUR_BAG is 'open-your-bag-page' and GO_TO_CART is 'open-cart'.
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
      ['OPEN_SEARCH', 'open-search'],
      ['OPEN_SAVED', 'open-saved'],
    ]);
  });
});
