/*
 * Checks how a build's settings are merged with the defaults, then the finished table of the
 * Velomark build. The merge tests pass their own small defaults to buildSettings, so they do not
 * depend on the real defaults table. The last group reads the shared Settings object, so a value
 * replaced there has to be restored before the test ends.
 */
import { buildCatalog } from '../custom/Velomark/catalog';
import { defaultSettings, type DefaultSettings } from './defaultSettings';
import { buildSettings, Settings } from './Settings';
import type { StoreSetting } from './SettingsTypes';

const defaults: DefaultSettings = {
  MAIN_COLOR: '#47BDD4',
  TABBAR_LIST: ['catalog', 'cart', 'about', 'talk'],
  IS_COUPON_AVAILABLE: false,
  INITIAL_PROFILE: {},
  SEMI_CACHED_APP: false,
  REQUEST_TIMEOUT_MS: 30000,
  SERVER_URL: 'http://127.0.0.1:4999',
  CONTROL_COLOR: '#47BDD4',
  EXCLUDED_CATEGORIES: [42],
};

describe('buildSettings', () => {
  test('copies every key the build gives, including ones it does not know', () => {
    const settings = buildSettings(
      { STORE_ID: 5, ACCESS_TOKEN: 'public_x', MULTI_SHOP_APP: true, OWN_FLAG: 'yes' },
      defaults,
    );
    expect(settings).toMatchObject({
      STORE_ID: 5,
      ACCESS_TOKEN: 'public_x',
      MULTI_SHOP_APP: true,
      OWN_FLAG: 'yes',
    });
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['false', false],
    ['zero', 0],
    ['an empty text', ''],
  ])('a fallback key given as %s takes the default', (_, value) => {
    // An undefined value leaves the key out altogether, so the first row tests a missing key and
    // the other rows test a key that is present but unset.
    const setting: StoreSetting = {};
    for (const key of [
      'MAIN_COLOR',
      'TABBAR_LIST',
      'IS_COUPON_AVAILABLE',
      'INITIAL_PROFILE',
      'SEMI_CACHED_APP',
      'REQUEST_TIMEOUT_MS',
      'CONTROL_COLOR',
    ]) {
      if (value !== undefined) setting[key] = value;
    }
    const settings = buildSettings(setting, defaults);
    expect(settings.MAIN_COLOR).toBe('#47BDD4');
    expect(settings.TABBAR_LIST).toEqual(['catalog', 'cart', 'about', 'talk']);
    // The default is false too, so the row that gives false cannot tell the two apart; the null,
    // zero and empty text rows show that the default replaced the value.
    expect(settings.IS_COUPON_AVAILABLE).toBe(false);
    expect(settings.INITIAL_PROFILE).toEqual({});
    expect(settings.SEMI_CACHED_APP).toBe(false);
    expect(settings.REQUEST_TIMEOUT_MS).toBe(30000);
    expect(settings.CONTROL_COLOR).toBe('#47BDD4');
  });

  test('an empty list or record is a value and stays', () => {
    // The default profile is filled in for this test: with the shared empty one, the result would
    // be {} whether or not the build's value was kept.
    const settings = buildSettings(
      { TABBAR_LIST: [], INITIAL_PROFILE: {} },
      {
        ...defaults,
        INITIAL_PROFILE: { name: 'Default' },
      },
    );
    expect(settings.TABBAR_LIST).toEqual([]);
    expect(settings.INITIAL_PROFILE).toEqual({});
  });

  test('given fallback values are kept', () => {
    const settings = buildSettings(
      {
        MAIN_COLOR: '#FF0000',
        TABBAR_LIST: ['cart', 'profile'],
        IS_COUPON_AVAILABLE: true,
        INITIAL_PROFILE: { name: 'Ann' },
        SEMI_CACHED_APP: true,
        CONTROL_COLOR: '#0E6E80',
      },
      defaults,
    );
    expect(settings).toMatchObject({
      MAIN_COLOR: '#FF0000',
      TABBAR_LIST: ['cart', 'profile'],
      IS_COUPON_AVAILABLE: true,
      INITIAL_PROFILE: { name: 'Ann' },
      SEMI_CACHED_APP: true,
      CONTROL_COLOR: '#0E6E80',
    });
  });

  // The fixed keys are written after the build's values are copied in, so they replace even a
  // value that is set.
  test('SERVER_URL and EXCLUDED_CATEGORIES always come from the defaults', () => {
    const settings = buildSettings(
      { SERVER_URL: 'http://elsewhere', EXCLUDED_CATEGORIES: [1, 2] },
      defaults,
    );
    expect(settings.SERVER_URL).toBe('http://127.0.0.1:4999');
    expect(settings.EXCLUDED_CATEGORIES).toEqual([42]);
  });

  test('other keys are not subject to fallback: a zero stays zero for its reader to handle', () => {
    const settings = buildSettings(
      { MAX_EXPANDED_ROOT_CATS: 0, TERMS_AND_CONDITIONS: false },
      defaults,
    );
    // The key is not in FALLBACK_KEYS, so buildSettings passes the zero through and code that
    // reads it must cope with it.
    expect(settings.MAX_EXPANDED_ROOT_CATS).toBe(0);
    expect(settings.TERMS_AND_CONDITIONS).toBe(false);
  });

  test('changes neither argument, and the result shares no list with the defaults', () => {
    const setting: StoreSetting = { CONTROL_COLOR: '#000000' };
    // The snapshot is a deep copy taken before the pushes; comparing the defaults with themselves
    // would pass even if a push had reached them.
    const frozenDefaults = JSON.parse(JSON.stringify(defaults));
    const settings = buildSettings(setting, defaults);
    // Without the copy made for a default list, this push would add a tab to the defaults that the
    // other tests share.
    settings.TABBAR_LIST.push('profile');
    settings.EXCLUDED_CATEGORIES.push(7);
    expect(setting).toEqual({ CONTROL_COLOR: '#000000' });
    expect(defaults).toEqual(frozenDefaults);
  });
});

