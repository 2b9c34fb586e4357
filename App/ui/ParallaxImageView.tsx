import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Picture as PictureSource } from '../rules/types';
import { usePageLayout } from './PageLayout';
import { AnimationDriver } from '../platform/AnimationDriver';
import { PlatformBehaviour } from '../platform/PlatformBehaviour';
import { heightForText } from '../platform/textLines';
import { TextScale } from '../platform/TextScale';
import { useReducedMotion } from '../platform/useReducedMotion';
import { Picture } from './Picture';
import { colors } from './theme';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

type PassedListProps = Omit<
  FlatListProps<number>,
  | 'data'
  | 'renderItem'
  | 'onScroll'
  | 'scrollEventThrottle'
  | 'showsVerticalScrollIndicator'
  | 'style'
>;

type ParallaxImageViewProps = PassedListProps & {
  /** Height of the header, in points; the screen width when absent. */
  windowHeight?: number;
  /** The header picture; without it there is neither picture nor header space. */
  backgroundSource?: PictureSource;
  /** A second picture laid over the first and faded in once loaded. */
  loadedBackgroundSource?: string | null;
  renderHeader?: () => React.ReactNode;
  renderFooter?: () => React.ReactNode;
  onScroll?: (event: ScrollEvent) => void;
  style?: StyleProp<ViewStyle>;
  /** The scroll offset to drive; one of its own when absent. */
  scrollOffset?: Animated.Value;
  /**
   * Further pictures beside the first, drawn once the first has loaded; the row moves left by
   * `pictureShift` (a horizontal pager's offset), under the same parallax as the first.
   */
  morePictures?: readonly PictureSource[];
  pictureShift?: Animated.Value;
  children?: React.ReactNode;
  testID?: string;
};

export interface ParallaxImageViewHandle {
  getScrollView(): { scrollTo(position: { y?: number; animated?: boolean }): void };
}

const SECOND_PICTURE_FADE_MS = 300;
const ONE_ROW = [0];
const SCROLL_INSET = { top: PlatformBehaviour.scrollTopInset };
const rowKey = () => 'content';

/**
 * How the header pictures and the header space follow the offset, for a header h high. With less
 * motion asked for (`still`), the pictures move with the page, neither slower nor zoomed.
 */
function parallaxMotion(
  h: number,
  still = false,
): Record<'translateY' | 'scale' | 'headerOpacity', Animated.InterpolationConfigType> {
  return {
    translateY: {
      inputRange: [-h, 0, h],
      outputRange: still ? [h, 0, -h] : [h / 2, 0, -h / 3],
      extrapolate: 'extend',
    },
    scale: {
      inputRange: [-h, 0, h],
      outputRange: still ? [1, 1, 1] : [2, 1, 1],
      extrapolate: 'extend',
    },
    headerOpacity: { inputRange: [-h, 0, h / 1.2], outputRange: [1, 1, 0], extrapolate: 'clamp' },
  };
}

/**
 * A scrolling page under a header picture that moves slower than the page, moves down and zooms
 * when the page is pulled, and can fade a second picture in over the first. The pictures and the
 * header follow the offset through animation values, never by drawing the page again.
 */
