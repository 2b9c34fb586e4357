/*
 * Drives the Catalog and Bag page stacks through a real dispatcher and checks the pages, records
 * and follow-up events that result. Each test calls setUp for a fresh pair of stores on one
 * dispatcher, so an event reaches both tabs and each must pick out its own. Tests then read the
 * stores' getters, the recorded event names, the recorded dependency calls and a change counter.
 * Dispatching is expected to finish before the next line runs, so nothing here waits.
 */
import '../../testing/screenStubs';
import { sendByName } from '../../testing/sendByName';
import { Dispatcher, type EventPayload } from '../state/EventDispatcher';
import { EventNames as E, type BareEventName, type EventName } from '../state/EventNames';
import { BagStackStoreModel } from './BagStackStore';
import { CatalogStackStoreModel } from './CatalogStackStore';

function setUp() {
  const dispatcher = new Dispatcher();
  const events: string[] = [];
  const calls: string[] = [];
  // Registered first, so that it sees each event before the nested ones it causes.
  dispatcher.register((payload: EventPayload) => void events.push(payload.eventName));
  // Here goBack dispatches the tab's real back event, so a hardware press travels through the
  // store's own handler and really removes a page.
  const deps = (goBackEvent: BareEventName) => ({
    dispatcher,
    goBack: () => {
      calls.push('goBack');
      dispatcher.dispatch(goBackEvent);
    },
    resetSaveBar: () => calls.push('resetSaveBar'),
  });
  const catalog = new CatalogStackStoreModel(deps(E.GO_BACK));
  const bag = new BagStackStoreModel(deps(E.CART_GO_BACK));
  // One counter serves both stores, so a change in either tab raises it.
  let changes = 0;
  catalog.bind('change', () => (changes += 1));
  bag.bind('change', () => (changes += 1));
  const send = (...names: EventName[]) => sendByName(dispatcher, ...names);
  return { catalog, bag, events, calls, send, dispatcher, changes: () => changes };
}

