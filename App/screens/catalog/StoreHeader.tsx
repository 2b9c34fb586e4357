import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { Settings } from '../../config/Settings';
import type { StoreInfo } from '../../config/types';
import { ScreenScale } from '../../navigation/ScreenScale';
import { textLines } from '../../platform/textLines';
import { TextScale } from '../../platform/TextScale';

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
  const color = { color: Settings.LIGHT_COVER_IMAGE ? '#000000' : '#ffffff' };
  const description = settings?.storeDescription;
  return (
    <Animated.View
      style={[styles.box, { opacity }, inset > 0 && { paddingHorizontal: 15 + inset }]}
      testID="storeHeader"
    >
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
  name: { fontSize: TextScale.size(36), fontWeight: '200' },
  line: { fontSize: TextScale.size(14), lineHeight: TextScale.size(20) },
});
