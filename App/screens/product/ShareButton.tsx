import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Product } from '../../rules/types';
import { ScreenScale } from '../../ui/ScreenScale';
import { shownAddressOf } from '../../state/shownAddress';
import { ShortNotice } from '../../state/ShortNotice';
import { ShareLink } from '../../platform/ShareLink';
import { backButtonOpacity } from './AnimatedBackButton';
import { colors } from '../../ui/theme';

const LINK_COPIED = 'Link copied';
const LINK_NOT_COPIED = 'The link could not be copied';

/** Shares the product's link: the share sheet, else the link copied, with a word when it was. */
async function shareProduct(product: Product): Promise<void> {
  if (product.id === undefined) return;
  // In a multi-store build the link names the store, so that it opens there.
  const url = ShareLink.linkTo(shownAddressOf({ page: 'product', productId: String(product.id) }));
  const outcome = await ShareLink.share({ title: product.name ?? '', url });
  if (outcome === 'copied') ShortNotice.show(LINK_COPIED);
  if (outcome === 'failed') ShortNotice.show(LINK_NOT_COPIED);
}

type Props = { product: Product; offset: number; width?: number };

/** The product page's share control over the picture, across from the back arrow; it fades with it. */
export function ShareButton({ product, offset, width = ScreenScale.WINDOW_SIZE.width }: Props) {
  const opacity = backButtonOpacity(offset, width);
  return (
    <View
      style={[styles.place, { opacity }]}
      pointerEvents={opacity > 0 ? 'box-none' : 'none'}
      testID="shareButton.layer"
    >
      <Pressable
        testID="productDetails.share"
        role="button"
        accessibilityLabel={`Share ${product.name ?? 'this product'}`}
        onPress={() => void shareProduct(product)}
        style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
      >
        <View style={styles.pill}>
          <Text style={[styles.label, { color: colors.control }]}>Share</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 20 - 14, right: 0 },
  // As the back arrow's: a touch area well beyond the pill.
  touch: { paddingTop: 8, paddingBottom: 8, paddingLeft: 16, paddingRight: 10 },
  pressed: { opacity: 0.6 },
  pill: {
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.floatingLine,
    // Readable over light and dark pictures alike.
    backgroundColor: colors.floatingButton,
  },
  label: { fontSize: 14, fontWeight: '600' },
});
