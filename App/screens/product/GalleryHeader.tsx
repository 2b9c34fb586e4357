import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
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

export const pictureLabel = (pictures: readonly GalleryPicture[], name: string, at: number) =>
  `${pictures[at]?.alt ?? name}, picture ${at + 1} of ${pictures.length}`;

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

type StepProps = {
  index: number;
  count: number;
  /** −1 to the picture before, 1 to the one after. */
  onStep: (step: 1 | -1) => void;
  testID: string;
};

/** Round buttons over the pictures' sides, stepping to the picture before or after. */
export function StepButtons({ index, count, onStep, testID }: StepProps) {
  return (
    <>
      <StepButton
        sign="‹"
        label="Previous picture"
        enabled={index > 0}
        onPress={() => onStep(-1)}
        style={styles.previous}
        testID={`${testID}.previous`}
      />
      <StepButton
        sign="›"
        label="Next picture"
        enabled={index < count - 1}
        onPress={() => onStep(1)}
        style={styles.next}
        testID={`${testID}.next`}
      />
    </>
  );
}

type ButtonProps = {
  sign: string;
  label: string;
  enabled: boolean;
  onPress: () => void;
  style: object;
  testID: string;
};

function StepButton({ sign, label, enabled, onPress, style, testID }: ButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.step,
        style,
        !enabled && styles.stepOff,
        pressed && styles.stepPressed,
      ]}
      testID={testID}
    >
      <Text style={styles.stepSign}>{sign}</Text>
    </Pressable>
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
  step: {
    position: 'absolute',
    top: '50%',
    marginTop: -22,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pictureButton,
  },
  previous: { left: 8 },
  next: { right: 8 },
  stepOff: { opacity: 0.35 },
  stepPressed: { opacity: 0.7 },
  // A sign, not text: it keeps its size in its round button whatever the text size.
  stepSign: { color: colors.white, fontSize: 28, lineHeight: 30 },
});
