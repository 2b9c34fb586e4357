// The look of the build in one place: its colours, the type scale and the spacing steps. The
// build's own colours come from its settings; the rest is shared by every build. Screens take
// their colours from here rather than writing them out.
import { overWhite, textColorOn } from '../config/colorContrast';
import { Settings } from '../config/Settings';
import type { SurfaceColors } from '../platform/types';

/**
 * The shop's two colours, and the text drawn on them, read from the settings when used: a replaced
 * setting (a test's, another build's) shows at once.
 */
const brand = {
  /** Navigation texts, headings, the active tab, filled buttons. */
  get main(): string {
    return Settings.MAIN_COLOR;
  },
  /** Links and small controls: back arrows, Share, choice marks, option links. */
  get control(): string {
    return Settings.CONTROL_COLOR;
  },
  /** Labels on a MAIN_COLOR fill: white when it reads, else near-black. */
  get onMain(): string {
    return textColorOn(Settings.MAIN_COLOR);
  },
  /** Labels on a CONTROL_COLOR fill. */
  get onControl(): string {
    return textColorOn(Settings.CONTROL_COLOR);
  },
  /** A control that can not be used ("Out of Stock"): a pale wash of the brand, dark text on it. */
  get unavailableFill(): string {
    return overWhite(Settings.MAIN_COLOR, 0.12);
  },
};

const fixed = {
  // Surfaces
  white: '#ffffff',
  black: '#000000',
  /** Behind the phone column of the web build. */
  desk: '#e4e6ea',
  /** Behind a header picture while it loads. */
  pictureBackdrop: '#2e2f31',
  /** A tile or cell whose picture has not come yet. */
  blankTile: '#e8ecef',
  /** The field of the search box. */
  field: '#eef1f4',
  /** Quiet bands: the offline line. */
  band: '#f3f4f6',
  /** A chosen row of the store chooser. */
  chosenRow: '#f6f6f6',
  /** Behind the profile form. */
  formBackground: '#f4f4f4',
  /** The contact page's greeting box. */
  box: '#f2f2f2',
  /** A pressed button of the web alert. */
  pressedButton: '#e5e5ea',

  // Text
  /** Headings and prices: the dark blue-grey of the catalog. */
  ink: 'rgb(29, 44, 55)',
  /** Body text of lists and forms. */
  text: '#222222',
  /** Longer reading text (About, Contact). */
  textSoft: '#444444',
  /** Secondary lines: options of a bag row, notes, counts. */
  textMuted: '#5d6d7a',
  /** Notices that stand alone on a page (nothing found, fetch failed). */
  textNotice: '#33414d',
  /** The offline line. */
  textQuiet: '#4d5964',
  /** Price modifiers of choices. */
  textModifier: '#5f7384',
  /** What changed on a saved product since it was saved (its price, its stock). */
  textChanged: '#8a4b00',
  /** A saved product the shop no longer sells. */
  textGone: '#a11f1f',
  /** Small labels of the health page; the side menu's close cross. */
  textDim: '#4a4a4a',
  /** The label of a control that can not be used, on its pale fill. */
  unavailableText: '#33414d',
  /** The label of a tab not chosen (AA on white). */
  tabInactive: '#6e6e73',
  /** A store's description and location in the store chooser. */
  storeDescription: '#666666',
  storeLocation: '#6b6b6b',
  /** Blue-grey of minor hints (stock left, why checkout is off), AA on white. */
  hint: '#627786',
  /** Captions of the loading line and of the profile's fields, AA on white and on the form's grey. */
  caption: '#6e6e6e',
  /** Placeholders of text fields. */
  placeholder: '#7a8c99',
  placeholderOption: '#9aa7b1',
  placeholderProfile: '#a8a8a8',
  /** The price bounds' placeholders, their fields' only visible words: AA on white. */
  placeholderPrice: '#6b7884',
  /** An inactive quantity button. */
  inactiveControl: 'rgb(138, 159, 175)',

  // Signals
  badge: 'rgb(232, 61, 40)',
  error: '#c0392b',
  /** The web alert's buttons: an action and a destructive one. */
  alertAction: '#0064d2',
  alertDestructive: '#d70015',
  /** The ring of keyboard focus on the web. */
  focusRing: '#1a5fd0',

  // Lines
  border: '#e0e0e0',
  rowLine: '#dde3e8',
  sheetLine: '#c9d3da',
  barLine: '#c8c7cc',
  listLine: '#dddddd',
  fieldLine: '#dcdcdc',
  rule: '#c8c8c8',
  tableLine: '#d0d5d8',
  inputLine: '#b9c4cc',
  /** Outlines of the category bar's buttons, chips and price fields (3:1 on white, as a control's edge needs). */
  outline: '#7d8d99',
  /** The frame of a check box or radio not chosen. */
  markLine: '#5f7384',

  // Veils over pictures and pages
  scrim: 'rgba(0, 0, 0, 0.4)',
  tileVeil: 'rgba(0, 0, 0, 0.3)',
  headerVeil: 'rgba(0, 0, 0, 0.35)',
  productVeil: 'rgba(138, 159, 175, 0.1)',
  thumbTint: 'rgba(0, 0, 0, 0.04)',
  paneTint: 'rgba(0, 0, 0, 0.05)',
  washOut: 'rgba(255, 255, 255, 0.6)',
  busyVeil: 'rgba(255, 255, 255, 0.5)',
  floatingButton: 'rgba(255, 255, 255, 0.92)',
  /** A mark on a floating button that is not lit (a heart not saved): AA over any picture. */
  floatingMark: '#4f5d68',
  floatingLine: 'rgba(29, 44, 55, 0.12)',
  toast: 'rgba(29, 44, 55, 0.92)',
  resultVeil: 'rgba(29, 44, 55, 0.75)',
  /** Behind the welcome texts, so that they read over any part of the picture. */
  textHalo: 'rgba(0, 0, 0, 0.45)',
  lightTextHalo: 'rgba(255, 255, 255, 0.6)',
  /** Round buttons over a picture (the gallery's steps). */
  pictureButton: 'rgba(0, 0, 0, 0.55)',
  /** The gallery's position dots over its pictures: the others, and the lines round them. */
  positionDot: 'rgba(255, 255, 255, 0.55)',
  positionDotLine: 'rgba(0, 0, 0, 0.35)',
  positionDotOnLine: 'rgba(0, 0, 0, 0.6)',
  /** A quiet label over a product's picture ("Sold out"). */
  quietLabel: 'rgba(255, 255, 255, 0.9)',
} as const;

