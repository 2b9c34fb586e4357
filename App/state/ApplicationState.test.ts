/*
 * Builds state containers with createStateContainer, dispatches actions to them and compares the
 * record that getState returns. Settings is shared by all the containers: REDUSERS and ENHANCERS
 * are read once, while a container is built, so a test replaces them first and the hook after each
 * test puts them back. toEqual checks the values reached; toBe is used where an action changes
 * nothing and the very same object has to come back.
 */
import type { Middleware } from 'redux';

import { MESSAGES } from '../config/Messages';
import { Settings } from '../config/Settings';
import type { StoreInfo } from '../rules/types';
import { createStateContainer } from './ApplicationState';
import * as AppActions from './AppActions';

/**
 * Leaves out formatsAndUnits and storeUrl, so a SWITCH_STORE with this record shows that fields
 * not given keep their initial values.
 */
const storeInfo: StoreInfo = {
  storeId: 1002,
  accessToken: 'tok',
  settings: { storeName: 'Second shop' },
  contactUsMessage: 'Hello',
  merchantImage: 'https://pictures.example/merchant.png',
  contacts: [{ text: 'Call', link: '1', url: 'tel:1' }],
};

// Puts back the Settings properties replaced with jest.replaceProperty; otherwise a build's
// reducers or a MULTI_SHOP_APP value would carry over into later tests.
afterEach(() => jest.restoreAllMocks());

describe('the application state record', () => {
  test('starts with its keys in order and their initial values', () => {
    const state = createStateContainer().getState();
    // Compares an array, so the order of the keys counts; the toEqual on the whole record below
    // ignores key order and checks only the values.
    expect(Object.keys(state)).toEqual([
      'navigation',
      'globalConfig',
      'stores',
      'catalog',
      'profile',
      'checkout',
      'activeStore',
      'saved',
    ]);
    expect(state).toEqual({
      navigation: {},
      globalConfig: {
        storeInfo: {
          storeId: null,
          settings: {
            storeName: MESSAGES.WELCOME_STORE_NAME,
            storeDescription: MESSAGES.WELCOME_STORE_DESCRIPTION,
            location: MESSAGES.WELCOME_LOCATION,
          },
          formatsAndUnits: { currencyPrefix: '', currencySuffix: '' },
          storeUrl: '',
        },
      },
      stores: { list: [] },
      catalog: {},
      profile: Settings.INITIAL_PROFILE,
      checkout: { termsAndConditionSelected: true },
      activeStore: {
        generalInfo: { storeUrl: '' },
        formatsAndUnits: { currencyPrefix: '', currencySuffix: '' },
      },
      saved: {},
    });
  });

  test("the build's reducers add keys after the built-in ones and replace one of the same key", () => {
    jest.replaceProperty(Settings, 'REDUSERS', {
      whitelist: (state: unknown = [], action: { type: string; whitelist?: unknown }) =>
        action.type === 'SET_WHITELIST' ? action.whitelist : state,
      checkout: (state: unknown = { own: true }) => state,
    });
    const container = createStateContainer();
    // checkout keeps the sixth place although the build supplies it: a spread that overwrites an
    // existing key changes its value, not its position. whitelist is a new key and so comes last.
    expect(Object.keys(container.getState())).toEqual([
      'navigation',
      'globalConfig',
      'stores',
      'catalog',
      'profile',
      'checkout',
      'activeStore',
      'saved',
      'whitelist',
    ]);
    container.dispatch(AppActions.setWhitelist(['a@b.example']));
    // The built-in reducer would set termsAndConditionSelected to false here. That checkout still
    // equals { own: true } shows that the build's reducer takes its place and is not run in
    // addition to it.
    container.dispatch(AppActions.switchTermsAndCondition(false));
    expect(container.getState().whitelist).toEqual(['a@b.example']);
    expect(container.getState().checkout).toEqual({ own: true });
  });

  test("the build's middleware runs in list order before the reducers", () => {
    const seen: string[] = [];
    const tagged =
      (tag: string): Middleware =>
      (api) =>
      (next) =>
      (action) => {
        // Read before next is called, so it shows the state that the action has not yet reached:
        // catalog starts as {}, and loading is still undefined for both middlewares.
        const { catalog } = api.getState() as { catalog: { loading?: boolean } };
        seen.push(`${tag} sees loading ${String(catalog.loading)}`);
        return next(action);
      };
    jest.replaceProperty(Settings, 'ENHANCERS', [tagged('first'), tagged('second')]);
    const container = createStateContainer();
    container.dispatch(AppActions.setLoadingState(true));
    expect(seen).toEqual(['first sees loading undefined', 'second sees loading undefined']);
    expect(container.getState().catalog.loading).toBe(true);
  });

  test('an action of an unknown type leaves the very same record', () => {
    const container = createStateContainer();
    const before = container.getState();
    container.dispatch({ type: 'SOMETHING_ELSE' });
    // combineReducers hands back the previous record when no sub-state was replaced, and the
    // rehydration merge around it must let that same object through.
    expect(container.getState()).toBe(before);
  });
});

