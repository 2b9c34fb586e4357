import '../../testing/screenStubs';
import { sendByName } from '../../testing/sendByName';
import { Dispatcher } from '../state/EventDispatcher';
import { EventNames, type EventName } from '../state/EventNames';
import { CatalogStackStoreModel } from './CatalogStackStore';
import { TopRouterModel } from './TopRouter';

describe('the "open-catalog" chain', () => {
  // The real router and Catalog stack on a dispatcher of their own, between a handler registered
  // before them and one after: every handler must see each event of the chain once.
  function setUp(before: EventName[]) {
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
    sendByName(dispatcher, ...before);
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
    dispatcher.dispatch(EventNames.OPEN_CATALOG);
    // Nested deliveries: the first handler sees the chain in order, the last one innermost first.
    expect(deliveries.first).toEqual(chain);
    expect(deliveries.last).toEqual([...chain].reverse());
    expect([catalogStack.getDepth(), catalogStack.getTopId()]).toEqual(stack);
  });
});