describe('the Catalog stack', () => {
  test('pushes a page for each opening event and steps back one page at a time', () => {
    const { catalog, send, changes } = setUp();
    send(E.OPEN_SELECTED_CATEGORY, E.OPEN_SELECTED_CATEGORY);
    // The same id may be stacked twice: the root plus two category pages gives 3.
    expect([catalog.getDepth(), catalog.getId(), catalog.isBack(), catalog.getTitle()]).toEqual([
      3,
      E.OPEN_SELECTED_CATEGORY,
      false,
      '',
    ]);
    send(E.GO_BACK);
    // After a step back, getId names the page just removed, not the one now on top. The step count
    // is 1 because the record holds none and getBackStepCount falls back to 1.
    expect([
      catalog.getDepth(),
      catalog.getId(),
      catalog.isBack(),
      catalog.getBackStepCount(),
    ]).toEqual([2, E.OPEN_SELECTED_CATEGORY, true, 1]);
    expect(catalog.getView()).toBeUndefined();
    // Two pushes and one pop.
    expect(changes()).toBe(3);
  });

  test('each category page keeps the category it was opened with, after steps back too', () => {
    const { catalog, dispatcher } = setUp();
    const open = (categoryId: number, name: string) =>
      dispatcher.dispatch(E.OPEN_SELECTED_CATEGORY, { categoryId, name });
    open(10, 'Bikes');
    open(11, 'Mountain');
    open(12, 'Trail');
    dispatcher.dispatch(E.GO_BACK);
    open(13, 'Enduro');
    dispatcher.dispatch(E.OPEN_PRODUCT_DETAILS, { product: { id: 7 } });
    // The step back dropped category 12 along with its page, so 13 takes position 3. The root was
    // opened with nothing, hence undefined.
    expect([0, 1, 2, 3, 4].map((depth) => catalog.getParams(depth))).toEqual([
      undefined,
      { categoryId: 10, name: 'Bikes' },
      { categoryId: 11, name: 'Mountain' },
      { categoryId: 13, name: 'Enduro' },
      { productId: '7' },
    ]);
  });

  test('each page names its address from what its event opened it with', () => {
    const { catalog, bag, dispatcher } = setUp();
    dispatcher.dispatch(E.OPEN_SELECTED_CATEGORY, { categoryId: 10, name: 'Bikes' });
    dispatcher.dispatch(E.OPEN_PRODUCT_DETAILS, { product: { id: 42, name: 'Helmet' } });
    dispatcher.dispatch(E.OPEN_PRODUCT_OPTIONS, { productId: 42 });
    dispatcher.dispatch(E.OPEN_SEARCH);
    dispatcher.dispatch(E.OPEN_DETAILED_BAG);
    dispatcher.dispatch(E.OPEN_CART_ITEM_OPTIONS, { productId: 77 });
    // Addresses carry ids as strings, so category 10 becomes '10' here although getParams keeps
    // the number.
    expect(catalog.getPlaces()).toEqual([
      { page: 'catalog' },
      { page: 'category', categoryId: '10' },
      { page: 'product', productId: '42' },
      { page: 'options', productId: '42' },
      { page: 'search' },
    ]);
    expect(catalog.getParams(2)).toEqual({ productId: '42' });
    expect(bag.getPlaces()).toEqual([
      { page: 'bag' },
      { page: 'detailedBag' },
      { page: 'bagItem' },
    ]);
    // The item page's address leaves out the product, but its params still hold it.
    expect(bag.getParams(2)).toEqual({ productId: '77' });
    // A step back takes the page's values with it: the next page pushed there has its own.
    dispatcher.dispatch(E.GO_BACK);
    // Two steps remove search and options, leaving product 42 at position 2; product 77 then lands
    // at position 3.
    dispatcher.dispatch(E.GO_BACK);
    dispatcher.dispatch(E.OPEN_PRODUCT_DETAILS, { product: { id: 77 } });
    expect(catalog.getPlaces().slice(2)).toEqual([
      { page: 'product', productId: '42' },
      { page: 'product', productId: '77' },
    ]);
  });

  test('returns to the root in one step and counts the pages it removed', () => {
    const { catalog, events, send, changes } = setUp();
    send(E.OPEN_SELECTED_CATEGORY, E.OPEN_PRODUCT_DETAILS, E.OPEN_PRODUCT_OPTIONS);
    // Emptied in place because the recorder keeps pushing to this same array.
    events.length = 0;
    send(E.OPEN_TOP_CATALOG);
    // Pages come off from the top: options, product, then category. The id is that of the last one
    // removed, the lowest above the root, and the count is 3.
    expect([
      catalog.getDepth(),
      catalog.getId(),
      catalog.isBack(),
      catalog.getBackStepCount(),
    ]).toEqual([1, E.OPEN_SELECTED_CATEGORY, true, 3]);
    expect(events).toEqual([
      E.OPEN_TOP_CATALOG,
      E.CATALOG_STATUSBAR_UPDATE,
      E.WELCOME_STATUSBAR_UPDATE,
    ]);
    // Three pushes plus a single change for the whole return, however many pages it removes.
    expect(changes()).toBe(4);
  });

  test.each([
    ['go-back at the root', [], E.GO_BACK],
    ['open-welcome at the root', [], E.GO_TO_WELCOME],
    ['open-top-catalog at the root', [], E.OPEN_TOP_CATALOG],
  ])('%s changes nothing and still updates the status bar', (_, before: EventName[], eventName) => {
    const { catalog, events, send, changes } = setUp();
    send(...before, eventName);
    expect(catalog.getDepth()).toBe(1);
    // At the root, stepBack and returnToRoot both return before triggering a change.
    expect(changes()).toBe(0);
    expect(events).toEqual([eventName, E.CATALOG_STATUSBAR_UPDATE, E.WELCOME_STATUSBAR_UPDATE]);
  });

  test.each([
    [[E.OPEN_PRODUCT_DETAILS], E.SET_DEFAULT_STATUSBAR],
    [[E.OPEN_SELECTED_CATEGORY], E.SET_DEFAULT_STATUSBAR],
    [[E.OPEN_PRODUCT_DETAILS, E.OPEN_PRODUCT_OPTIONS], E.WELCOME_STATUSBAR_UPDATE],
    [[], E.WELCOME_STATUSBAR_UPDATE],
  ])('with %j on the stack the status update asks for %s', (pages, expected) => {
    // The page on top decides: options above a product asks for the welcome bar even though the
    // product page is still underneath.
    const { events, send } = setUp();
    send(...pages);
    events.length = 0;
    send(E.CATALOG_STATUSBAR_UPDATE);
    expect(events).toEqual([E.CATALOG_STATUSBAR_UPDATE, expected]);
  });

  test('ignores the other tab\u2019s events and the unused ones', () => {
    const { catalog, send, changes } = setUp();
    send(E.OPEN_DETAILED_BAG, E.OPEN_CATEGORIES_SELECTOR, E.NAVBAR_UPDATE, E.OPEN_CATALOG);
    expect(catalog.getDepth()).toBe(1);
    // The one change is the Bag stack pushing its detailed page.
    expect(changes()).toBe(1);
  });

  test('knows the index of every route, other ids count as the root', () => {
    const { catalog } = setUp();
    const ids = [
      E.OPEN_CATALOG,
      E.OPEN_PRODUCT_DETAILS,
      E.OPEN_SELECTED_CATEGORY,
      E.OPEN_PRODUCT_OPTIONS,
      'x',
    ];
    // An index of 0 therefore doesn't prove that an id is the root's: 'x' gets it too.
    expect(ids.map((id) => catalog.getRouteIndex(id))).toEqual([0, 1, 2, 3, 0]);
    expect(catalog.getInitialProductStack()).toEqual([
      expect.objectContaining({ id: E.OPEN_CATALOG, isBack: false }),
    ]);
  });
});

