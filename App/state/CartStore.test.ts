/*
 * Drives the bag store as screens do: actions raise events on a dispatcher, the store changes its
 * list, announces the change and writes it, and the tests then compare the list shown with the bag
 * read back from storage. Each test builds its own dispatcher, store and recorders through
 * `setUp`, while AsyncStorage is shared and so is emptied before each test. The store writes after
 * its methods have returned, so stored results are read only after a pause or a polled condition.
 * Later groups build several stores over one storage to act as tabs, and make the storage refuse
 * writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CartItem, OptionValue, Product } from '../rules/types';
import { getSyncManager } from '../data/getSyncManager';
import { StorageKeys } from '../data/StorageKeys';
import type { AlertButton } from '../platform/types';
import { Dispatcher } from './EventDispatcher';
import { CartActionsModel } from './CartActions';
import { CartStoreModel } from './CartStore';
import { eventually } from '../../testing/eventually';

const choice = (text: string, priceModifier = 0): OptionValue => ({
  text,
  priceModifier,
  priceModifierType: 'ABSOLUTE',
});

const helmet: Product = {
  id: 10,
  name: 'Helmet',
  price: 60,
  description: '<p>Light and safe.</p>',
};
/**
 * The order of the combinations matters to the quantity tests: 202 asks only for Size M and stands
 * before 203, which asks for Size M and the Star patch. A selection of M with Star fits both and
 * is counted under the first, 202.
 */
const jersey: Product = {
  id: 20,
  name: 'Jersey',
  price: 40,
  description: '<p>Merino.</p>',
  options: [
    { name: 'Size', type: 'SELECT', choices: [choice('S'), choice('M')] },
    { name: 'Patches', type: 'CHECKBOX', choices: [choice('Star', 2), choice('Bolt', 3)] },
  ],
  combinations: [
    { id: 201, options: [{ name: 'Size', value: 'S' }], quantity: 5 },
    { id: 202, options: [{ name: 'Size', value: 'M' }], quantity: 5 },
    {
      id: 203,
      options: [
        { name: 'Size', value: 'M' },
        { name: 'Patches', value: 'Star' },
      ],
      quantity: 1,
    },
  ],
};

/**
 * The store starts its write without handing back a promise, so a test has nothing to await. A
 * zero timeout runs after the promise callbacks already queued, which gives that write the chance
 * to land.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Reads through the sync manager, the same path the store writes by, so it gives the bag a restart
 * would find. The answer is null when no bag was ever written, which differs from the empty list
 * left by clearing.
 */
async function storedBag(): Promise<CartItem[] | null> {
  await flush();
  return getSyncManager().getCart();
}

/**
 * One dispatcher joins the actions and the store, so a call on `actions` reaches this store and no
 * other test's. Dialogs, spoken messages and change announcements are recorded rather than shown,
 * in the order they come.
 */
function setUp() {
  const dispatcher = new Dispatcher();
  const alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
  const alert = {
    alert: (title: string, message?: string, buttons?: AlertButton[]) =>
      alerts.push({ title, message, buttons }),
  };
  // No `storage` is given, so the store falls back to `getSyncManager`, and what it writes is what
  // `storedBag` reads.
  const store = new CartStoreModel({ dispatcher, alert });
  const spoken: string[] = [];
  const actions = new CartActionsModel(dispatcher, alert, {
    announce: (message) => spoken.push(message),
  });
  const changes = jest.fn();
  // Bound before any action runs, so it counts announcements from the first one on; tests that
  // prepare a bag first call `mockClear` to count only the step they check.
  store.bind('change', changes);
  return { store, actions, dispatcher, alerts, changes, spoken };
}

