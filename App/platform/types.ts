// Contracts of what the application takes from its platform. Each has a native and a web
// implementation beside this file (Name.native.ts / Name.web.ts, or Name.ts where both agree);
// business logic imports only these contracts' implementations, never checks the platform itself.

import type { ImageSourcePropType } from 'react-native';

/** Raw asynchronous key-value storage: text keys, text values. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  multiSet(pairs: readonly [string, string][]): Promise<void>;
  getAllKeys(): Promise<string[]>;
  removeItem(key: string): Promise<void>;
  /**
   * Changes one entry in a single step that no other window's write can come between: `change`
   * gets the stored text (null when none) and gives the new one, with any further entries to
   * write in the same step. Completes with the new text once written; rejects when not written.
   */
  updateItem(key: string, change: (current: string | null) => EntryUpdate): Promise<string>;
  /** Asks the platform to raise the storage's maximum size (bytes, as decimal text). */
  setMaximumSize(bytes: string): void;
}

/** What one `updateItem` writes: the entry's new text and, in the same step, other entries. */
export interface EntryUpdate {
  value: string;
  also?: [string, string][];
}

/**
 * Word between the app's windows (browser tabs of one origin) that a stored entry changed. There
 * is one window on a phone: nothing is ever heard there.
 */
export interface StorageChanges {
  /** Tells the other windows that the entry under `key` was written. */
  announce(key: string): void;
  /** Calls `listener` with the key of each entry another window announced; answers the unsubscribe. */
  listen(listener: (key: string) => void): () => void;
}

/** Protected credential storage (keychain / keystore; encrypted on the web). */
export interface CredentialStore {
  getSecret(name: string): Promise<string | null>;
  setSecret(name: string, value: string): Promise<void>;
  deleteSecret(name: string): Promise<void>;
}

/** Opening addresses through the system. */
export interface SystemLinks {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}

