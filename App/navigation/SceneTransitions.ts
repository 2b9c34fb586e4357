import {
  TransitionPresets,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Animated } from 'react-native';

import { PlatformBehaviour } from '../platform/PlatformBehaviour';

const standardFromRight = PlatformBehaviour.followsIOS
  ? TransitionPresets.SlideFromRightIOS
  : TransitionPresets.DefaultTransition;

const standardFromBottom = PlatformBehaviour.followsIOS
  ? TransitionPresets.ModalSlideFromBottomIOS
  : TransitionPresets.FadeFromBottomAndroid;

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
            { translateX: Animated.add(incoming, outgoing) },
            { scaleX: 1 },
            { scaleY: 1 },
          ],
        },
      };
    },
  };
}

/** Options pages float up from the bottom and cannot be swiped away: they close by their buttons. */
export function getFromTheBottomConfig(): StackNavigationOptions {
  return { ...standardFromBottom, gestureEnabled: false };
}

export const SceneTransitions = { getFromTheRightConfig, getFromTheBottomConfig };