describe('Settings of the Velomark build', () => {
  test('carries the shop id, its token and the fixed keys', () => {
    expect(Settings.STORE_ID).toBe(7301245);
    expect(Settings.ACCESS_TOKEN).toMatch(/^public_[A-Za-z0-9]{32}$/);
    expect(Settings.SERVER_URL).toBe(defaultSettings.SERVER_URL);
    // Paths are joined to a base address with their own leading slash, as in "/images/drawn/...",
    // so a base ending in a slash would give a double one.
    expect(Settings.SERVER_URL).not.toMatch(/\/$/);
    expect(Settings.CONTROL_COLOR).toBe('#0E6E80');
    expect(Settings.EXCLUDED_CATEGORIES).toHaveLength(1);
    expect(Settings.SEMI_CACHED_APP).toBe(false);
    // This key has no default, so false rather than undefined shows that the build itself gives
    // it.
    expect(Settings.LIGHT_COVER_IMAGE).toBe(false);
  });

  test('the excluded category is one of the built-in catalog', () => {
    // Ties the default exclusion to a real category: an id that the catalog does not hold would
    // exclude nothing from it.
    const ids = buildCatalog(Settings.SERVER_URL).categories.items.map((c) => c.id);
    expect(ids).toContain(Settings.EXCLUDED_CATEGORIES[0]);
  });

  test('keys the build leaves out are absent but replaceable in tests', () => {
    expect(Settings.MULTI_SHOP_APP).toBeUndefined();
    expect(Settings.STATE_POST_INIT).toBeUndefined();
    // jest.replaceProperty throws for a property that does not exist, so this works only because
    // Settings holds every known key, with undefined for those left out.
    jest.replaceProperty(Settings, 'MULTI_SHOP_APP', true);
    expect(Settings.MULTI_SHOP_APP).toBe(true);
    jest.restoreAllMocks();
    expect(Settings.MULTI_SHOP_APP).toBeUndefined();
  });
});
