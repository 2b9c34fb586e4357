import type { PlatformBehaviour as PlatformBehaviourContract } from './types';

// The one place that decides it: where iOS and Android differ and the browser has no behaviour of
// its own, the web build takes the iOS one (the status bar style aside, which the web cannot set).
export const PlatformBehaviour: PlatformBehaviourContract = {
  followsIOS: true,
  // The browser has no native animation driver; animations run on the page's own frames.
  nativeAnimations: false,
  // A first visit loads and runs the whole app before its first frame: the four pages not on show
  // wait for the first idle moment. Nothing on them listens for what the browser could miss then
  // (their status bar choices do nothing here).
  hiddenPagesWhenIdle: true,
  // A browser's scroll has no content inset (react-native-web drops the prop): none to take.
  scrollTopInset: 0,
  // "pre" keeps the line unbroken, as the one-line limit does, and its spaces as written.
  keepSpacesOnOneLine: { whiteSpace: 'pre' },
  // A mouse cannot swipe: the gallery gets buttons (and arrow keys).
  pagerButtons: true,
  // Skipped, not taken out of layout: a picture taken out of layout is chosen again for the
  // whole window's width (a second, larger download), and one not yet loaded would load.
  hiddenInPlace: { contentVisibility: 'hidden', visibility: 'hidden' },
  mirroredScroll: () => document.documentElement.dir === 'rtl',
  // The page's head has begun the stored entries' read long before the app runs: waiting for it
  // costs a few ms, and spares drawing the built-in catalog only to replace it at once.
  firstFrameWaitMs: 300,
};
