import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CartItem } from '../../rules/types';
import { SharedImages } from '../../images/SharedImages';
import { usePageLayout } from '../../ui/PageLayout';
import { Picture } from '../../ui/Picture';
import { itemPicture } from '../../rules/productGallery';

const THUMB_STEP = 64;
const FILLER_FROM = 5;

/** The blank after the thumbnails, so that the rest of the row opens the detailed bag too. */
export function fillerWidth(windowWidth: number, entries: number): number {
  if (entries >= FILLER_FROM) return 0;
  return Math.max(0, windowWidth - THUMB_STEP * entries - 40);
}

type Props = { items: readonly CartItem[]; onOpen: () => void };

/** One thumbnail per entry, in bag order; the row and the arrow open the detailed bag. */
export function BagThumbnails({ items, onOpen }: Props) {
  const filler = fillerWidth(usePageLayout().window.width, items.length);
  return (
    <View style={styles.row}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroll}>
        <Pressable
          testID="bag.thumbnails"
          role="button"
          accessibilityLabel="Show the items in your bag"
          onPress={onOpen}
          style={styles.strip}
        >
          {items.map((item, at) => (
            <Picture
              key={`${at}:${item.product.id}`}
              source={itemPicture(item, 'small')}
              fit="contain"
              style={styles.thumb}
              testID={`bag.thumbnail.${at}`}
            />
          ))}
          {filler > 0 ? <View style={{ width: filler }} testID="bag.thumbnailsFiller" /> : null}
        </Pressable>
      </ScrollView>
      <Pressable
        testID="bag.detailsArrow"
        role="button"
        accessibilityLabel="Show the items in your bag"
        onPress={onOpen}
        style={styles.arrow}
      >
        <Image
          source={SharedImages.DETAILED_BAG_ARROW}
          style={styles.arrowImage}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingVertical: 12 },
  scroll: { flex: 1 },
  strip: { flexDirection: 'row', height: 56 },
  thumb: { width: 56, height: 56, marginRight: 8 },
  arrow: { width: 40, height: 56, alignItems: 'center', justifyContent: 'center' },
  // The square chevron in a square box (fitted into 12 × 20 it drew 12 × 12 all the same).
  arrowImage: { width: 12, height: 12 },
});
