// The program of a description's own document, the only script that runs there. It cleans the
// description, puts it in place as nodes, and tells the app the content's height and the links
// the shopper activates, each message carrying the secret the app gave this document. It is
// bundled with DOMPurify into descriptionFrameScript.ts by scripts/buildDescriptionFrame.ts.
import createDOMPurify from 'dompurify';

import { prepareSanitizer, sanitizeDescriptionFragment } from './descriptionSanitizer';

export interface FrameSettings {
  description: string;
  secret: string;
  /** Origins descriptions may load pictures from. */
  pictureOrigins: string[];
  /** Where messages go: the app's page holding the frame (web) or the native web view. */
  target: 'parent' | 'native';
  /** The app page's origin, the only one a message to the parent is delivered to. */
  parentOrigin?: string;
}

export type FrameReport = { kind: 'height'; height: number } | { kind: 'link'; href: string };

type NativeWindow = Window & { ReactNativeWebView?: { postMessage(message: string): void } };

export function start(settings: FrameSettings): void {
  const send = (report: FrameReport) => {
    const message = { ...report, secret: settings.secret };
    if (settings.target === 'native') {
      (window as NativeWindow).ReactNativeWebView?.postMessage(JSON.stringify(message));
    } else {
      window.parent.postMessage(message, settings.parentOrigin ?? '*');
    }
  };

  const show = () => {
    const box = document.createElement('div');
    document.body.appendChild(box);
    const purify = prepareSanitizer(createDOMPurify(window), settings.pictureOrigins);
    box.appendChild(sanitizeDescriptionFragment(purify, settings.description));

    // The box holds its children's margins, so its height is the content's.
    const tick = () =>
      send({ kind: 'height', height: Math.ceil(box.getBoundingClientRect().height) });
    tick();
    setInterval(tick, 300);
    // Pictures change the height as they arrive.
    document.addEventListener('load', tick, true);

    // A link never navigates this document: a real click or key press on it asks the app to open it.
    const onActivate = (event: MouseEvent) => {
      const anchor = event.target instanceof Element ? event.target.closest('a') : null;
      if (!anchor) return;
      event.preventDefault();
      const href = anchor.getAttribute('href');
      if (event.isTrusted && event.type === 'click' && href) send({ kind: 'link', href });
    };
    document.addEventListener('click', onActivate, true);
    document.addEventListener('auxclick', onActivate, true);
  };
  if (document.body) show();
  else document.addEventListener('DOMContentLoaded', show);
}
