// What a shop's folder may hold, as schemas: the settings record, the build file and the texts.
// The checker (shopCheck.ts) reads the issues these give and names the file and key of each.
import * as v from 'valibot';

import { TEMPLATE_MESSAGES } from '../../App/config/templateMessages';
import { contrastRatio, MIN_CONTRAST } from './contrast';

/** What the loader puts in place of a picture a folder requires: the file it names. */
export interface PictureRef {
  pictureFile: string;
}

export const isPictureRef = (value: unknown): value is PictureRef =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as PictureRef).pictureFile === 'string';

const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;

const color = v.pipe(
  v.string('must be a colour text'),
  v.regex(HEX_COLOR, 'must be "#" and six hexadecimal digits'),
);

/** A colour that text and controls are drawn in on white. */
export const colorOnWhite = v.pipe(
  color,
  v.check(
    // A text that is no colour is told once, by the colour rule.
    (value) => !HEX_COLOR.test(value) || contrastRatio(value, '#FFFFFF') >= MIN_CONTRAST,
    (issue) =>
      `${String(issue.input)} has a contrast of ${contrastRatio(String(issue.input), '#FFFFFF').toFixed(2)}:1 ` +
      `against white, below ${MIN_CONTRAST}:1: choose a darker colour`,
  ),
);

export const storeId = v.pipe(
  v.number("must be the shop's numeric id"),
  v.integer('must be a whole number'),
  v.minValue(1, 'must be a positive number'),
);

// The message never repeats the value: a token is a credential.
export const accessToken = v.pipe(
  v.string('must be a text'),
  v.regex(
    /^[a-z]{6}_[A-Za-z0-9]{32}$/,
    'is not a store-service access token (a 7-character prefix such as "public_" and 32 letters and digits)',
  ),
);

const flag = v.boolean('must be true or false');
const hook = v.function('must be an operation the build supplies');

const TAB_IDS = ['catalog', 'cart', 'about', 'talk', 'profile'] as const;

const picture = v.custom<PictureRef>(isPictureRef, 'must be a picture: require("./images/….png")');

const storeChoice = v.strictObject(
  {
    id: storeId,
    name: v.pipe(v.string('must be a text'), v.trim(), v.nonEmpty('is empty')),
    picture,
    accessToken: v.pipe(
      v.string('must be a text'),
      v.nonEmpty('is empty: every shop of a multi-store list needs its own token'),
      v.regex(/^[a-z]{6}_[A-Za-z0-9]{32}$/, 'is not a store-service access token'),
    ),
    description: v.optional(v.string('must be a text')),
    location: v.optional(v.string('must be a text')),
    coverImageUrl: v.optional(v.pipe(v.string(), v.url('must be a web address'))),
  },
  'is not a known field of a store entry',
);

const SETTINGS_ENTRIES = {
  STORE_ID: v.optional(storeId),
  ACCESS_TOKEN: v.optional(accessToken),
  SERVER_URL: v.optional(v.pipe(v.string(), v.url('must be a web address'))),
  MAIN_COLOR: v.optional(colorOnWhite),
  CONTROL_COLOR: v.optional(colorOnWhite),
  TABBAR_LIST: v.optional(
    v.array(
      v.picklist(TAB_IDS, `must be one of ${TAB_IDS.join(', ')}`),
      'must be a list of tab ids',
    ),
  ),
  IS_COUPON_AVAILABLE: v.optional(flag),
  INITIAL_PROFILE: v.optional(v.record(v.string(), v.unknown(), 'must be a record')),
  SEMI_CACHED_APP: v.optional(flag),
  REQUEST_TIMEOUT_MS: v.optional(
    v.pipe(
      v.number('must be a number of milliseconds'),
      v.integer('must be a whole number'),
      v.minValue(1000, 'must be at least 1000 ms'),
    ),
  ),
  EXCLUDED_CATEGORIES: v.optional(v.array(storeId, 'must be a list of category ids')),
  LIGHT_COVER_IMAGE: v.optional(flag),
  MULTI_SHOP_APP: v.optional(flag),
  STORE_CHOOSER: v.optional(hook),
  REDUSERS: v.optional(v.record(v.string(), hook, 'must be a record of reducers')),
  ENHANCERS: v.optional(v.array(hook, 'must be a list of middleware')),
  STATE_POST_INIT: v.optional(hook),
  MAX_EXPANDED_ROOT_CATS: v.optional(
    v.pipe(v.number('must be a number'), v.integer(), v.minValue(0)),
  ),
  FORCE_OPTIONS_POPUP: v.optional(flag),
  IS_CHECKOUT_AVAILABLE: v.optional(hook),
  AFTER_CHECKOUT: v.optional(hook),
  TERMS_AND_CONDITIONS: v.optional(flag),
  STORE_LIST: v.optional(v.array(storeChoice, 'must be a list of stores')),
  ANALYTICS: v.optional(
    v.object({ trackScreenView: hook, trackEvent: hook }, 'must be an analytics provider'),
  ),
  APPLE_PAY: v.optional(
    v.object(
      {
        merchantIdentifier: v.pipe(v.string(), v.nonEmpty('is empty')),
        stripePublishableKey: v.pipe(v.string(), v.nonEmpty('is empty')),
        countryCode: v.optional(v.pipe(v.string(), v.regex(/^[A-Z]{2}$/, 'must be two capitals'))),
        currencyCode: v.optional(
          v.pipe(v.string(), v.regex(/^[A-Z]{3}$/, 'must be three capitals')),
        ),
        stripeApiUrl: v.optional(v.pipe(v.string(), v.url('must be a web address'))),
      },
      'must be a wallet set-up record',
    ),
  ),
  HEALTH_PAGE: v.optional(flag),
  LANGUAGES: v.optional(
    v.pipe(
      v.array(
        v.pipe(
          v.string(),
          v.regex(
            /^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/,
            'must be a language tag such as "en" or "de"',
          ),
        ),
      ),
      v.nonEmpty('must name at least one language'),
    ),
  ),
};

