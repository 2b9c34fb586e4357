import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Settings } from '../config/Settings';
import { PlatformBehaviour } from '../platform/PlatformBehaviour';
import { useReducedMotion } from '../platform/useReducedMotion';
import { CartStore } from '../screens/bag/CartStore';
import { badgeLayout, unitCount } from './BagBadge';
import { hoverStyles } from './hoverStyles';
import { TextScale } from '../platform/TextScale';
import { heightForText, textLines } from '../platform/textLines';
import type { PressState } from '../platform/types';

type Props = {
  label: string;
  icon: ImageSourcePropType;
  active: boolean;
  /** The bag's tab shows the number of units in the bag. */
  showsBagSize?: boolean;
  paddingLeft?: number;
  paddingRight?: number;
  /** Given the press event, whose point the tab bar checks. */
  onPress: (event?: unknown) => void;
  testID: string;
};

const BADGE_RED = 'rgb(232, 61, 40)';
// Dark enough to read on white (WCAG AA).
const INACTIVE_LABEL = '#6e6e73';

const bagUnits = () => unitCount(CartStore.getItems());

/** One button of the tab bar: icon over a one-line label; the bag's shows its unit count. */
export function TabButton({
  label,
  icon,
  active,
  showsBagSize = false,
  paddingLeft = 0,
  paddingRight = 0,
  onPress,
  testID,
}: Props) {
  const count = useBagSize(showsBagSize);
  const bounce = useBounce(count);
  const spoken =
    count > 0 ? `${label}, ${count} ${count === 1 ? 'item' : 'items'} in the bag` : label;
  const padding = { paddingLeft, paddingRight };
  return (
    <View style={styles.slot}>
      <Pressable
        testID={testID}
        role="tab"
        accessibilityLabel={spoken}
        accessibilityState={{ selected: active }}
        aria-selected={active}
        onPress={onPress}
        style={({ hovered }: PressState) => [styles.button, padding, hovered && hoverStyles.line]}
      >
        <View style={styles.iconBox}>
          <Image source={icon} style={styles.icon} resizeMode="contain" accessible={false} />
        </View>
        <Text
          numberOfLines={textLines(1)}
          style={[styles.label, { color: active ? Settings.MAIN_COLOR : INACTIVE_LABEL }]}
        >
          {label}
        </Text>
      </Pressable>
      {count > 0 ? (
        // The count is in the tab's label; the badge lies over the tab, outside it, laid out like
        // the tab's content (the unseen label keeps the icon's place) so that it sits on the icon.
        <View style={[styles.overlay, padding]} pointerEvents="none" aria-hidden>
          <View style={styles.iconBox}>
            <Badge count={count} bounce={bounce} testID={`${testID}.badge`} />
          </View>
          <Text numberOfLines={textLines(1)} style={[styles.label, styles.unseen]}>
            {label}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function Badge({
  count,
  bounce,
  testID,
}: {
  count: number;
  bounce: Animated.Value;
  testID: string;
}) {
  const layout = badgeLayout(count);
  const round = layout.shape === 'circle';
  const scale = round ? bounce : 1;
  return (
    <View style={styles.badge} testID={testID}>
      <Animated.View
        style={[
          styles.badgeBack,
          { width: layout.width, height: layout.height },
          {
            transform: [
              { scaleX: round ? Animated.multiply(bounce, layout.stretch) : 1 },
              { scaleY: scale },
            ],
          },
        ]}
      />
      <Animated.Text
        style={[
          styles.badgeText,
          {
            fontSize: layout.fontSize,
            top: layout.textTop,
            transform: [{ scale }],
          },
        ]}
        numberOfLines={1}
      >
        {count}
      </Animated.Text>
    </View>
  );
}

const subscribeToBag = (listener: () => void) => {
  CartStore.bind('change', listener);
  return () => CartStore.unbind('change', listener);
};
const noBag = () => () => {};
const none = () => 0;

/** The bag's unit count, followed through the bag's "change". */
function useBagSize(enabled: boolean): number {
  return useSyncExternalStore(enabled ? subscribeToBag : noBag, enabled ? bagUnits : none);
}

/** Starts at 1 with units in the bag, else 0; every new count jumps to 1.5 and springs back to 1. */
function useBounce(count: number): Animated.Value {
  const [bounce] = useState(() => new Animated.Value(count > 0 ? 1 : 0));
  const drawn = useRef(count);
  const still = useReducedMotion();
  useEffect(() => {
    if (count === drawn.current) return;
    drawn.current = count;
    // With less motion asked for, the badge shows its new count at rest.
    if (still) {
      bounce.setValue(1);
      return;
    }
    bounce.setValue(1.5);
    Animated.spring(bounce, {
      toValue: 1,
      tension: 500,
      friction: 15,
      useNativeDriver: PlatformBehaviour.nativeAnimations,
    }).start();
  }, [bounce, count, still]);
  return bounce;
}

// Centred at the standard text size; with larger text a label may wrap, and the icons stay in
// one line at the top.
const CONTENT_PLACE =
  TextScale.factor > 1
    ? ({ justifyContent: 'flex-start', paddingTop: 4 } as const)
    : ({ justifyContent: 'center' } as const);

const styles = StyleSheet.create({
  slot: { flex: 1 },
  button: { flex: 1, ...heightForText(48), alignItems: 'center', ...CONTENT_PLACE },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    ...CONTENT_PLACE,
  },
  unseen: { opacity: 0 },
  iconBox: { width: 48, height: 24 },
  icon: { width: 48, height: 24 },
  label: { fontSize: TextScale.size(9), marginTop: 2 },
  badge: {
    position: 'absolute',
    top: -4,
    left: 28,
    width: 22,
    height: 16,
    alignItems: 'center',
  },
  badgeBack: { position: 'absolute', top: 0, borderRadius: 8, backgroundColor: BADGE_RED },
  badgeText: { position: 'absolute', left: 0, right: 0, color: '#ffffff', textAlign: 'center' },
});
