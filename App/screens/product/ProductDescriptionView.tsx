import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { PlatformBehaviour } from '../../platform/PlatformBehaviour';
import { TextScale } from '../../platform/TextScale';
import { readReport } from './descriptionMessages';
import { DESCRIPTION_FRAME_SCRIPT } from './descriptionFrameScript';
import { DESCRIPTION_PICTURE_ORIGINS, descriptionDocument } from './ProductDescriptionViewDocument';
import { useDescriptionFrame } from './useDescriptionFrame';
import { colors } from '../../ui/theme';

type Props = { description?: string };

/**
 * Every address reaches the view's own decision: the library hands an address outside its list
 * straight to the system, past the app's link rule.
 */
const DESCRIPTION_ORIGINS = ['*'];

/**
 * Lets the document itself load, once, and refuses every load after it (a refresh, a script's or
 * a link's navigation, a frame), opening nothing: links reach the app as messages.
 */
function firstLoadOnly(): (request: ShouldStartLoadRequest) => boolean {
  let loaded = false;
  return (request) => {
    if (loaded) return false;
    loaded = true;
    return !request.url || request.url === 'about:blank';
  };
}

/** A product's HTML description, as high as its content. */
export function ProductDescriptionView({ description }: Props) {
  const { secret, nonce, height, onReport } = useDescriptionFrame(description);
  const html = useMemo(
    () =>
      description
        ? descriptionDocument({
            description,
            frameScript: DESCRIPTION_FRAME_SCRIPT,
            secret,
            nonce,
            pictureOrigins: DESCRIPTION_PICTURE_ORIGINS,
            target: 'native',
            scale: TextScale.factor,
            linkColour: colors.control,
          })
        : '',
    [description, secret, nonce],
  );
  // A new document may load once again.
  const onShouldStart = useMemo(() => (html ? firstLoadOnly() : () => false), [html]);
  if (!description) return null;

  const onMessage = (event: WebViewMessageEvent) => {
    const report = readReport(event.nativeEvent.data, secret);
    if (report) onReport(report);
  };
  return (
    <View style={[styles.box, { height }]} testID="productDescription">
      <WebView
        source={{ html }}
        originWhitelist={DESCRIPTION_ORIGINS}
        onShouldStartLoadWithRequest={onShouldStart}
        onMessage={onMessage}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowsLinkPreview={false}
        allowFileAccess={false}
        mixedContentMode="never"
        dataDetectorTypes="none"
        scrollEnabled={false}
        // The document's own sizes follow the text size; Android would scale them again.
        textZoom={100}
        style={styles.web}
      />
      {/* Android: the description's links cannot be tapped there. */}
      {PlatformBehaviour.followsIOS ? null : <View style={StyleSheet.absoluteFill} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 20 },
  web: { backgroundColor: 'transparent' },
});
