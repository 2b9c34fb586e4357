import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Category, Picture as PictureSource } from '../../rules/types';
import { CatalogActions } from '../../state/CatalogActions';
import { cellSide, useCatalogGeometry } from './catalogGeometry';
import { hoverLift } from '../../ui/hoverStyles';
import { StatelessPressable } from '../../platform/StatelessPressable';
import { Picture } from '../../ui/Picture';
import { sizeForWords, textLines } from '../../platform/textLines';
import { colors } from '../../ui/theme';

type Props = {
  category: Category;
  big: boolean;
  /** The tile's side when the grid gives it; the grid's own otherwise. */
  side?: number;
};

/** The full picture and its preview: the category's own, else its first product's, else none. */
function categoryPictures(category: Category): {
  full: PictureSource;
  preview: PictureSource;
} {
  if (category.originalImageUrl) {
    return {
      full: category.hdThumbnailUrl || category.originalImageUrl,
      preview: category.thumbnailUrl,
    };
  }
  const first = category.products?.[0];
  if (first?.imageUrl) return { full: first.imageUrl, preview: first.smallThumbnailUrl };
  return { full: null, preview: null };
}

/** A subcategory tile: its picture under a dark veil with its name; opens the category. */
export const CategoryCell = memo(function CategoryCell({ category, big, side: given }: Props) {
  const geometry = useCatalogGeometry();
  const side = given ?? cellSide(big, geometry);
  const { full, preview } = categoryPictures(category);
  const name = category.name ?? '';
  // Larger text wraps between words; only a word too wide for the tile makes the name smaller.
  const fontSize = sizeForWords(name, big ? 24 : 14, side - 2 * NAME_PADDING, true);
  return (
    <StatelessPressable
      testID={`categoryCell.${category.id}`}
      accessibilityLabel={name}
      onPress={() => CatalogActions.selectCategory(category.id, category.name)}
      style={[styles.cell, { width: side, height: side }]}
      hover={TILE_HOVER}
      pressedOpacity={0.8}
    >
      <Picture
        source={full}
        preview={preview}
        fit="cover"
        style={{ width: side, height: side }}
        testID={`categoryCell.${category.id}.picture`}
      />
      <View style={styles.veil} accessible={false}>
        <Text style={[styles.name, { fontSize }]} numberOfLines={textLines(3)}>
          {name}
        </Text>
      </View>
    </StatelessPressable>
  );
});

const TILE_HOVER = { shadow: hoverLift };

const NAME_PADDING = 8;

const styles = StyleSheet.create({
  cell: { overflow: 'hidden', backgroundColor: colors.blankTile },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.tileVeil,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: NAME_PADDING,
  },
  name: { color: colors.white, fontWeight: 'bold', textAlign: 'center' },
});