// A bag left by an earlier test would otherwise still be stored here, and the test that expects
// null after `setItems` would depend on the order of the tests.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('adding', () => {
  test('the same options in another order make one entry with the summed count', async () => {
    const { store, actions, changes, spoken } = setUp();
    actions.addToCart(
      jersey,
      { Size: [choice('M')], Patches: [choice('Star', 2), choice('Bolt', 3)] },
      1,
    );
    // Both the keys and the patches within their list are swapped against the first call, so the
    // entry is found only if neither order counts. The sum is 1 + 2 = 3.
    actions.addToCart(
      jersey,
      { Patches: [choice('Bolt', 3), choice('Star', 2)], Size: [choice('M')] },
      2,
    );
    expect(store.getItems()).toHaveLength(1);
    expect(store.getItems()[0].count).toBe(3);
    expect(changes).toHaveBeenCalledTimes(2);
    expect(spoken).toEqual(['Added to bag', 'Added to bag']);
    expect(await storedBag()).toEqual(store.getItems());
  });

  // A check box ticked and unticked leaves an empty list: the same selection as none at all.
  test.each([
    [
      'an extra key with an empty list',
      { Size: [choice('M')] },
      { Size: [choice('M')], Patches: [] },
    ],
    [
      'a missing key against an empty list',
      { Size: [choice('M')], Patches: [] },
      { Size: [choice('M')] },
    ],
    ['empty lists under other keys', { Patches: [] }, { Size: [] }],
  ])('%s is the same entry', async (_name, first, second) => {
    const { store, actions } = setUp();
    actions.addToCart(jersey, first, 1);
    actions.addToCart(jersey, second, 1);
    expect(store.getItems().map((item) => item.count)).toEqual([2]);
    expect(await storedBag()).toHaveLength(1);
  });

  // The counterpart of the cases above: selections that really differ must stay apart. With M in
  // the bag, adding S, or M and S together, leaves counts of 1 and 1 rather than one entry of 2.
  test.each([
    ['a different value', { Size: [choice('S')] }],
    ['another number of values', { Size: [choice('M'), choice('S')] }],
  ])('%s makes a second entry', async (_name, other) => {
    const { store, actions } = setUp();
    actions.addToCart(jersey, { Size: [choice('M')] }, 1);
    actions.addToCart(jersey, other, 1);
    expect(store.getItems().map((item) => item.count)).toEqual([1, 1]);
    expect(await storedBag()).toHaveLength(2);
  });

  test('a product without options added twice is one entry whose copy has no description', async () => {
    const { store, actions } = setUp();
    actions.addToCart(helmet, {}, 1);
    actions.addToCart(helmet, {}, 1);
    const [entry] = store.getItems();
    expect(store.getItems()).toHaveLength(1);
    expect(entry.count).toBe(2);
    expect(entry.product.description).toBe('');
    // The store blanks the description on a copy of its own. Were the entry the catalog's object
    // itself, blanking it would also empty the text on the product's page, which the next line
    // rules out.
    expect(entry.product).not.toBe(helmet);
    expect(helmet.description).toBe('<p>Light and safe.</p>');
    expect((await storedBag())?.[0].product.description).toBe('');
  });

  // `Number.isInteger` turns away the fraction, NaN, Infinity and the string '2' without
  // converting them; 0 and -1 are whole and fall to the `count <= 0` check. Without the first
  // check, adding '2' to a count of 1 would join them as the text '12'.
  test.each([[0], [-1], [1.5], [NaN], [Infinity], ['2']])(
    'a count of %p changes nothing, for a new entry and for an existing one',
    async (count) => {
      const { store, actions, changes } = setUp();
      actions.addToCart(helmet, {}, 1);
      changes.mockClear();
      actions.addToCart(helmet, {}, count as number);
      actions.addToCart(jersey, { Size: [choice('M')] }, count as number);
      expect(store.getItems().map((item) => [item.product.id, item.count])).toEqual([[10, 1]]);
      expect(changes).not.toHaveBeenCalled();
      expect((await storedBag())?.map((item) => item.count)).toEqual([1]);
    },
  );

  test('the bag keeps its own copy of the options map', () => {
    const { store, actions } = setUp();
    const selected = { Size: [choice('S')] };
    actions.addToCart(jersey, selected, 1);
    // Changes a nested value rather than the map itself: a shallow copy would still share the
    // `Size` list and its choices, and the bag's entry would turn into M.
    selected.Size[0].text = 'M';
    expect(store.getItems()[0].selectedOptions.Size[0].text).toBe('S');
  });

  // Adding to an entry that exists raises its count where it stands: the second jersey makes 1 + 1
  // = 2 in first place and does not move behind the helmet.
  test('new entries go to the end of the bag', () => {
    const { store, actions } = setUp();
    actions.addToCart(jersey, { Size: [choice('S')] }, 1);
    actions.addToCart(helmet, {}, 1);
    actions.addToCart(jersey, { Size: [choice('S')] }, 1);
    expect(store.getItems().map((item) => [item.product.id, item.count])).toEqual([
      [20, 2],
      [10, 1],
    ]);
  });

  // The entry is in the list before listeners are told, so the listener's error finds the change
  // already made. The error then travels out of `change` into the catch of `add`, which logs it
  // and shows its text as the dialog's title.
  test('a failure is logged and shown with its text; what changed stays', () => {
    const { store, dispatcher, alerts } = setUp();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    store.bind('change', () => {
      throw new Error('Redraw failed');
    });
    dispatcher.dispatch('add-to-cart', {
      product: helmet,
      selectedOptions: {},
      count: 1,
    });
    expect(alerts).toEqual([{ title: 'Redraw failed', message: undefined, buttons: undefined }]);
    expect(logged).toHaveBeenCalled();
    expect(store.getItems()).toHaveLength(1);
    logged.mockRestore();
  });
});

