import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextScale } from '../../platform/TextScale';
import { pageReport } from './descriptionMessages';
import { DESCRIPTION_PICTURE_ORIGINS, descriptionDocument } from './ProductDescriptionViewDocument';
import { useDescriptionFrame } from './useDescriptionFrame';
import { colors } from '../../ui/theme';

type Props = { description?: string };

/** What the frame may do: run its own program. No origin, no top navigation, no forms, no pop-ups. */
const DESCRIPTION_SANDBOX = 'allow-scripts';

// The frame's program holds DOMPurify: it loads with the first description, not with the app.
let frameScript: Promise<string> | undefined;
const loadFrameScript = () =>
  (frameScript ??= import('./descriptionFrameScript').then((m) => m.DESCRIPTION_FRAME_SCRIPT));

type ActivationNavigator = Navigator & { userActivation?: { isActive: boolean } };

/** True while the shopper's tap or key press, in the page or in the frame, is recent. */
const userActive = () => (navigator as ActivationNavigator).userActivation?.isActive === true;

/** A product's HTML description in a sandboxed frame, as high as its content. */
export function ProductDescriptionView({ description }: Props) {
  const { secret, nonce, height, onReport } = useDescriptionFrame(description);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [script, setScript] = useState<string | undefined>(undefined);
  // Loads of the frame's document; a second one means it was sent elsewhere.
  const loads = useRef({ html: '', count: 0 });
  const [leftDocument, setLeftDocument] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    if (description) void loadFrameScript().then((text) => live && setScript(text));
    return () => {
      live = false;
    };
  }, [description]);

  const html = useMemo(
    () =>
      description && script
        ? descriptionDocument({
            description,
            frameScript: script,
            secret,
            nonce,
            pictureOrigins: DESCRIPTION_PICTURE_ORIGINS,
            target: 'parent',
            parentOrigin: window.location.origin,
            scale: TextScale.factor,
            linkColour: colors.control,
          })
        : '',
    [description, script, secret, nonce],
  );

  const navigated = html !== '' && leftDocument === html;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const report = pageReport(event, {
        window: frame.current?.contentWindow,
        secret,
        navigated: loads.current.count > 1,
        userActive: userActive(),
      });
      if (report) onReport(report);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [secret, onReport]);

  if (!description || navigated) return null;
  return (
    <View style={[styles.box, { height }]} testID="productDescription">
      {html ? (
        <iframe
          ref={frame}
          title="Product description"
          srcDoc={html}
          sandbox={DESCRIPTION_SANDBOX}
          referrerPolicy="no-referrer"
          scrolling="no"
          onLoad={() => {
            const seen = loads.current;
            loads.current = { html, count: seen.html === html ? seen.count + 1 : 1 };
            // Whatever the frame now shows is not the description: it is dropped from the page.
            if (loads.current.count > 1) setLeftDocument(html);
          }}
          data-testid="productDescription.frame"
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 20 },
});
