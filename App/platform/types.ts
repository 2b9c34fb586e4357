// Contracts of what the application takes from its platform. Each has a native and a web
// implementation beside this file (Name.native.ts / Name.web.ts, or Name.ts where both agree);
// business logic imports only these contracts' implementations, never checks the platform itself.

/** Raw asynchronous key-value storage: text keys, text values. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  multiSet(pairs: readonly [string, string][]): Promise<void>;
  getAllKeys(): Promise<string[]>;
  removeItem(key: string): Promise<void>;
  /** Asks the platform to raise the storage's maximum size (bytes, as decimal text). */
  setMaximumSize(bytes: string): void;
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

/** The hardware back button (Android); elsewhere the operations do nothing. */
export interface HardwareBack {
  add(listener: () => boolean): void;
  remove(listener: () => boolean): void;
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
    shippings: { items: import('../config/types').ShippingMethod[] },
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
}

/** The status bar's content style (iOS); elsewhere nothing is applied. */
export interface StatusBarControl {
  /** True where the style can be set. */
  readonly available: boolean;
  setBarStyle(style: 'default' | 'light-content', animated: boolean): void;
}

/** The size the application lays itself out in, read once at start, in points. */
export interface AppWindow {
  initialSize(): { width: number; height: number };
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
