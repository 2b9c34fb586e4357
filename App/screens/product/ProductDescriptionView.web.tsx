import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterInteractions } from '../../platform/afterInteractions';
import { LinkOpener } from '../../platform/LinkOpener';
import { TextScale } from '../../platform/TextScale';
import {
  descriptionDocument,
  INITIAL_DESCRIPTION_HEIGHT,
  reportedHeight,
} from './ProductDescriptionViewDocument';

type Props = { description?: string };

// The frame has no origin of its own: it can only tell the page its height and the links pressed.
const REPORT = 'parent.postMessage({ kind: "height", title: String(h) }, "*");';
const LINKS = `document.addEventListener("click", function (event) {
    var node = event.target;
    while (node && node.tagName !== "A") node = node.parentElement;
    if (!node || !node.getAttribute("href")) return;
    event.preventDefault();
    parent.postMessage({ kind: "link", href: node.href }, "*");
  }, true);`;

/** What the frame may do: run its script. No origin, no top navigation, no forms, no pop-ups. */
export const DESCRIPTION_SANDBOX = 'allow-scripts';

type FrameMessage = { kind?: unknown; title?: unknown; href?: unknown };

/** A product's HTML description in a sandboxed frame, as high as its content. */
export function ProductDescriptionView({ description }: Props) {
  const [height, setHeight] = useState(INITIAL_DESCRIPTION_HEIGHT);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const html = useMemo(
    () => (description ? descriptionDocument(description, REPORT, LINKS, TextScale.factor) : ''),
    [description],
  );

  useEffect(() => {
    let cancel: (() => void) | undefined;
    const onMessage = (event: MessageEvent) => {
      // Only this frame's own messages are read.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = (event.data ?? {}) as FrameMessage;
      if (data.kind === 'height' && typeof data.title === 'string') {
        const next = reportedHeight(data.title);
        if (next === undefined) return;
        cancel?.();
        cancel = afterInteractions(() => setHeight(next));
      } else if (data.kind === 'link' && typeof data.href === 'string') {
        void LinkOpener.openUrl(data.href);
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      cancel?.();
      window.removeEventListener('message', onMessage);
    };
  }, []);

  if (!description) return null;
  return (
    <View style={[styles.box, { height }]} testID="productDescription">
      <iframe
        ref={frame}
        title="Product description"
        srcDoc={html}
        sandbox={DESCRIPTION_SANDBOX}
        scrolling="no"
        data-testid="productDescription.frame"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 20 },
});
