import React from 'react';
import {
  StyleSheet,
  View,
  type Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from './theme';
import type { Picture as PictureSource } from '../rules/types';
import { READABLE_MAX, WIDE_CONTENT_MAX, type PageLayout } from './PageLayout';
import { ParallaxImageView, PictureRow } from './ParallaxImageView';
import { Picture } from './Picture';

/** In a wide window: the picture's side and the text's width, side by side, centred. */
export type Beside = { picture: number; details: number; inset: number };

const GAP = 40;

/** Where a page's picture and its text go in a wide window; none on a phone. */
export function besideLayout(layout: PageLayout): Beside | null {
  if (!layout.wide) return null;
  const width = Math.min(layout.contentWidth, WIDE_CONTENT_MAX) - 2 * GAP;
  const details = Math.min(READABLE_MAX, Math.round(width * 0.45));
  const picture = Math.max(0, Math.min(width - details - GAP, layout.window.height - 2 * GAP - 48));
  const inset = Math.max(0, (layout.window.width - picture - details - GAP) / 2);
  return { picture, details, inset };
}

type Props = {
  beside: Beside;
  picture: PictureSource;
  /** Cover for a picture that is a scene (a portrait); the whole picture for a product's. */
  fit?: 'contain' | 'cover';
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * Further pictures after the first, in a row that moves left by `pictureShift` (a pager's
   * offset); `over` is laid over the picture box, as wide as it, to page through them.
   */
  morePictures?: readonly PictureSource[];
  pictureShift?: Animated.Value;
  over?: React.ReactNode;
  testID: string;
  children: React.ReactNode;
};

/**
 * A page's header picture beside its text, as a wide window shows it: the picture stays where it
 * is and the text, kept to a readable width, scrolls beside it.
 */
export function PictureBeside({
  beside,
  picture,
  fit = 'contain',
  onScroll,
  morePictures,
  pictureShift,
  over,
  testID,
  children,
}: Props) {
  const size = { width: beside.picture, height: beside.picture };
  return (
    <View style={[styles.row, { paddingHorizontal: beside.inset }]} testID={`${testID}.beside`}>
      <View style={[styles.box, size]} testID={`${testID}.box`}>
        <PictureRow
          first={<Picture source={picture} fit={fit} style={size} testID={`${testID}.picture`} />}
          more={morePictures}
          shift={pictureShift}
          size={size}
          fit={fit}
          testID={testID}
        />
        {over ? <View style={StyleSheet.absoluteFill}>{over}</View> : null}
      </View>
      <ParallaxImageView
        testID={testID}
        onScroll={onScroll}
        style={[styles.text, { width: beside.details, flexBasis: beside.details }]}
      >
        {children}
      </ParallaxImageView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', paddingTop: GAP, backgroundColor: colors.white },
  // The row of pictures slides inside it: only the one on show is seen.
  box: { borderRadius: 8, overflow: 'hidden' },
  // Its own width, not a share of the row's.
  text: { flexGrow: 0, flexShrink: 0, marginLeft: GAP },
});
