/*
 * Shows the product page's bag button and plays a confirmation on a press: the label fades out, a
 * check mark drops through the button, and the label fades back in. The label is set from two
 * sides, by the bag whenever it reports a change and by a timer started with the press. A ref
 * keeps a second animation from starting over a running one, while the add callback and the timer
 * run for every press.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { MESSAGES } from '../../config/Messages';
import { SharedImages } from '../../images/SharedImages';
import { AnimationDriver } from '../../platform/AnimationDriver';
import { useReducedMotion } from '../../platform/useReducedMotion';
import { CartStore } from '../../state/CartStore';
import { ProductActions } from '../../state/ProductActions';
import { hasInBag } from '../../rules/ProductDetailsRules';
import { TextScale } from '../../platform/TextScale';
import { heightForText } from '../../platform/textLines';
import { colors } from '../../ui/theme';
import { hoverStyles } from '../../ui/hoverStyles';
import type { PressState } from '../../platform/types';

type Props = { outOfStock: boolean; onAdd: () => void };

// Check-mark offsets inside the button: hidden above, centred, hidden below.
const REST = -90;
/**
 * From the style's top of 59 the mark spans 14 to 34 here, −31 to −11 at REST and 74 to 94 at
 * BELOW; the last two lie outside a 48-point button, whose hidden overflow clips them.
 */
const CENTRE = -45;
const BELOW = 15;
/**
 * For a single press the label is transparent from 100 ms to 1450 ms, so the timed change at 600
 * ms happens unseen; with reduced motion it is hidden until 1000 ms, which still covers it.
 */
const LABEL_CHANGE_MS = 600;

const labelFromBag = () =>
  hasInBag(CartStore.getItems(), ProductActions.getCurrentProduct())
    ? MESSAGES.PRODUCT_DETAILS_ADD_MORE
    : MESSAGES.PRODUCT_DETAILS_ADD_TO_BAG_BUTTON;

/**
 * An animated value must stay with one driver, so every step on the mark and the label takes that
 * setting from here.
 */
const timing = (
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing: (t: number) => number,
) =>
  Animated.timing(value, {
    toValue,
    duration,
    easing,
    useNativeDriver: AnimationDriver.useNativeDriver,
  });

/** "Add to Bag" with its check mark, or the inactive "Out of Stock" block. */
export function AddToBagButton({ outOfStock, onAdd }: Props) {
  const [label, setLabel] = useState(labelFromBag);
  const [check] = useState(() => new Animated.Value(REST));
  const [labelOpacity] = useState(() => new Animated.Value(1));
  // A ref, since the guard must change at once within a press and needs no redraw.
  const running = useRef(false);
  const labelTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // With less motion asked for, each step of the sequence is an instant change; its pauses stay.
  const still = useReducedMotion();
  const ms = (duration: number) => (still ? 0 : duration);

  // Subscribes once on mount. The clean-up passes the same function to unbind and stops the timer,
  // so no label is set after the button has gone.
  useEffect(() => {
    const onChange = () => setLabel(labelFromBag());
    CartStore.bind('change', onChange);
    return () => {
      CartStore.unbind('change', onChange);
      clearTimeout(labelTimer.current);
    };
  }, []);

  const press = () => {
    onAdd();
    // The check mark and the label change follow every press, also one that only opened the options.
    if (!running.current) {
      running.current = true;
      // Timeline in ms with full motion: mark in by 300, pause to 1300, label back between 1450
      // and 1550, mark out by 1600.
      Animated.sequence([
        Animated.parallel([
          timing(check, CENTRE, ms(300), Easing.bezier(0, 0, 0, 1)),
          timing(labelOpacity, 0, ms(100), Easing.bezier(0.25, 1, 0.25, 1)),
        ]),
        Animated.delay(1000),
        Animated.parallel([
          timing(check, BELOW, ms(300), Easing.bezier(0.42, 0, 1, 1)),
          Animated.sequence([
            Animated.delay(ms(150)),
            timing(labelOpacity, 1, ms(100), Easing.bezier(0.25, 1, 0.25, 1)),
          ]),
        ]),
      ]).start(() => {
        // Jumps from below the button to above it while hidden, ready for the next press.
        check.setValue(REST);
        running.current = false;
      });
    }
    // Each press restarts the wait: presses at 0 and 400 ms give one timed label change, at 1000
    // ms.
    clearTimeout(labelTimer.current);
    labelTimer.current = setTimeout(
      () => setLabel(MESSAGES.PRODUCT_DETAILS_ADD_MORE),
      LABEL_CHANGE_MS,
    );
  };

  // Comes after the hooks, which must run in the same order whether or not the product is in
  // stock.
  if (outOfStock) {
    return (
      <View
        style={[styles.button, { backgroundColor: colors.unavailableFill }]}
        testID="addToBag"
        accessibilityLabel={MESSAGES.PRODUCT_OUT_OF_STOCK}
        role="button"
        aria-disabled
      >
        <Text style={[styles.label, styles.unavailable]} testID="addToBag.label">
          {MESSAGES.PRODUCT_OUT_OF_STOCK}
        </Text>
      </View>
    );
  }
  return (
    <Pressable
      testID="addToBag"
      role="button"
      accessibilityLabel={label}
      onPress={press}
      style={({ pressed, hovered }: PressState) => [
        styles.button,
        { backgroundColor: colors.main },
        hovered && hoverStyles.lift,
        pressed && styles.pressed,
      ]}
    >
      <Animated.Text
        style={[styles.label, { color: colors.onMain, opacity: labelOpacity }]}
        testID="addToBag.label"
      >
        {label}
      </Animated.Text>
      <Animated.View
        style={[styles.check, { transform: [{ translateY: check }] }]}
        pointerEvents="none"
        testID="addToBag.check"
      >
        <Image
          source={SharedImages.CHECK_MARK}
          style={[styles.checkImage, { tintColor: colors.onMain }]}
          resizeMode="contain"
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    ...heightForText(48),
    borderRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  // Out of stock, the block is a pale wash of the brand: its label is dark to read on it.
  unavailable: { color: colors.unavailableText },
  label: { fontSize: TextScale.size(16), fontWeight: '500' },
  // At the offset −45 the 20-point mark sits in the middle of the 48-point button.
  check: { position: 'absolute', top: 59, left: 0, right: 0, alignItems: 'center' },
  checkImage: { height: 20, width: 20 },
});
