/*
 * Draws a heart button whose look and wording all follow one flag from useSavedToggle. A press
 * calls the toggle from the same hook, and the component keeps no state of its own. The flag picks
 * the spoken label, the heart's shape and colour, the optional word and the inner test id, so
 * these can't disagree.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';
import type { Product } from '../rules/types';
import { useSavedToggle } from '../state/useSaved';
import { StatelessPressable } from '../platform/StatelessPressable';

type Props = {
  product: Product;
  style?: StyleProp<ViewStyle>;
  /** With its word beside it ("Save", "Saved"), as on the product page. */
  withText?: boolean;
};

/** Saves a product for later, or takes it off the Saved page: a heart, filled once saved. */
export function SaveHeart({ product, style, withText = false }: Props) {
  const [saved, toggle] = useSavedToggle(product);
  // An empty name would leave a gap in the spoken label; this gives "Save this product for later".
  const name = product.name || 'this product';
  return (
    <StatelessPressable
      accessibilityLabel={saved ? `Remove ${name} from Saved` : `Save ${name} for later`}
      onPress={toggle}
      style={[styles.touch, style]}
      pressedOpacity={0.6}
      hitSlop={4}
      testID={`saveHeart.${product.id}`}
    >
      <View style={[styles.pill, withText && styles.wide]}>
        <Text
          style={[styles.heart, { color: saved ? colors.control : colors.floatingMark }]}
          testID={`saveHeart.${product.id}.${saved ? 'saved' : 'unsaved'}`}
        >
          {saved ? '♥' : '♡'}
        </Text>
        {withText ? (
          <Text style={[styles.word, { color: colors.control }]}>{saved ? 'Saved' : 'Save'}</Text>
        ) : null}
      </View>
    </StatelessPressable>
  );
}

/**
 * The pill is 36 points high inside a touch area of at least 44, and the hitSlop of 4 on each side
 * brings that to 52. The radius of 18 is half the pill's height, which keeps the ends round when
 * the word widens it.
 */
const styles = StyleSheet.create({
  touch: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pill: {
    minWidth: 36,
    height: 36,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: colors.floatingLine,
    // Readable over light and dark pictures alike.
    backgroundColor: colors.floatingButton,
  },
  wide: { paddingHorizontal: 14 },
  heart: { fontSize: 20, lineHeight: 24 },
  word: { fontSize: 14, fontWeight: '600' },
});