/** Every colour the screens draw with; the brand's are read from the settings when used. */
export const colors: typeof fixed & Readonly<typeof brand> = Object.defineProperties(
  { ...fixed },
  Object.getOwnPropertyDescriptors(brand),
) as typeof fixed & Readonly<typeof brand>;

/** A shade at the given opacity: black behind light text, white (`light`) behind dark text. */
export function shade(light: boolean, opacity: number): string {
  return `rgba(${light ? '255, 255, 255' : '0, 0, 0'}, ${Number(opacity.toFixed(3))})`;
}

/** Shadows the web draws with box-shadow. */
export const shadows = {
  phoneColumn: '0 0 24px rgba(0, 0, 0, 0.12)',
  floating: '0 4px 16px rgba(0, 0, 0, 0.16)',
} as const;

/**
 * Font sizes, before the shopper's text size (TextScale) is applied. The catalog's own sizes
 * are among them: 36 the store's name, 24 a category's name, 18 page titles, 14 prices.
 */
export const typeScale = {
  display: 36,
  title: 24,
  heading: 20,
  large: 18,
  body: 16,
  medium: 15,
  regular: 14,
  small: 13,
  /** The smallest text drawn: labels, captions, names under pictures. */
  caption: 12,
} as const;

/** Spacing steps for margins and paddings, in points before VIRTUAL_PX. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

export const theme = { colors, shadows, typeScale, spacing } as const;

/** The colours of what the platform draws itself: the browser's alerts, the focus ring, the page. */
export const surfaceColors: SurfaceColors = {
  page: colors.white,
  text: colors.black,
  scrim: colors.scrim,
  line: colors.barLine,
  pressed: colors.pressedButton,
  action: colors.alertAction,
  destructive: colors.alertDestructive,
  focusRing: colors.focusRing,
};
