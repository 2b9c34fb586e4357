import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { colors } from '../../ui/theme';
import { AnimationDriver } from '../../platform/AnimationDriver';
import { KeyGroup } from '../../platform/KeyGroup';
import { PageFocus } from '../../platform/PageFocus';
import { PlatformBehaviour } from '../../platform/PlatformBehaviour';
import { useReducedMotion } from '../../platform/useReducedMotion';
import { PictureViewer } from './PictureViewer';
import { pictureLabel, StepButtons } from './StepButtons';
import type { GalleryPicture } from '../../rules/productGallery';

type Props = {
  /** Every picture in the order shown; the first is the header's own picture. */
  pictures: readonly GalleryPicture[];
  /** What a picture without a text of its own is called. */
  name: string;
  /** Driven with the pager's horizontal offset: the header's pictures follow it. */
  shift: Animated.Value;
  /** The width of the box it pages over: each picture takes that much. */
  width: number;
};

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// Lets a page take focus from code without each page being a stop of the Tab key.
const noTabStop = { tabIndex: -1 } as object;

/**
 * The space over the product's header pictures: a horizontal pager whose offset moves the
 * pictures drawn behind it (so the header's parallax and fade keep applying to them), with the
 * position shown and, where no finger swipes, buttons and arrow keys. A tap opens the pictures
 * full screen.
 */
export function GalleryHeader({ pictures, name, shift, width }: Props) {
  const count = pictures.length;
  const [index, setIndex] = useState(0);
  const [viewerAt, setViewerAt] = useState<number | null>(null);
  const pager = useRef<ScrollView>(null);
  const pages = useRef(new Map<number, View>());
  const still = useReducedMotion();

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: shift } } }], {
        useNativeDriver: AnimationDriver.useNativeDriver,
        listener: (event: ScrollEvent) => {
          // Right to left, the offset runs below 0.
          const at = Math.round(Math.abs(event.nativeEvent.contentOffset.x) / Math.max(1, width));
          // The same index again draws nothing anew.
          setIndex(Math.min(count - 1, Math.max(0, at)));
        },
      }),
    [shift, width, count],
  );

  const goTo = useCallback(
    (at: number, animated = !still) => {
      const next = Math.min(count - 1, Math.max(0, at));
      const along = PlatformBehaviour.mirroredScroll() ? -1 : 1;
      pager.current?.scrollTo({ x: along * next * width, y: 0, animated });
    },
    [count, width, still],
  );
  const previous = () => goTo(index - 1);
  const next = () => goTo(index + 1);

  const returnTo = useRef<number | null>(null);
  const close = (at: number) => {
    returnTo.current = at;
    setViewerAt(null);
  };
  // Once the pictures have gone (and the dialog has given focus back to the page tapped), the
  // header shows where the shopper left them, and focus is on that one.
  useEffect(() => {
    const at = returnTo.current;
    if (viewerAt !== null || at === null) return;
    returnTo.current = null;
    const page = pages.current.get(at);
    if (page && PageFocus.canTake(page)) PageFocus.focus(page);
    goTo(at, false);
  }, [viewerAt, goTo]);

  const buttons = PlatformBehaviour.pagerButtons && count > 1;
  return (
    <KeyGroup
      actions={{ ArrowLeft: previous, ArrowRight: next }}
      style={styles.frame}
      testID="productGallery"
    >
      <Animated.ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.pager}
        testID="productGallery.pager"
      >
        {pictures.map((picture, at) => (
          <Pressable
            key={`${at}:${picture.url}`}
            role="button"
            accessibilityLabel={`${pictureLabel(pictures, name, at)}, opens full screen`}
            onPress={() => setViewerAt(at)}
            ref={(page) => {
              if (page) pages.current.set(at, page);
              else pages.current.delete(at);
            }}
            style={[styles.page, { width }]}
            testID={`productGallery.page.${at}`}
            {...(at === index ? {} : noTabStop)}
          />
        ))}
      </Animated.ScrollView>
      {buttons ? (
        <StepButtons
          index={index}
          count={count}
          onStep={(step) => goTo(index + step)}
          testID="productGallery"
        />
      ) : null}
      {count > 1 ? (
        <View
          style={styles.dots}
          pointerEvents="none"
          role="img"
          accessibilityLabel={`Picture ${index + 1} of ${count}`}
          testID="productGallery.position"
        >
          {pictures.map((picture, at) => (
            <View key={`${at}:${picture.url}`} style={[styles.dot, at === index && styles.dotOn]} />
          ))}
        </View>
      ) : null}
      {viewerAt !== null ? (
        <PictureViewer pictures={pictures} name={name} startAt={viewerAt} onClose={close} />
      ) : null}
    </KeyGroup>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  pager: { flex: 1 },
  page: { height: '100%' },
  dots: {
    position: 'absolute',
    bottom: 12,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: colors.positionDot,
    borderWidth: 1,
    borderColor: colors.positionDotLine,
  },
  dotOn: { backgroundColor: colors.white, borderColor: colors.positionDotOnLine },
});