/** Every key a build's settings may hold. */
export const SETTING_KEYS = Object.keys(SETTINGS_ENTRIES);

export const settingsSchema = v.pipe(
  v.strictObject(SETTINGS_ENTRIES, 'is not a setting the app reads'),
  v.forward(
    v.partialCheck(
      [['MULTI_SHOP_APP'], ['STORE_LIST']],
      (input) => !input.MULTI_SHOP_APP || (input.STORE_LIST?.length ?? 0) > 0,
      'is missing: a multi-store build (MULTI_SHOP_APP) lists its stores, each with its token',
    ),
    ['STORE_LIST'],
  ),
  v.forward(
    v.partialCheck(
      [['MULTI_SHOP_APP'], ['STORE_ID']],
      (input) => input.MULTI_SHOP_APP === true || input.STORE_ID !== undefined,
      "is missing: a single-store build names its shop's numeric id",
    ),
    ['STORE_ID'],
  ),
  v.forward(
    v.partialCheck(
      [['MULTI_SHOP_APP'], ['ACCESS_TOKEN']],
      (input) => input.MULTI_SHOP_APP === true || input.ACCESS_TOKEN !== undefined,
      'is missing: a single-store build carries its access token',
    ),
    ['ACCESS_TOKEN'],
  ),
  v.forward(
    v.partialCheck(
      [['MULTI_SHOP_APP'], ['SEMI_CACHED_APP']],
      (input) => !(input.MULTI_SHOP_APP && input.SEMI_CACHED_APP),
      'can not be combined with MULTI_SHOP_APP: choose one mode',
    ),
    ['SEMI_CACHED_APP'],
  ),
);

/** The build file (build.json): the app's name, icon and splash. */
export const buildFileSchema = v.strictObject(
  {
    name: v.pipe(v.string('must be a text'), v.trim(), v.nonEmpty('is empty')),
    shortName: v.optional(
      v.pipe(
        v.string('must be a text'),
        v.nonEmpty('is empty'),
        v.maxLength(12, 'is longer than 12 characters: a home screen cuts it'),
      ),
    ),
    slug: v.optional(
      v.pipe(v.string(), v.regex(/^[a-z0-9-]+$/, 'must be lower-case letters, digits and "-"')),
    ),
    icon: v.pipe(v.string("must name the app icon's file"), v.nonEmpty('is empty')),
    splash: v.pipe(v.string("must name the splash picture's file"), v.nonEmpty('is empty')),
    splashBackgroundColor: v.optional(color),
    bundleIdentifier: v.optional(
      v.pipe(
        v.string(),
        v.regex(
          /^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/,
          'must be a reverse domain name such as com.tessel.shop',
        ),
      ),
    ),
    applePayMerchantIdentifier: v.optional(v.string()),
  },
  'is not a field of the build file',
);

const text = v.pipe(
  v.string('must be a text'),
  v.check((value) => value.trim() !== '', 'is empty: leave the key out to keep the template text'),
);

/** A shop's texts: any key (keys of its own are allowed), every value a text with content. */
export const messagesSchema = v.record(v.string(), text, 'must be a record of texts');

export const TEMPLATE_KEYS = Object.keys(TEMPLATE_MESSAGES);

/** The shop's own texts that every build gives: the app shows nothing in their place. */
export const REQUIRED_TEXTS = ['WELCOME_STORE_NAME', 'ABOUT_OWNER_NAME', 'ABOUT_TEXT'];

/** What each picture key is drawn at; a picture is checked against its rule. */
export interface PictureRule {
  /** The smallest width and height that stays sharp where the picture is shown. */
  min: [number, number];
  square?: boolean;
  landscape?: boolean;
  /** Square, or twice as wide as high (the shape of the box it is drawn in). */
  squareOrDouble?: boolean;
  /** The box's size: a picture of exactly this size comes with its copies at 2x and 3x. */
  scaledAt?: [number, number];
}

// Drawn in a box of 48 × 24 points: a picture of that shape fills it, a square one is fitted in.
const TAB_ICON: PictureRule = { min: [48, 24], squareOrDouble: true, scaledAt: [48, 24] };

export const PICTURE_RULES: Record<string, PictureRule> = {
  WELCOME_SPLASH: { min: [750, 400], landscape: true },
  TALK_CUSTOMER_PORTRAIT: { min: [160, 160], square: true },
  ABOUT_CUSTOMER_PORTRAIT: { min: [500, 500], square: true },
  ABOUT_CUSTOMER_SIGN: { min: [150, 50], landscape: true },
  TABBAR_CATALOG_ICON: TAB_ICON,
  TABBAR_CATALOG_ICON_GRAY: TAB_ICON,
  CART_ICON: TAB_ICON,
  CART_ICON_GRAY: TAB_ICON,
  ABOUT_ICON: TAB_ICON,
  TALK_ICON: TAB_ICON,
  PROFILE_ICON: TAB_ICON,
  EMPTY_BAG: { min: [120, 120], square: true },
  LOADER: { min: [48, 48], square: true },
};

/** The pictures of build.json and of the store chooser. */
export const APP_ICON_RULE: PictureRule = { min: [512, 512], square: true };
export const SPLASH_RULE: PictureRule = PICTURE_RULES.WELCOME_SPLASH;
export const STORE_PICTURE_RULE: PictureRule = { min: [96, 96], square: true };