describe('a listener that fails', () => {
  // The throwing listener is bound after the helmet is added, so that first change goes through
  // and only the change under test fails. Each case therefore starts from a bag holding product 10
  // alone.
  function failingListener() {
    const context = setUp();
    context.actions.addToCart(helmet, {}, 1);
    context.store.bind('change', () => {
      throw new Error('Redraw failed');
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    return context;
  }

  afterEach(() => jest.restoreAllMocks());

  // Adding, setting the current item and clearing each have their own catch, but all pass through
  // `change`, whose `finally` starts the write even while the error is on its way out. Without it
  // the shown list would have changed and the stored one would not.
  test.each([
    [
      'adding',
      ({ actions }: ReturnType<typeof setUp>) => actions.addToCart(jersey, {}, 2),
      [10, 20],
    ],
    [
      'setCurrentItem',
      ({ store }: ReturnType<typeof setUp>) =>
        store.setCurrentItem({ product: helmet, count: 0, selectedOptions: {} }),
      [],
    ],
    [
      'clearing',
      ({ dispatcher }: ReturnType<typeof setUp>) => dispatcher.dispatch('clear-cart'),
      [],
    ],
  ])('while %s still leaves the bag stored as it is shown', async (_name, change, ids) => {
    const context = failingListener();
    change(context);
    expect(context.alerts.map((alert) => alert.title)).toEqual(['Redraw failed']);
    expect(context.store.getItems().map((entry) => entry.product.id)).toEqual(ids);
    expect((await storedBag())?.map((entry) => entry.product.id)).toEqual(ids);
  });
});

describe('setCurrentItem', () => {
  async function bagOfTwo() {
    const context = setUp();
    context.actions.addToCart(helmet, {}, 1);
    context.actions.addToCart(jersey, { Size: [choice('S')] }, 2);
    context.changes.mockClear();
    return context;
  }

  test('a count of 0 removes the matching entry', async () => {
    const { store, changes } = await bagOfTwo();
    const item = { product: jersey, count: 0, selectedOptions: { Size: [choice('S')] } };
    store.setCurrentItem(item);
    // The current item is kept by reference, so it is the very object passed in, even though its
    // count of 0 has just removed the matching entry from the bag.
    expect(store.getCurrentItem()).toBe(item);
    expect(store.getItems().map((entry) => entry.product.id)).toEqual([10]);
    expect(changes).toHaveBeenCalledTimes(1);
    expect((await storedBag())?.map((entry) => entry.product.id)).toEqual([10]);
  });

  // The bag holds the jersey in S, and the item asks for M. The search gives -1, which must be
  // caught before `splice`: a `splice(-1, 1)` would remove the last entry, whatever it is.
  test('removing an entry the bag does not hold leaves the bag unchanged', async () => {
    const { store } = await bagOfTwo();
    store.setCurrentItem({ product: jersey, count: 0, selectedOptions: { Size: [choice('M')] } });
    expect(store.getItems()).toHaveLength(2);
  });

  // The count replaces the old one and is not added to it: the jersey goes from 2 to 3, not to 5
  // as `addToCart` would make it.
  test("a count of 3 becomes the matching entry's count", async () => {
    const { store } = await bagOfTwo();
    store.setCurrentItem({ product: jersey, count: 3, selectedOptions: { Size: [choice('S')] } });
    expect(store.getItems().map((entry) => entry.count)).toEqual([1, 3]);
    expect((await storedBag())?.map((entry) => entry.count)).toEqual([1, 3]);
  });

  test("the bag's own entry changed in place keeps its place", async () => {
    const { store } = await bagOfTwo();
    // `getItems` hands out the live list, so this is the store's own entry, and the next line
    // changes the bag before the store is told. `setCurrentItem` then finds that same entry by its
    // options and sets the count it already has.
    const entry = store.getItems()[1];
    entry.count = 5;
    store.setCurrentItem(entry);
    expect(store.getItems()).toHaveLength(2);
    expect(store.getItems()[1]).toBe(entry);
  });

  // Here the description survives, since `setCurrentItem` copies the product as given; only the
  // path through `addToCart` blanks it.
  test('options that match no entry append a new one, description kept', async () => {
    const { store } = await bagOfTwo();
    store.setCurrentItem({ product: jersey, count: 4, selectedOptions: { Size: [choice('M')] } });
    expect(store.getItems().map((entry) => entry.count)).toEqual([1, 2, 4]);
    expect(store.getItems()[2].product.description).toBe('<p>Merino.</p>');
    expect(await storedBag()).toHaveLength(3);
  });

  // The null item fails when its fields are taken apart, before any change is made, and the
  // error's own message, which names null, becomes the title.
  test('a failure is shown with its text', () => {
    const { store, alerts } = setUp();
    store.setCurrentItem(null as unknown as CartItem);
    expect(alerts).toHaveLength(1);
    expect(alerts[0].title).toMatch(/null/);
  });
});

test('clearing empties the bag, resets the current item and the flag, announces once and stores []', async () => {
  const { store, actions, dispatcher, changes } = setUp();
  actions.addToCart(helmet, {}, 2);
  store.setCurrentItem(store.getItems()[0]);
  store.setClearCartLinkVisible(true);
  store.saveClearCartLinkVisibilityToLocalStore(true);
  changes.mockClear();
  // Raised directly on the dispatcher, which skips the question `clearCartWithConfirmation` asks
  // first.
  dispatcher.dispatch('clear-cart');
  expect(store.getItems()).toEqual([]);
  expect(store.getCurrentItem()).toEqual({});
  expect(store.isClearCartLinkVisible()).toBe(false);
  expect(changes).toHaveBeenCalledTimes(1);
  // An empty list is written rather than the bag being deleted, so the read gives [] and not null.
  expect(await storedBag()).toEqual([]);
  // The stored flag is the bag page's to reset.
  expect(await AsyncStorage.getItem(StorageKeys.create().getClearCartLinkVisibility())).toBe(
    'true',
  );
});

test('setItems takes over a list and announces it without storing; other values are ignored', async () => {
  const { store, changes } = setUp();
  const items = [{ product: helmet, count: 1, selectedOptions: {} }];
  // Until the stored bag is handed over, an empty bag is not known to be empty.
  expect(store.isLoaded()).toBe(false);
  // Anything but an array is ignored before the loaded flag is set. An empty array is a real
  // answer, a stored bag with nothing in it, and so counts as loaded.
  store.setItems(undefined);
  expect(store.isLoaded()).toBe(false);
  store.setItems([]);
  expect(store.isLoaded()).toBe(true);
  store.setItems(items);
  store.setItems(undefined);
  expect(store.getItems()).toBe(items);
  // The two calls with arrays announce once each, the two with undefined not at all. Nothing is
  // stored, because a list that came from storage holds no change to write.
  expect(changes).toHaveBeenCalledTimes(2);
  expect(await storedBag()).toBeNull();
});

test('the clear-cart-link flag changes quietly', () => {
  const { store, changes } = setUp();
  store.setClearCartLinkVisible(true);
  expect(store.isClearCartLinkVisible()).toBe(true);
  expect(changes).not.toHaveBeenCalled();
});

describe('getCurrentQuantityInCart', () => {
  // Combinations of two options each come first here, so an entry's own combination has two.
  const gloves: Product = {
    id: 30,
    name: 'Gloves',
    price: 20,
    options: [
      { name: 'Size', type: 'SELECT', choices: [choice('S'), choice('M')] },
      { name: 'Colour', type: 'SELECT', choices: [choice('Red'), choice('Blue')] },
    ],
    combinations: [
      {
        id: 301,
        options: [
          { name: 'Size', value: 'M' },
          { name: 'Colour', value: 'Red' },
        ],
      },
      {
        id: 302,
        options: [
          { name: 'Size', value: 'M' },
          { name: 'Colour', value: 'Blue' },
        ],
      },
      { id: 303, options: [{ name: 'Size', value: 'M' }] },
    ],
  };

  function bag() {
    const context = setUp();
    const add = (selected: Record<string, OptionValue[]>, count: number) =>
      context.actions.addToCart(jersey, selected, count);
    // The counts are powers of two, so each sum tells exactly which entries were counted. For
    // example, 14 can only be 2 + 4 + 8, the three jerseys in M, and the helmet's 16 turning up in
    // another product's total would show at once.
    add({ Size: [choice('S')] }, 1); // combination 201
    add({ Size: [choice('M')] }, 2); // 202
    add({ Size: [choice('M')], Patches: [choice('Star', 2)] }, 4); // 202 comes first: also 202
    add({ Size: [choice('M')], Patches: [choice('Bolt', 3)] }, 8); // 202
    context.actions.addToCart(helmet, {}, 16);
    context.actions.addToCart(gloves, { Size: [choice('M')], Colour: [choice('Red')] }, 32); // 301
    context.actions.addToCart(gloves, { Size: [choice('M')], Colour: [choice('Blue')] }, 64); // 302
    return context.store;
  }

  test.each([
    ['combination 201', jersey, 201, 1],
    ['combination 202', jersey, 202, 14],
    // Its own combinations' options are all found in 203's: Size M.
    ['combination 203', jersey, 203, 14],
    // Every option of the entry's own combination must be found, not just one of them.
    ['combination 301', gloves, 301, 32],
    ['combination 302', gloves, 302, 64],
    ['combination 303, holding only one of their two options', gloves, 303, 0],
  ])('%s', (_name, product, id, expected) => {
    const combination = product.combinations!.find((candidate) => candidate.id === id);
    expect(bag().getCurrentQuantityInCart(product, combination)).toBe(expected);
  });

  // Asking with no combination counts entries whose selection resolves to none. The four jerseys
  // in the bag resolve to 201 or 202, so the sum is 0.
  test('no entry resolves to no combination here', () => {
    expect(bag().getCurrentQuantityInCart(jersey, undefined)).toBe(0);
  });

  // The engraved helmet is a separate entry, yet both count: 2 + 3 = 5. The jersey's 7 stays out
  // because it is another product.
  test('a product without combinations sums all its entries', () => {
    const { store, actions } = setUp();
    actions.addToCart(helmet, {}, 2);
    actions.addToCart(helmet, { Engraving: [{ text: 'A' }] }, 3);
    actions.addToCart(jersey, {}, 7);
    expect(store.getCurrentQuantityInCart(helmet, undefined)).toBe(5);
  });

  test('a combination without options counts no entry whose combination has options', () => {
    expect(bag().getCurrentQuantityInCart(jersey, { id: 9 })).toBe(0);
  });
});

describe('CartActions', () => {
  test('clearing asks first: "No" only closes, "Yes" clears', () => {
    const { store, actions, alerts } = setUp();
    actions.addToCart(helmet, {}, 1);
    actions.clearCartWithConfirmation();
    expect(alerts).toHaveLength(1);
    const { title, message, buttons } = alerts[0];
    expect([title, message, buttons?.map((button) => button.text)]).toEqual([
      'Clear your bag',
      undefined,
      ['No', 'Yes'],
    ]);
    // The "No" button carries no `onPress`, so the optional call does nothing and the bag keeps
    // its entry; the clear event is raised only by the second button.
    buttons?.[0].onPress?.();
    expect(store.getItems()).toHaveLength(1);
    buttons?.[1].onPress?.();
    expect(store.getItems()).toHaveLength(0);
  });

  test.each([
    ['open', 'open-your-bag-page'],
    ['buy', 'buy'],
    ['goBack', 'cart-go-back'],
  ] as const)('%s raises "%s"', (operation, eventName) => {
    const { actions, dispatcher } = setUp();
    const seen: string[] = [];
    // This listener joins the store on the same dispatcher. For "buy" the store's own handler runs
    // as well, but only the names of the raised events are compared.
    dispatcher.register((payload) => seen.push(String(payload.eventName)));
    actions[operation]();
    expect(seen).toEqual([eventName]);
  });
});

describe('two tabs over one stored bag', () => {
  /** Tabs of one origin: each hears what the others announce, never itself. */
  function tabs(count: number) {
    const listeners: ((key: string) => void)[][] = [];
    return Array.from({ length: count }, (_, at) => {
      // Must be in place before the store is built, because the store's constructor calls
      // `listen`, which pushes into this list.
      listeners[at] = [];
      const dispatcher = new Dispatcher();
      const alert = { alert: jest.fn() };
      // The tabs have separate dispatchers and lists but both use the default storage, so they
      // meet only in the stored bag and in the keys announced between them.
      const store = new CartStoreModel({
        dispatcher,
        alert,
        changes: {
          announce: (key) =>
            listeners.forEach((own, other) => other !== at && own.forEach((hear) => hear(key))),
          listen: (listener) => {
            listeners[at].push(listener);
            return () => {};
          },
        },
      });
      return { store, actions: new CartActionsModel(dispatcher, alert), alert };
    });
  }
  const ids = (items: readonly CartItem[] | null | undefined) =>
    (items ?? []).map((entry) => `${entry.product.id}×${entry.count}`);

  async function bothWith(bag: CartItem[]) {
    getSyncManager().saveCart(bag);
    await flush();
    const [one, two] = tabs(2);
    // `setItems` takes over the array it is given, so each tab needs a deep copy. With a shared
    // array, a change in one tab would show in the other without passing through storage, and the
    // tests would prove nothing.
    for (const tab of [one, two]) tab.store.setItems(JSON.parse(JSON.stringify(bag)));
    return [one, two];
  }

  test('each adds: both tabs and the stored bag hold every entry', async () => {
    const [one, two] = await bothWith([
      { product: helmet, count: 1, selectedOptions: {} },
      { product: jersey, count: 1, selectedOptions: { Size: [choice('S')] } },
    ]);
    // Both before either write lands, as two tabs would.
    one.actions.addToCart(jersey, { Size: [choice('M')] }, 1);
    two.actions.addToCart({ ...helmet, id: 30, name: 'Cap' }, {}, 2);
    const all = ['10×1', '20×1', '20×1', '30×2'];
    // Each tab replays only its own change on the bag as stored at that moment. If the tabs wrote
    // their whole lists, each of three entries, the later write would drop the other's addition
    // and the count would stop at 3.
    await eventually(async () => ids(await getSyncManager().getCart()).length === 4);
    // Sorted, so the outcome does not depend on which tab's write lands first.
    expect(ids(await getSyncManager().getCart()).sort()).toEqual(all);
    for (const tab of [one, two]) {
      await eventually(() => tab.store.getItems().length === 4, { what: 'the other tab' });
      expect(ids(tab.store.getItems()).sort()).toEqual(all);
    }
  });

  test('both edit one entry: the later edit wins and nothing else changes', async () => {
    const [one, two] = await bothWith([
      { product: helmet, count: 1, selectedOptions: {} },
      { product: jersey, count: 2, selectedOptions: { Size: [choice('S')] } },
    ]);
    one.store.editEntry(one.store.getItems()[1], { Size: [choice('M')] }, 3);
    // The wait matters because an edit looks up the entry by the options it had. If tab two still
    // showed S after tab one's M had been stored, its edit would find no S there and append a
    // third entry instead of changing this one.
    await eventually(() => two.store.getItems()[1]?.count === 3, { what: 'the first edit' });
    two.store.editEntry(two.store.getItems()[1], { Size: [choice('S')] }, 5);
    const expected = ['10×1', '20×5'];
    await eventually(async () => ids(await getSyncManager().getCart())[1] === '20×5');
    for (const tab of [one, two]) {
      await eventually(() => ids(tab.store.getItems())[1] === '20×5', { what: 'the later edit' });
      expect(ids(tab.store.getItems())).toEqual(expected);
      expect(tab.store.getItems()[1].selectedOptions.Size.map((v) => v.text)).toEqual(['S']);
    }
    expect(ids(await getSyncManager().getCart())).toEqual(expected);
  });

  test('a removal in one tab and an add in the other both hold', async () => {
    const [one, two] = await bothWith([{ product: helmet, count: 1, selectedOptions: {} }]);
    // Neither tab has heard of the other's change when both act: tab two still shows the helmet
    // while it adds the jersey. Replaying the removal and the addition on the stored bag gives the
    // jersey alone in either order.
    one.store.setCurrentItem({ product: helmet, count: 0, selectedOptions: {} });
    two.actions.addToCart(jersey, { Size: [choice('S')] }, 1);
    await eventually(async () => {
      const stored = ids(await getSyncManager().getCart());
      return stored.length === 1 && stored[0] === '20×1';
    });
    for (const tab of [one, two]) {
      await eventually(() => ids(tab.store.getItems()).join() === '20×1', { what: 'both tabs' });
    }
  });
});

describe('a bag the storage refuses', () => {
  test('the shopper is told once; the bag shown keeps every change and the next write stores them all', async () => {
    const { store, actions, alerts } = setUp();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    actions.addToCart(helmet, {}, 1);
    await eventually(async () => (await storedBag())?.length === 1);
    // The library's mock keeps its implementation: refused while `full`, then written again.
    const multiSet = AsyncStorage.multiSet as jest.Mock;
    // The working implementation is kept both to write with once `full` is off and to be put back
    // at the end, since the mock belongs to the module and would go on refusing in later tests.
    const write = multiSet.getMockImplementation()!;
    let full = true;
    multiSet.mockImplementation(async (...args: unknown[]) => {
      if (full) throw new Error('QuotaExceededError');
      return write(...args);
    });
    actions.addToCart(jersey, { Size: [choice('S')] }, 2);
    // The write for the jersey is still under way, so this change starts none of its own and only
    // joins the waiting list. When that write is refused, both changes stay there.
    actions.addToCart(helmet, {}, 1);
    await eventually(() => alerts.length > 0, { what: 'the notice' });
    await flush();
    expect(alerts.map((alert) => alert.title)).toEqual(['Your bag can not be kept on this device']);
    expect(store.getItems().map((entry) => `${entry.product.id}×${entry.count}`)).toEqual([
      '10×2',
      '20×2',
    ]);
    // Storage still holds the single helmet from before the refusal, while the screen already
    // shows 2 helmets and 2 jerseys.
    expect((await storedBag())?.map((entry) => entry.count)).toEqual([1]);

    full = false;
    // A new change is what sets off the next write, and it carries the two waiting ones along.
    // Replayed in order on the stored 1 helmet, they give 2 jerseys and 1 + 1 + 1 = 3 helmets.
    actions.addToCart(helmet, {}, 1);
    await eventually(async () => (await storedBag())?.length === 2);
    expect((await storedBag())?.map((entry) => `${entry.product.id}×${entry.count}`)).toEqual([
      '10×3',
      '20×2',
    ]);
    expect(alerts).toHaveLength(1);
    multiSet.mockImplementation(write);
    warn.mockRestore();
  });
});

describe('telling what the shop changed', () => {
  // Six lines fit as they are. With nine, the sixth place is needed for the closing line, so five
  // are listed and 9 - 6 + 1 = 4 are counted.
  test.each([
    [2, ['a', 'b']],
    [6, ['a', 'b', 'c', 'd', 'e', 'f']],
    [9, ['a', 'b', 'c', 'd', 'e', 'and 4 more changes']],
  ])('%d changes are told in one notice, the rest counted past six lines', (count, lines) => {
    const { store, alerts } = setUp();
    store.tellChanges(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'].slice(0, count));
    expect(alerts).toHaveLength(1);
    expect(alerts[0].title).toBe('Your bag has changed');
    // The first line of the message is the introduction, which is dropped here to compare only the
    // changes.
    expect(alerts[0].message?.split('\n').slice(1)).toEqual(lines);
  });
});
