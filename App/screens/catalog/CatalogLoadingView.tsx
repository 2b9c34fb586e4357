/*
 * Draws a centred progress box whose visible text and screen reader label come from the same
 * message, so the two can't drift apart.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IMAGES } from '../../config/Images';
import { MESSAGES } from '../../config/Messages';
import { toImageSource } from '../../ui/Picture';
import { TextScale } from '../../platform/TextScale';
import { colors } from '../../ui/theme';

/** The build's loader picture, when it has one, above "Loading catalog". */
export function CatalogLoadingView() {
  // When this is null, the picture is left out together with its 8-point bottom margin, so the
  // text alone is centred in the box.
  const loader = toImageSource(IMAGES.LOADER);
  return (
    <View
      style={styles.box}
      testID="catalogLoading"
      role="progressbar"
      accessibilityLabel={MESSAGES.LOADING_CATALOG_TEXT}
    >
      {loader !== null ? (
        <Image source={loader} style={styles.loader} contentFit="contain" />
      ) : null}
      <Text style={styles.text}>{MESSAGES.LOADING_CATALOG_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  loader: { width: 48, height: 48, marginBottom: 8 },
  text: { fontSize: TextScale.size(12), color: colors.caption },
});