export const ParallaxImageView = forwardRef<ParallaxImageViewHandle, ParallaxImageViewProps>(
  function ParallaxImageView(
    {
      windowHeight,
      backgroundSource,
      loadedBackgroundSource,
      renderHeader,
      renderFooter,
      onScroll,
      style,
      scrollOffset,
      morePictures,
      pictureShift,
      children,
      testID = 'parallax',
      ...listProps
    },
    ref,
  ) {
    const { window } = usePageLayout();
    const width = window.width;
    const given = windowHeight ?? width;
    // Larger text may need a taller header: the pictures then grow to hold what it shows.
    const [grown, setGrown] = useState(0);
    const h = Math.max(given, grown);
    const [own] = useState(() => new Animated.Value(0));
    const offset = scrollOffset ?? own;
    const [fade] = useState(() => new Animated.Value(0));
    // Dark while the picture loads; pictures with transparent parts then show on white.
    const [pictureLoaded, setPictureLoaded] = useState(false);
    const list = useRef<FlatList<number>>(null);
    const still = useReducedMotion();

    useImperativeHandle(ref, () => ({
      getScrollView: () => ({
        scrollTo: ({ y = 0, animated = true }) =>
          list.current?.scrollToOffset({ offset: y, animated }),
      }),
    }));

    // A new second picture fades in again once it has loaded.
    useEffect(() => {
      fade.setValue(0);
    }, [fade, loadedBackgroundSource]);

    const handleScroll = useMemo(
      () =>
        Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
          useNativeDriver: AnimationDriver.useNativeDriver,
          listener: (event: ScrollEvent) => onScroll?.(event),
        }),
      [offset, onScroll],
    );

    const motion = parallaxMotion(h, still);
    const pictureMotion = {
      transform: [
        { translateY: offset.interpolate(motion.translateY) },
        { scale: offset.interpolate(motion.scale) },
      ],
    };
    const withHeader = Boolean(h && backgroundSource);
    const pictureSize = { width, height: h + 20 };

    const fadeIn = () =>
      Animated.timing(fade, {
        toValue: 1,
        duration: still ? 0 : SECOND_PICTURE_FADE_MS,
        easing: Easing.linear,
        useNativeDriver: AnimationDriver.useNativeDriver,
      }).start();

    return (
      <View style={[styles.outer, style]} testID={testID}>
        {withHeader ? (
          <Animated.View
            style={[styles.pictures, pictureSize, pictureMotion]}
            pointerEvents="none"
            testID={`${testID}.pictures`}
          >
            <PictureRow
              first={
                <Picture
                  source={backgroundSource}
                  onLoad={() => setPictureLoaded(true)}
                  style={[pictureSize, pictureLoaded && styles.loaded]}
                  testID={`${testID}.picture`}
                />
              }
              more={pictureLoaded ? morePictures : undefined}
              shift={pictureShift}
              size={pictureSize}
              testID={testID}
            />
            {loadedBackgroundSource ? (
              <Animated.View
                style={[StyleSheet.absoluteFill, { opacity: fade }]}
                testID={`${testID}.coverLayer`}
              >
                <Picture
                  key={loadedBackgroundSource}
                  source={loadedBackgroundSource}
                  fadeMs={0}
                  onLoad={fadeIn}
                  // A cover that fails stays invisible: the first picture stays on show.
                  hiddenWhenMissing
                  style={pictureSize}
                  testID={`${testID}.cover`}
                />
                <View style={[StyleSheet.absoluteFill, styles.veil]} />
              </Animated.View>
            ) : null}
          </Animated.View>
        ) : null}
        <Animated.FlatList
          contentInset={SCROLL_INSET}
          {...listProps}
          ref={list}
          data={ONE_ROW}
          keyExtractor={rowKey}
          style={styles.scroll}
          // The content is one row; a lazy list inside it takes its window from this scroll.
          initialNumToRender={2}
          windowSize={1 + 400 / Math.max(1, window.height)}
          onScroll={handleScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          ListHeaderComponent={
            withHeader ? (
              <Animated.View
                style={[
                  heightForText(given),
                  { opacity: offset.interpolate(motion.headerOpacity) },
                ]}
                onLayout={
                  TextScale.factor > 1
                    ? (event) => setGrown(Math.ceil(event.nativeEvent.layout.height))
                    : undefined
                }
                testID={`${testID}.header`}
              >
                {renderHeader?.()}
              </Animated.View>
            ) : null
          }
          renderItem={() => <View style={styles.content}>{children}</View>}
          ListFooterComponent={renderFooter ? <>{renderFooter()}</> : null}
        />
      </View>
    );
  },
);

type RowProps = {
  first: React.ReactElement;
  more?: readonly PictureSource[];
  shift?: Animated.Value;
  size: { width: number; height: number };
  /** How the further pictures fill their frame; as the first is drawn. */
  fit?: 'contain' | 'cover';
  testID: string;
};

/** The first picture alone, or in a row with the further ones that follows the pager. */
export function PictureRow({ first, more, shift, size, fit, testID }: RowProps) {
  const [left] = useState(() => (shift ? Animated.multiply(shift, -1) : null));
  if (!shift || !left) return first;
  return (
    <Animated.View
      style={[styles.row, { transform: [{ translateX: left }] }]}
      testID={`${testID}.row`}
    >
      {first}
      {(more ?? []).map((source, at) => (
        <Picture
          key={`${at}`}
          source={source}
          fit={fit}
          style={[size, styles.loaded]}
          testID={`${testID}.picture.${at + 1}`}
        />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  outer: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  pictures: { position: 'absolute', top: 0, left: 0, backgroundColor: colors.pictureBackdrop },
  loaded: { backgroundColor: colors.white },
  veil: { backgroundColor: colors.headerVeil },
  scroll: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingBottom: 40 },
});
