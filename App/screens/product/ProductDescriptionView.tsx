import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { afterInteractions } from '../../platform/afterInteractions';
import { LinkOpener } from '../../platform/LinkOpener';
import { PlatformBehaviour } from '../../platform/PlatformBehaviour';
import { TextScale } from '../../platform/TextScale';
import {
  descriptionDocument,
  INITIAL_DESCRIPTION_HEIGHT,
  reportedHeight,
} from './ProductDescriptionViewDocument';

type Props = { description?: string };

// The title carries the height; the fragment change makes the view report it.
const REPORT = 'document.title = String(h); window.location.hash = "1";';

/** The document itself and its fragment changes load; any other address opens outside the view. */
export function allowDescriptionLoad(url: string | undefined): boolean {
  if (!url) return true;
  if (url.startsWith('about:blank')) return true;
  void LinkOpener.openUrl(url);
  return false;
}

/** A product's HTML description, as high as its content. */
export function ProductDescriptionView({ description }: Props) {
  const [height, setHeight] = useState(INITIAL_DESCRIPTION_HEIGHT);
  const cancel = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => cancel.current?.(), []);
  const html = useMemo(
    () => (description ? descriptionDocument(description, REPORT, '', TextScale.factor) : ''),
    [description],
  );
  if (!description) return null;

  const onNavigationStateChange = (state: WebViewNavigation) => {
    const next = reportedHeight(state.title);
    if (next === undefined) return;
    cancel.current?.();
    cancel.current = afterInteractions(() => setHeight(next));
  };
  return (
    <View style={[styles.box, { height }]} testID="productDescription">
      <WebView
        source={{ html }}
        originWhitelist={['*']}
        javaScriptEnabled
        scrollEnabled={false}
        // The document's own sizes follow the text size; Android would scale them again.
        textZoom={100}
        onNavigationStateChange={onNavigationStateChange}
        onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
          allowDescriptionLoad(request.url)
        }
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