describe('reducers', () => {
  test.each([
    [AppActions.openSideMenu(), { sideMenuOpen: true }],
    [AppActions.fixSideMenuOpened(), { sideMenuOpen: true }],
    [AppActions.closeSideMenu(), { sideMenuOpen: false }],
    [AppActions.selectTab('cart'), { selectedTab: 'cart' }],
  ])('navigation: %p', (action, expected) => {
    const container = createStateContainer();
    container.dispatch(action);
    expect(container.getState().navigation).toEqual(expected);
  });

  // The first column is both the test's title and the state key to read. The expected values
  // differ from the initial ones, so an ignored action would fail.
  test.each([
    ['catalog', AppActions.setLoadingState(true), { loading: true }],
    ['stores', AppActions.setStores([{ id: 1 }]), { list: [{ id: 1 }] }],
    ['checkout', AppActions.switchTermsAndCondition(false), { termsAndConditionSelected: false }],
  ])('%s: one field set by its action', (key, action, expected) => {
    const container = createStateContainer();
    container.dispatch(action);
    expect(container.getState()[key]).toEqual(expected);
  });

  test('a repeated action that changes nothing keeps every sub-state object', () => {
    const container = createStateContainer();
    // Built once and dispatched twice, so both rounds carry the same payload objects, for example
    // the same empty list for setStores.
    const actions = [
      AppActions.openSideMenu(),
      AppActions.selectTab('about'),
      AppActions.setLoadingState(false),
      AppActions.switchTermsAndCondition(false),
      AppActions.switchStore(storeInfo),
      AppActions.setProfile({ name: 'Ann' }),
      AppActions.setActiveStore({ settings: { storeName: 'A' } }),
      AppActions.setStores([]),
    ];
    actions.forEach((action) => container.dispatch(action));
    const before = container.getState();
    actions.forEach((action) => container.dispatch(action));
    // One comparison covers all sub-states, because combineReducers builds a new record as soon as
    // a single reducer returns a different object.
    expect(container.getState()).toBe(before);
  });

  test('SET_PROFILE lays its fields over the profile; without a payload it changes nothing', () => {
    const container = createStateContainer();
    container.dispatch(AppActions.setProfile({ name: 'Ann', email: 'ann@example.com' }));
    container.dispatch(AppActions.setProfile({ email: 'ann@shop.example' }));
    const profile = container.getState().profile;
    expect(profile).toEqual({
      ...Settings.INITIAL_PROFILE,
      name: 'Ann',
      email: 'ann@shop.example',
    });
    container.dispatch(AppActions.setProfile());
    container.dispatch({ type: 'SET_PROFILE' });
    expect(container.getState().profile).toBe(profile);
  });

  test('SWITCH_STORE lays the given fields over storeInfo, nested records replaced whole', () => {
    const container = createStateContainer();
    container.dispatch(AppActions.switchStore(storeInfo));
    container.dispatch(AppActions.switchStore({ storeId: '1003', settings: { location: 'Gent' } }));
    // settings holds only the location: the storeName 'Second shop' is gone because the nested
    // record is not merged. formatsAndUnits and storeUrl still have their initial values, as
    // neither action gave them.
    expect(container.getState().globalConfig.storeInfo).toEqual({
      ...storeInfo,
      storeId: '1003',
      settings: { location: 'Gent' },
      formatsAndUnits: { currencyPrefix: '', currencySuffix: '' },
      storeUrl: '',
    });
  });

  test('CLEAR_STORE_INFO after SWITCH_STORE resets the four initial fields and keeps the rest', () => {
    const container = createStateContainer();
    const initial = container.getState().globalConfig.storeInfo;
    // Moves all four resettable fields away from their initial values, so that the reset of each
    // one can be seen.
    container.dispatch(
      AppActions.switchStore({
        ...storeInfo,
        storeUrl: 'https://shop.example',
        formatsAndUnits: {},
      }),
    );
    container.dispatch(AppActions.clearStoreInfo());
    expect(container.getState().globalConfig.storeInfo).toEqual({
      storeId: null,
      settings: initial.settings,
      formatsAndUnits: initial.formatsAndUnits,
      storeUrl: '',
      accessToken: 'tok',
      contacts: storeInfo.contacts,
      contactUsMessage: 'Hello',
      merchantImage: storeInfo.merchantImage,
    });
  });

  test('CLEAR_STORE_INFO of a store already cleared keeps the very same globalConfig', () => {
    const container = createStateContainer();
    const initial = container.getState().globalConfig;
    container.dispatch(AppActions.clearStoreInfo());
    expect(container.getState().globalConfig).toBe(initial);

    container.dispatch(AppActions.switchStore(storeInfo));
    container.dispatch(AppActions.clearStoreInfo());
    const cleared = container.getState().globalConfig;
    // Differs from the initial record because accessToken, contacts, the message and the image
    // survive the clearing. The next clearing therefore has to be recognised by the reset fields,
    // not by the initial object itself.
    expect(cleared).not.toBe(initial);
    container.dispatch(AppActions.clearStoreInfo());
    expect(container.getState().globalConfig).toBe(cleared);
  });

  test('SET_ACTIVE_STORE lays the profile over activeStore, its records replaced whole', () => {
    const container = createStateContainer();
    container.dispatch(
      AppActions.setActiveStore({
        generalInfo: { storeId: 5, storeUrl: 'https://shop.example' },
        formatsAndUnits: { currencyPrefix: '$' },
      }),
    );
    // The initial currencySuffix is gone, since formatsAndUnits is replaced as a whole and the
    // action gave only a prefix.
    expect(container.getState().activeStore).toEqual({
      generalInfo: { storeId: 5, storeUrl: 'https://shop.example' },
      formatsAndUnits: { currencyPrefix: '$' },
    });
  });

  describe('SET_ACTIVE_STORE contact lines', () => {
    const phoneLine = (link: string, url: string) => ({
      text: MESSAGES.TALK_CONTACT_INFO_2_TEXT,
      link,
      url,
    });
    const emailLine = (address: string) => ({
      text: MESSAGES.TALK_CONTACT_INFO_1_TEXT,
      link: address,
      url: `mailto:${address}`,
    });

    // In the first row the spaces, the tab and the parentheses are dropped for the url, while the
    // plus sign and the hyphen stay, which gives 'tel:+1555010-2030'; link keeps the number as
    // written. The phone line comes before the e-mail line.
    test.each([
      [
        'a phone with spaces and parentheses, and an e-mail address',
        { phone: '+1 (555) 010-20\t30', email: 'shop@example.com' },
        [phoneLine('+1 (555) 010-20\t30', 'tel:+1555010-2030'), emailLine('shop@example.com')],
      ],
      ['only an e-mail address', { email: 'shop@example.com' }, [emailLine('shop@example.com')]],
      ['neither', { companyName: 'Shop' }, []],
      ['no company at all', undefined, []],
    ])('multi-store, a company with %s', (_, company, contacts) => {
      jest.replaceProperty(Settings, 'MULTI_SHOP_APP', true);
      const container = createStateContainer();
      // Gives storeInfo a contact first, so the rows that expect an empty list prove that the old
      // 'Call' line is removed.
      container.dispatch(AppActions.switchStore(storeInfo));
      container.dispatch(AppActions.setActiveStore(company ? { company } : {}));
      // toMatchObject allows further fields such as formatsAndUnits, but an array must match in
      // length too, so a leftover contact would fail.
      expect(container.getState().globalConfig.storeInfo).toMatchObject({ ...storeInfo, contacts });
    });

    test('single-store: activeStore changes, storeInfo and its contacts stay as they were', () => {
      jest.replaceProperty(Settings, 'MULTI_SHOP_APP', false);
      const container = createStateContainer();
      container.dispatch(AppActions.switchStore(storeInfo));
      const globalConfig = container.getState().globalConfig;
      container.dispatch(AppActions.setActiveStore({ company: { phone: '555', email: 'a@b.c' } }));
      expect(container.getState().globalConfig).toBe(globalConfig);
      expect(container.getState().activeStore.company).toEqual({ phone: '555', email: 'a@b.c' });
    });
  });
});