/** In-app browser that reports its dismissal (iOS); the web reports the return to the app's tab. */
export interface InAppBrowser {
  /** True where addresses beginning with "http" open in the in-app browser. */
  readonly preferred: boolean;
  open(url: string): Promise<void>;
  onDismiss(listener: () => void): { remove(): void };
  stopObserveDismiss(listener: () => void): void;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Alert dialogs with buttons. */
export interface AlertDialog {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

/** The hardware back button (Android); in a browser, its Back button (see PageHistory). */
export interface HardwareBack {
  add(listener: () => boolean): void;
  remove(listener: () => boolean): void;
  /**
   * Runs the listeners as a press of the button does: the last added first, until one answers
   * true. Whether one did; false is where the platform's own back action takes place.
   */
  press(): boolean;
}

/** How the browser's history moved, or a link the app was asked to open. */
export interface PageMove {
  address: string;
  /** One entry back or forward, a jump of several entries, or a link from outside (natively). */
  direction: 'back' | 'forward' | 'jump' | 'link';
  /** The addresses of the pages that were below this one when its entry was made, root first. */
  trail?: readonly string[];
}

/**
 * The addresses of the pages shown: the browser's address bar and history, or natively the links
 * of the app's scheme. Addresses are paths ("/product/42").
 */
export interface PageHistory {
  /** The address the app was opened at (web) or the link that started it (natively); none for the start page. */
  initialAddress(): Promise<string | null>;
  /** Moves of the history and links opened while the app runs. */
  subscribe(listener: (move: PageMove) => void): { remove(): void };
  /**
   * Shows the address of the page now shown: as a new entry ("push"), as the return to the entry
   * below when that entry holds the address ("back", else put in place of the current entry), or
   * in place of the current entry ("replace"). Natively nothing is shown. The trail, the
   * addresses of the pages below it, is kept with the entry and comes back with a move to it.
   */
  show(address: string, how: 'push' | 'back' | 'replace', trail?: readonly string[]): void;
  /** The address shown now; natively the one last given to show. */
  shownAddress(): string;
  /** The trail kept with the entry shown (a reload finds it there); natively none. */
  shownTrail(): readonly string[] | undefined;
  /**
   * Whether the app started on an entry of its own (a reload): the browser holds the entries
   * below it already. Natively never.
   */
  resumed(): boolean;
}

export interface PaymentRequest {
  title: string;
  total: number;
}

export interface PaymentResult {
  token: string;
  shippingId: string;
  phone?: string;
  email?: string;
}

export type PostalContact = Record<string, unknown>;

/** The device wallet payment sheet. */
export interface ApplePayManager {
  canMakeRequest(callback: (canPay: boolean) => void): void;
  pay(
    request: PaymentRequest,
    shippings: { items: import('../rules/types').ShippingMethod[] },
    callback: (payment: PaymentResult, billing: PostalContact, shipping: PostalContact) => void,
  ): void;
  success(): void;
  fail(): void;
}

/** Analytics tracker for screen views and events. */
export interface Analytics {
  trackScreenView(name: string): void;
  trackEvent(category: string, action: string, label?: string, value?: number): void;
}

/**
 * Where iOS and Android behave differently, which behaviour this platform takes. The browser has
 * no conventions of its own for these differences (offsets under the status bar, badge text
 * offsets, bar placements) and takes the iOS behaviour throughout.
 */
export interface PlatformBehaviour {
  readonly followsIOS: boolean;
  /** Whether animations may run on the native driver (`useNativeDriver`). */
  readonly nativeAnimations: boolean;
  /**
   * Whether the top-level pages not on show are created once the first frame is drawn rather
   * than in it. A page is created at once when it is shown.
   */
  readonly hiddenPagesWhenIdle: boolean;
  /** The top content inset a parallax page's scroll starts with, in points. */
  readonly scrollTopInset: number;
  /**
   * Style that keeps every space of a one-line text: the browser collapses runs of spaces in a
   * text cut to one line; native text keeps them anyway.
   */
  readonly keepSpacesOnOneLine: object;
  /** Whether a swiping picture gallery also shows buttons to step through it (no swipe with a mouse). */
  readonly pagerButtons: boolean;
  /**
   * Style of a page kept for later but not shown: not drawn, reachable or read out, its state
   * (scroll, pictures) kept as it is.
   */
  readonly hiddenInPlace: object;
  /**
   * Whether a horizontal scroll's offsets run below 0 as it moves on, as a browser's do on a page
   * laid out right to left; React Native's own keep them from 0 up.
   */
  mirroredScroll(): boolean;
  /**
   * The longest the app's first frame waits for the start's local read (the stored root view),
   * in ms, so that it draws the stored catalog at once rather than the built-in one first; 0 for
   * no wait (natively the splash screen covers the start anyway).
   */
  readonly firstFrameWaitMs: number;
}

/** The status bar's content style (iOS); elsewhere nothing is applied. */
export interface StatusBarControl {
  /** True where the style can be set. */
  readonly available: boolean;
  setBarStyle(style: 'default' | 'light-content', animated: boolean): void;
}

/** A window's width and height, in points. */
export interface WindowSize {
  width: number;
  height: number;
}

/**
 * The size the application lays itself out in, read once at start, in points. The pages read it
 * through `useWindowSize`, which on the web follows the window as it is resized.
 */
export interface AppWindow {
  initialSize(): { width: number; height: number };
  /**
   * Whether a wide window takes the desktop layout (a browser) or keeps the phone's layout at
   * every width (a phone or a tablet, whose layout stays as it is).
   */
  readonly desktopLayouts: boolean;
  /**
   * The window's frame and safe-area insets as known before anything is drawn, so that the first
   * frame already holds the pages; none where they are only known once measured.
   */
  initialMetrics(): {
    frame: { x: number; y: number; width: number; height: number };
    insets: { top: number; right: number; bottom: number; left: number };
  } | null;
}

/**
 * The shopper coming back to the application after a checkout page was opened: the in-app
 * browser's dismissal (iOS), the application becoming active (Android), the application's tab
 * shown again (web). Listeners are called on every such return.
 */
export interface CheckoutReturn {
  subscribe(listener: () => void): { remove(): void };
}

/** Whether animations of transforms and opacity can run on the native side (not in a browser). */
export interface AnimationDriver {
  readonly useNativeDriver: boolean;
}

/** Runs work once the UI has nothing more urgent to do; answers a function that cancels it. */
export type RunWhenIdle = (task: () => void) => () => void;

/** A scroll view that keeps the focused text input clear of the on-screen keyboard. */
export type KeyboardAwareScrollViewProps = import('react-native').ScrollViewProps & {
  /** True: the page scrolls back to its top when the keyboard goes (forms that end there). */
  needResetKeyboardSpace?: boolean;
  children?: import('react').ReactNode;
};

/** What sharing a page's link came to. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Sharing a page's link: the system's share sheet, else (in a browser without one) a copy. */
export interface ShareLink {
  /** The whole address of a page's path, as someone else can open it. */
  linkTo(path: string): string;
  share(content: { title: string; url: string }): Promise<ShareOutcome>;
}

/**
 * New builds of the app (the browser's service worker). A new build waits until the shopper
 * chooses to reload: it is never put in place while the shopper is browsing.
 */
export interface AppUpdates {
  /** Starts looking for new builds; listeners hear of one that is ready. */
  subscribe(listener: () => void): { remove(): void };
  isUpdateReady(): boolean;
  /** Puts the new build in place and reloads the app with it. */
  reloadToUpdate(): void;
}

/**
 * Where keyboard and screen-reader focus goes when pages open and close. Natively the screen
 * reader's focus is moved; the control that had focus cannot be read there, so focus is only
 * given back where the platform can tell it (the web).
 */
export interface PageFocus {
  /** The control that has focus now, to give focus back to it later; null when not known. */
  current(): unknown;
  /** Moves focus to the element (a host component's instance) without scrolling to it. */
  focus(target: unknown): void;
  /** Whether the element is still on the page and can take focus again. */
  canTake(target: unknown): boolean;
  /** Whether focus is nowhere in particular (the page's body), as after its control went away. */
  isLost(): boolean;
}

/** The Escape key of a keyboard (the web); elsewhere listeners are never called. */
export interface EscapeKey {
  /** Calls the listener on every press of Escape until the answered function is called. */
  subscribe(listener: () => void): () => void;
}

/**
 * What makes a control that opens an address a real link: on the web an `href`, so that the
 * browser gives it a link's keys (Enter) and menu; phones have no such attribute.
 */
export interface LinkTarget {
  /** Props for the link's host view, for an address that may be opened. */
  props(address: string): object;
}

/** The name of the page on show, for the browser's tab and history; phones have none. */
export interface DocumentTitle {
  /** Shows the page's name, then the shop's (the document's own title at start). */
  show(pageName: string): void;
}

/** Keeps the keyboard inside an open panel (a menu over the page) and out of what it covers. */
export interface FocusScope {
  /** Tab and Shift+Tab go round the element's controls (a host instance) until the answer is called. */
  hold(container: unknown): () => void;
  /** Takes the element and everything in it out of reach of the keyboard and pointer, or back. */
  setInert(target: unknown, inert: boolean): void;
}

/** Tells screen-reader users of a change they do not see: a polite live region on the web. */
export interface Announcer {
  /** Speaks the message once the screen reader is done with what it says now. */
  announce(message: string): void;
}

/** The platform's reduce-motion setting (prefers-reduced-motion on the web). */
export interface ReducedMotion {
  /** Whether the shopper asked for less motion, as last known. */
  isOn(): boolean;
  /** Calls the listener whenever the setting changes; answers a function that stops it. */
  subscribe(listener: () => void): () => void;
}

/**
 * The shopper's text size, read once at start like the window's size: the system's font scale
 * natively, the root font size against the browser's 16 px on the web. Never below 1: the sizes
 * the app is drawn at are the smallest.
 */
export interface TextScale {
  /** How much larger text is drawn than at the standard size. */
  readonly factor: number;
  /** The font size or line height to give a style for a size in points at the standard scale. */
  size(points: number): number;
  /** How high a line height given to a style is drawn (the system may scale it further). */
  drawn(styleValue: number): number;
}

/** How wide a single line of text is drawn, for fitting words into a box. */
export interface TextWidth {
  /** The width of the text at font size 1, bold or regular, in the unit of the size. */
  perSize(text: string, bold: boolean): number;
}

/** Unpredictable tokens (per-document secrets, nonces) from the platform's secure random source. */
export interface RandomToken {
  /** Hexadecimal text of `bytes` random bytes. */
  make(bytes: number): string;
}

/** The languages the device asks for, and the text direction the app's window is laid out in. */
export interface DeviceLanguage {
  /** Language tags, most wanted first ("de-AT", "en"); empty when the device tells none. */
  preferred(): string[];
  /** Lays the window out for the language: right to left when `rtl`. */
  showDirection(language: string, rtl: boolean): void;
}

/**
 * A step of Back that closes what is shown over the page (the full-screen pictures) instead of
 * leaving the page: on the web an entry of the browser's history; natively the hardware back
 * reaches the overlay's own request to close, and nothing is held.
 */
export interface BackStep {
  /** Calls `onBack` on the next Back; the answered function lets go of it when closed otherwise. */
  hold(onBack: () => void): () => void;
}

/** A group of controls that answers keys while one of them has focus (a keyboard's, on the web). */
export type KeyGroupProps = import('react-native').ViewProps & {
  /** Each key name ("ArrowLeft", "+") runs its action; phones have no keys, and the group is a view. */
  actions: Readonly<Record<string, () => void>>;
  /** The keys are answered wherever focus is, while the group is shown (a dialog over everything). */
  wholePage?: boolean;
};

/** The pan, pinch and tap input of a zoomable picture, given to `ZoomSurface`. */
export interface ZoomSurfaceProps {
  /** The zoom now: scale (1 is the picture fitted) and the picture's shift from the centre, in points. */
  zoom: { scale: number; x: number; y: number };
  /** A pinch, wheel or double tap around a point (from the frame's centre, in points), by a factor. */
  onZoomAround(factor: number, point: { x: number; y: number }): void;
  /** A double tap or double click at a point: in when fitted, back to fitted when zoomed. */
  onToggle(point: { x: number; y: number }): void;
  /** A drag of the zoomed picture, in points. */
  onPan(dx: number, dy: number): void;
  /** A swipe of the fitted picture: 1 to the next one, −1 to the one before. */
  onSwipe(direction: 1 | -1): void;
  onLayout(size: { width: number; height: number }): void;
  children?: import('react').ReactNode;
  testID?: string;
}

/** Completes in a task of its own, after what is waiting (input, drawing) has had its turn. */
export type NextTask = () => Promise<void>;

/**
 * A picture of the build drawn in a box of its own shape with copies at 2x and 3x ("x@2x.png",
 * "x@3x.png"), as the copy for the screen's pixel ratio. Natively the bundler's asset does that
 * itself; the web build's assets are one file each.
 */
export type ScaledPicture = (
  source: ImageSourcePropType,
  box: [number, number],
) => ImageSourcePropType;

/**
 * What a pressable control's style is drawn from: pressed on every platform; hovered (a mouse
 * over it) and focused where the platform reports them, the web.
 */
export interface PressState {
  readonly pressed: boolean;
  readonly hovered?: boolean;
  readonly focused?: boolean;
}

/**
 * The colours of what the platform draws itself (the browser's alert dialog, the focus ring, the
 * page behind the app), handed down from the build's theme.
 */
export interface SurfaceColors {
  page: string;
  text: string;
  scrim: string;
  line: string;
  pressed: string;
  action: string;
  destructive: string;
  focusRing: string;
}

/** A route a stack view can show: a screen drawn without props, 0 being the stack's root. */
export interface StackViewRoute {
  readonly id: string;
  readonly view: import('react').ComponentType;
  readonly index: number;
  /** Pages that come up from the bottom and cannot be swiped away. */
  readonly fromBottom?: boolean;
}

/** One page of a stack: its route's id and what it was opened with (plain values). */
export interface StackViewEntry {
  readonly id: string;
  readonly params?: object;
}

/**
 * The page stack a stack view follows: its pages, root first, and the last change, told of by a
 * 'change' event (a push, or a step back of `getBackStepCount()` pages).
 */
export interface StackViewSource {
  readonly routes: readonly StackViewRoute[];
  readonly rootId: string;
  getEntries(): readonly StackViewEntry[];
  getDepth(): number;
  getId(): string | undefined;
  isBack(): boolean;
  getBackStepCount(): number;
  getRouteIndex(id: string | undefined): number;
  bind(name: 'change', listener: () => void): void;
  unbind(name: 'change', listener: () => void): void;
}

export type PageStackViewProps = {
  source: StackViewSource;
  /** Tells the source that the shopper swiped the top page away (where pages can be swiped). */
  onSwipedBack: () => void;
  /** The colour under every page. */
  background: string;
  testID: string;
};

/**
 * A long list of rows whose heights are known before they are drawn (the catalog's grid). Only
 * the rows near the view are drawn; phones keep the platform's lazy list.
 */
export interface RowListProps<Row> {
  rows: readonly Row[];
  /** A row's height in points. */
  heightOf: (row: Row) => number;
  renderRow: (row: Row, index: number) => import('react').ReactElement;
  keyOf: (row: Row, index: number) => string;
  /** False: the list lays out at its full height inside a page that scrolls around it. */
  scrollEnabled?: boolean;
  showsVerticalScrollIndicator?: boolean;
  /** How far ahead of the visible area the phone's list draws, as a share of the window. */
  windowSize?: number;
  /** The ground under the rows: an opaque one scrolls more cheaply in a browser. */
  backgroundColor?: string;
  testID?: string;
}

/**
 * The element that draws a picture: a full picture (or its sized copies to choose from) over an
 * optional preview, fitted to its box. Phones draw it with expo-image; the browser with a plain
 * lazy `<img>`, so that a picture's load runs no script.
 */
export interface PictureImageProps {
  source: import('expo-image').ImageSource | import('expo-image').ImageSource[] | number;
  placeholder?: import('expo-image').ImageSource | number;
  contentFit: import('expo-image').ImageContentFit;
  /** The full picture's fade-in over the preview once loaded, in ms (0: none). */
  fadeMs: number;
  onError?: () => void;
  onLoad?: () => void;
  style?: import('react-native').StyleProp<import('react-native').ImageStyle>;
  testID?: string;
  /** Decorative (an empty label) unless given one. */
  accessibilityLabel?: string;
}

/**
 * A control that keeps no state of its own while the pointer passes over it: the many cells of a
 * grid. In a browser the hover and press looks are the stylesheet's (nothing runs as a scrolled
 * list moves under the pointer); phones use the platform's pressable.
 */
export interface StatelessPressableProps {
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
  /** The shadow (CSS box-shadow) and corner radius under the pointer; none when absent. */
  hover?: { shadow: string; radius?: number };
  /** The opacity while pressed. */
  pressedOpacity: number;
  /** Room around it that takes touches too (phones). */
  hitSlop?: number;
  children: import('react').ReactNode;
}

/**
 * Runs the start's steps in order: in the browser each in a task of its own, so that evaluating
 * the script, its libraries and the app are no single long task; natively all at once, since the
 * app must be registered before the platform asks for it.
 */
export type StartInSteps = (steps: readonly (() => void)[]) => void;
