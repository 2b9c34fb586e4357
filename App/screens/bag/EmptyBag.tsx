/*
 * Shows a centred picture, a message and a button that opens the catalog, with no props or state
 * of its own.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { IMAGES } from '../../config/Images';
import { MESSAGES } from '../../config/Messages';
import { SharedImages } from '../../images/SharedImages';
import { CatalogActions } from '../../state/CatalogActions';
import { FilledButton } from '../../ui/FilledButton';
import { TextScale } from '../../platform/TextScale';
import { colors } from '../../ui/theme';

/** The bag page without entries: the picture, the invitation and the way back to the catalog. */
export function EmptyBag() {
  // The configured picture wins; the shared one steps in when that is null or undefined. The
  // picture is not an accessibility element, so the heading text alone carries the message to a
  // screen reader.
  return (
    <View style={styles.page} testID="bag.empty">
      <Image
        source={IMAGES.EMPTY_BAG ?? SharedImages.EMPTY_BAG}
        style={styles.picture}
        resizeMode="contain"
        accessible={false}
      />
      <Text style={styles.text} role="heading" testID="bag.emptyText">
        {MESSAGES.YOUR_BAG_EMPTY_TEXT}
      </Text>
      <FilledButton
        label={MESSAGES.YOUR_BAG_ADD_PRODUCTS_BUTTON}
        onPress={() => CatalogActions.openCatalog()}
        testID="bag.addProducts"
      />
    </View>
  );
}

/**
 * With 48 at the bottom and nothing at the top, the centred content sits 24 above the middle of
 * the page.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingBottom: 48,
    backgroundColor: colors.white,
  },
  picture: { width: 120, height: 120, marginBottom: 24 },
  text: {
    fontSize: TextScale.size(18),
    color: colors.textMuted,
    textAlign: 'center',
    marginBottom: 32,
  },
});
