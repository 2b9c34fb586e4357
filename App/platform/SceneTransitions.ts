import {
  TransitionPresets,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Animated, PixelRatio } from 'react-native';

import { AppWindow } from './AppWindow';
import { PlatformBehaviour } from './PlatformBehaviour';

const standardFromRight = PlatformBehaviour.followsIOS
  ? TransitionPresets.SlideFromRightIOS
  : TransitionPresets.DefaultTransition;

const standardFromBottom = PlatformBehaviour.followsIOS
  ? TransitionPresets.ModalSlideFromBottomIOS
  : TransitionPresets.FadeFromBottomAndroid;

/** Rounds an animated offset to whole physical pixels, so that pages never sit between pixels. */
export function toWholePixels(
  offset: Animated.AnimatedInterpolation<number> | Animated.AnimatedAddition<number>,
  pixelRatio: number = PixelRatio.get(),
): Animated.AnimatedSubtraction<number> {
  const step = 1 / pixelRatio;
  const shifted = Animated.add(offset, step / 2);
  return Animated.subtract(shifted, Animated.modulo(shifted, step));
}

/**
 * Pages come in from the right over the whole width and push the page below a third of the way
 * left; the back swipe can start anywhere in the left half. The width is the one read at start.
 */
export function getFromTheRightConfig(windowWidth: number): StackNavigationOptions {
  const outgoingShift = -Math.round(0.3 * windowWidth);
  return {
    ...standardFromRight,
    gestureEnabled: true,
    gestureResponseDistance: windowWidth / 2,
    cardStyleInterpolator: ({ current, next }: StackCardInterpolationProps) => {
      const incoming = current.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [windowWidth, 0],
        extrapolate: 'extend',
      });
      const outgoing = next
        ? next.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [0, outgoingShift],
            extrapolate: 'extend',
          })
        : 0;
      return {
        cardStyle: {
          opacity: 1,
          transform: [
            { translateX: toWholePixels(Animated.add(incoming, outgoing)) },
            { scaleX: 1 },
            { scaleY: 1 },
          ],
        },
      };
    },
  };
}

// With less motion asked for, a page is there or gone at once; the stack's events stay the same.
const INSTANT = { animation: 'timing', config: { duration: 0 } } as const;

let fromTheRight: StackNavigationOptions | undefined;

/**
 * The transition of a pushed page, chosen by its route; instant with reduced motion (`still`).
 * Pages from the right cross the window's width as it was at start.
 */
export function getCustomConfig(
  route: { fromBottom?: boolean } | undefined,
  still = false,
): StackNavigationOptions {
  fromTheRight ??= getFromTheRightConfig(AppWindow.initialSize().width);
  const config = route?.fromBottom ? getFromTheBottomConfig() : fromTheRight;
  return still ? { ...config, transitionSpec: { open: INSTANT, close: INSTANT } } : config;
}

/** Options pages float up from the bottom and cannot be swiped away: they close by their buttons. */
export function getFromTheBottomConfig(): StackNavigationOptions {
  return { ...standardFromBottom, gestureEnabled: false };
}
