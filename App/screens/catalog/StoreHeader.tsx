import React from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Settings } from '../../config/Settings';
import type { StoreInfo } from '../../rules/types';
import { ScreenScale } from '../../ui/ScreenScale';
import { textLines } from '../../platform/textLines';
import { TextScale } from '../../platform/TextScale';
import { colors, shade, typeScale } from '../../ui/theme';

type Props = {
  settings: StoreInfo['settings'];
  scrollOffset: Animated.Value;
  /** The header's height, which the fading follows; a phone's square header when absent. */
  height?: number;
  /** Space on each side, lining the text up with the page's content. */
  inset?: number;
};

const W = ScreenScale.WINDOW_SIZE.width;

/** The store's name, description and location at the bottom of the welcome header. */
export function StoreHeader({ settings, scrollOffset, height = W, inset = 0 }: Props) {
  const opacity = scrollOffset.interpolate({
    inputRange: [height / 2, (2 * height) / 3],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const light = Boolean(Settings.LIGHT_COVER_IMAGE);
  const color = light ? styles.darkText : styles.lightText;
  const description = settings?.storeDescription;
  return (
    <Animated.View
      style={[styles.box, { opacity }, inset > 0 && { paddingHorizontal: 15 + inset }]}
      testID="storeHeader"
    >
      <Scrim light={light} />
      <Text
        role="heading"
        style={[styles.name, color]}
        numberOfLines={textLines(3)}
        testID="storeHeader.name"
      >
        {settings?.storeName ?? ''}
      </Text>
      {description ? (
        <Text
          style={[styles.line, color]}
          numberOfLines={textLines(3)}
          testID="storeHeader.description"
        >
          {description}
        </Text>
      ) : null}
      <Text style={[styles.line, color]} numberOfLines={textLines(1)} testID="storeHeader.location">
        {settings?.location ?? ''}
      </Text>
    </Animated.View>
  );
}

const SCRIM_STEPS = 16;

/**
 * A soft shade rising from the bottom of the picture behind the texts, so that they read over any
 * part of it: dark behind white texts, light behind black ones. Drawn as bands, which every
 * platform draws alike.
 */
function Scrim({ light }: { light: boolean }) {
  const deepest = light ? 0.55 : 0.5;
  return (
    <View style={styles.scrim} pointerEvents="none" aria-hidden testID="storeHeader.scrim">
      {Array.from({ length: SCRIM_STEPS }, (_, step) => {
        const depth = ((step + 1) / SCRIM_STEPS) ** 1.5 * deepest;
        return <View key={step} style={[styles.band, { backgroundColor: shade(light, depth) }]} />;
      })}
    </View>
  );
}

// Once larger text makes the header grow, its text keeps clear of the top edge and of the
// choose-store control placed there.
const TOP_ROOM = Settings.MULTI_SHOP_APP ? 32 + TextScale.drawn(TextScale.size(14)) * 1.5 + 10 : 15;

const styles = StyleSheet.create({
  box: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: 15,
    paddingBottom: 15,
    paddingTop: TextScale.factor > 1 ? TOP_ROOM : 0,
  },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '65%' },
  band: { flex: 1 },
  name: { fontSize: TextScale.size(typeScale.display), fontWeight: '200' },
  line: { fontSize: TextScale.size(typeScale.regular), lineHeight: TextScale.size(20) },
  // A soft halo keeps the thin letters apart from the picture's details.
  lightText: {
    color: colors.white,
    textShadowColor: colors.textHalo,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 6,
  },
  darkText: {
    color: colors.black,
    textShadowColor: colors.lightTextHalo,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 6,
  },
});