describe('the Bag stack', () => {
  test('pushes, steps back on cart-go-back and open-cart, never below the bag page', () => {
    const { bag, send, changes } = setUp();
    send(E.OPEN_DETAILED_BAG, E.OPEN_CART_ITEM_OPTIONS);
    // The two threes are unrelated: the first counts pages, the last is the route's index in the
    // table.
    expect([bag.getDepth(), bag.getId(), bag.getRouteIndex(bag.getId())]).toEqual([
      3,
      E.OPEN_CART_ITEM_OPTIONS,
      3,
    ]);
    // The first two events each remove a page. The third finds only the root, so stepBack replaces
    // the record with a bare one, which clears the id, and triggers nothing: two pushes and two
    // pops make 4 changes.
    send(E.CART_GO_BACK, E.GO_TO_CART, E.GO_TO_CART);
    expect([bag.getDepth(), bag.getId(), bag.isBack(), bag.getBackStepCount()]).toEqual([
      1,
      undefined,
      true,
      1,
    ]);
    expect(changes()).toBe(4);
    expect(bag.getInitialCartStack()).toEqual([
      expect.objectContaining({ id: E.OPEN_YOUR_BAG, isBack: false }),
    ]);
  });
});

describe('the hardware back button', () => {
  // Columns: case name, store, pages opened first, hardwareBack's result, dependency calls in
  // order, first event raised.
  test.each<[string, 'catalog' | 'bag', EventName[], boolean, string[], string | undefined]>([
    ['catalog root: the app is left', 'catalog', [], false, [], undefined],
    [
      'options page',
      'catalog',
      [E.OPEN_PRODUCT_DETAILS, E.OPEN_PRODUCT_OPTIONS],
      true,
      ['resetSaveBar', 'goBack'],
      E.GO_BACK,
    ],
    [
      'product page',
      'catalog',
      [E.OPEN_PRODUCT_DETAILS],
      true,
      ['resetSaveBar', 'goBack'],
      E.GO_BACK,
    ],
    [
      'category page',
      'catalog',
      [E.OPEN_SELECTED_CATEGORY],
      true,
      ['resetSaveBar', 'goBack'],
      E.GO_BACK,
    ],
    [
      'detailed bag',
      'bag',
      [E.OPEN_DETAILED_BAG],
      true,
      ['resetSaveBar', 'goBack'],
      E.CART_GO_BACK,
    ],
    [
      'item editor',
      'bag',
      [E.OPEN_DETAILED_BAG, E.OPEN_CART_ITEM_OPTIONS],
      true,
      ['resetSaveBar', 'goBack'],
      E.CART_GO_BACK,
    ],
    ['bag page: swallowed', 'bag', [], true, [], undefined],
  ])('%s', (_, which, pages, handled, calls, event) => {
    const context = setUp();
    context.send(...pages);
    context.events.length = 0;
    expect(context[which].hardwareBack()).toBe(handled);
    expect(context.calls).toEqual(calls);
    // Only the first event is compared, since a back event may cause nested ones; undefined means
    // none was raised.
    expect(context.events[0]).toBe(event);
  });

  test('on the bag page after a return from the detailed bag a press still raises cart-go-back', () => {
    const { bag, events, send } = setUp();
    send(E.OPEN_DETAILED_BAG, E.CART_GO_BACK);
    events.length = 0;
    // The record still holds the id of the detailed bag just left, so the press counts as leaving
    // an inner page. The resulting step back finds only the root and removes nothing.
    expect(bag.hardwareBack()).toBe(true);
    expect(events).toEqual([E.CART_GO_BACK]);
    expect(bag.getDepth()).toBe(1);
  });
});
