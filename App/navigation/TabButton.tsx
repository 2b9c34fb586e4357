import React, { useEffect, useRef, useState } from 'react';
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
import { scaledPicture } from '../platform/scaledPicture';
import { useReducedMotion } from '../platform/useReducedMotion';
import { CartStore } from '../state/CartStore';
import { anyOf, useObservable } from '../state/useObservable';
import { useShownStoreBag } from '../screens/bag/useShownStoreBag';
import { badgeLayout, unitCount } from './BagBadge';
import { hoverStyles } from '../ui/hoverStyles';
import { TextScale } from '../platform/TextScale';
import { heightForText, sizeForWords, textLines } from '../platform/textLines';
import { ScreenScale } from '../ui/ScreenScale';
import { colors, typeScale } from '../ui/theme';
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

/** The box a tab's icon is drawn in; the shop's icons are drawn at this shape. */
const ICON_BOX: [number, number] = [48, 24];
const BADGE_RED = colors.badge;
// Dark enough to read on white (WCAG AA).
const INACTIVE_LABEL = colors.tabInactive;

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
  const bagSize = useBagSize(showsBagSize);
  // The previous store's bag is not counted while a newly chosen store's bag loads.
  const count = useShownStoreBag().ready ? bagSize : 0;
  const bounce = useBounce(count);
  const spoken =
    count > 0 ? `${label}, ${count} ${count === 1 ? 'item' : 'items'} in the bag` : label;
  const padding = { paddingLeft, paddingRight };
  // The smallest size of the type scale (a smaller label does not read). The tabs share the
  // width equally; with larger text a label's longest word still fits its tab.
  const width =
    ScreenScale.WINDOW_SIZE.width / Math.max(1, Settings.TABBAR_LIST.length) -
    paddingLeft -
    paddingRight;
  const size = { fontSize: sizeForWords(label, typeScale.caption, width) };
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
          <Image
            source={scaledPicture(icon, ICON_BOX)}
            style={styles.icon}
            resizeMode="contain"
            accessible={false}
          />
        </View>
        <Text
          numberOfLines={textLines(1)}
          style={[styles.label, size, { color: active ? colors.main : INACTIVE_LABEL }]}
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
          <Text numberOfLines={textLines(1)} style={[styles.label, size, styles.unseen]}>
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

const noBag = anyOf();
const none = () => 0;

/** The bag's unit count, followed through the bag's "change". */
function useBagSize(enabled: boolean): number {
  return useObservable(enabled ? CartStore : noBag, enabled ? bagUnits : none);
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
  iconBox: { width: ICON_BOX[0], height: ICON_BOX[1] },
  icon: { width: ICON_BOX[0], height: ICON_BOX[1] },
  label: { marginTop: 2 },
  badge: {
    position: 'absolute',
    top: -4,
    left: 28,
    width: 22,
    height: 16,
    alignItems: 'center',
  },
  badgeBack: { position: 'absolute', top: 0, borderRadius: 8, backgroundColor: BADGE_RED },
  badgeText: { position: 'absolute', left: 0, right: 0, color: colors.white, textAlign: 'center' },
});
