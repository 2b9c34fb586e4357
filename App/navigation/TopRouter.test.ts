/*
 * Sends tab events to a router on a private dispatcher and checks the events it sends in turn, how
 * often it announces "change", and what its hardware back answers. Each case calls setUp for a
 * fresh router, so no route carries over. The stubs are imported first because their mocks must be
 * in place before TopRouter loads the stacks and screens.
 */
import '../../testing/screenStubs';
import { sendByName } from '../../testing/sendByName';
import { Dispatcher, type EventPayload } from '../state/EventDispatcher';
import { EventNames as E, type EventName } from '../state/EventNames';
import { TopRouterModel } from './TopRouter';

function setUp(stacks = { catalog: false, bag: true }) {
  const dispatcher = new Dispatcher();
  const events: string[] = [];
  // Registered ahead of the router, so a tab event is recorded before the follow-up the router
  // dispatches while handling it; registered after, it would record GO_TO_WELCOME before
  // OPEN_CATALOG.
  dispatcher.register((payload: EventPayload) => void events.push(payload.eventName));
  const router = new TopRouterModel({
    dispatcher,
    catalogStack: { hardwareBack: () => stacks.catalog },
    bagStack: { hardwareBack: () => stacks.bag },
  });
  let changes = 0;
  router.bind('change', () => (changes += 1));
  const send = (...names: EventName[]) => sendByName(dispatcher, ...names);
  // The count is read through a function, since a plain number would stay at the 0 it had on
  // return.
  return { router, events, send, changes: () => changes };
}

test('looks routes up by id, in table order; any other id is the Catalog page', () => {
  const { router } = setUp();
  const ids = router.getInitialStack().map((route) => [route.id, route.title]);
  expect(ids).toEqual([
    [E.OPEN_ABOUT, 'About'],
    [E.OPEN_TALK, 'Talk'],
    [E.OPEN_CATALOG, undefined],
    [E.OPEN_YOUR_BAG, 'Your Bag'],
    [E.OPEN_PROFILE, 'Profile'],
  ]);
  for (const [id] of ids) expect(router.getRouteById(id).id).toBe(id);
  for (const other of ['product-details', '', undefined]) {
    expect(router.getRouteById(other).id).toBe(E.OPEN_CATALOG);
  }
  expect([router.getId(), router.getCurrentRoute().id, router.getTitle()]).toEqual([
    E.OPEN_CATALOG,
    E.OPEN_CATALOG,
    undefined,
  ]);
});

// The follow-up depends on the page shown before the event: from About, the Catalog tab sends
// CATALOG_STATUSBAR_UPDATE and then announces one change; on the Catalog page it sends
// GO_TO_WELCOME and announces none.
test.each<[string, EventName[], EventName, string[], number]>([
  ['Catalog tab on the Catalog page', [], E.OPEN_CATALOG, [E.OPEN_CATALOG, E.GO_TO_WELCOME], 0],
  [
    'Catalog tab on the About page',
    [E.OPEN_ABOUT],
    E.OPEN_CATALOG,
    [E.OPEN_CATALOG, E.CATALOG_STATUSBAR_UPDATE],
    1,
  ],
  ['About tab', [], E.OPEN_ABOUT, [E.OPEN_ABOUT, E.ABOUT_STATUSBAR_UPDATE], 1],
  ['About tab again', [E.OPEN_ABOUT], E.OPEN_ABOUT, [E.OPEN_ABOUT, E.ABOUT_STATUSBAR_UPDATE], 0],
  ['Bag tab', [], E.OPEN_YOUR_BAG, [E.OPEN_YOUR_BAG], 1],
  [
    'Bag tab on the Bag page',
    [E.OPEN_YOUR_BAG],
    E.OPEN_YOUR_BAG,
    [E.OPEN_YOUR_BAG, E.GO_TO_CART],
    0,
  ],
  ['Contact tab', [], E.OPEN_TALK, [E.OPEN_TALK], 1],
  ['Profile tab', [], E.OPEN_PROFILE, [E.OPEN_PROFILE], 1],
  ['an event of the stacks', [], E.OPEN_PRODUCT_DETAILS, [E.OPEN_PRODUCT_DETAILS], 0],
])('%s: sends what follows and announces %p change(s)', (_, before, eventName, sent, changes) => {
  const context = setUp();
  context.send(...before);
  const changesBefore = context.changes();
  // Emptied in place, as the recorder keeps pushing to this same array.
  context.events.length = 0;
  context.send(eventName);
  expect(context.events).toEqual(sent);
  expect(context.changes() - changesBefore).toBe(changes);
});

test('the route shown decides what the hardware back button does', () => {
  // Events sent first, what each stack answers, the result expected. With both stacks answering
  // false, About still gives true: the router itself swallows the press.
  const cases: [EventName[], { catalog: boolean; bag: boolean }, boolean][] = [
    [[], { catalog: false, bag: true }, false],
    [[], { catalog: true, bag: true }, true],
    [[E.OPEN_YOUR_BAG], { catalog: false, bag: true }, true],
    [[E.OPEN_ABOUT], { catalog: false, bag: false }, true],
    [[E.OPEN_TALK], { catalog: false, bag: false }, true],
    [[E.OPEN_PROFILE], { catalog: false, bag: false }, true],
  ];
  for (const [events, stacks, handled] of cases) {
    const { router, send } = setUp(stacks);
    send(...events);
    expect([events, router.hardwareBack()]).toEqual([events, handled]);
  }
});
