import type { ImageContentFit, ImageSource } from 'expo-image';
import React, { memo, useEffect, useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import type { Picture as PictureSource } from '../rules/types';
import { SharedImages } from '../images/SharedImages';
import { PictureImage } from '../platform/PictureImage';
import { sizedSources } from './pictureSources';

type PictureProps = {
  /** The full picture: an address or a picture of the build; empty means the no-image picture. */
  source: PictureSource;
  /** Drawn first, under the full picture, until the full picture has loaded. */
  preview?: PictureSource;
  /** "cover" crops to fill the frame, "contain" fits the whole picture in. */
  fit?: ImageContentFit;
  /** Duration of the full picture's fade-in over the preview, in ms. */
  fadeMs?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** Pictures are decorative unless given a label. */
  accessibilityLabel?: string;
  onLoad?: () => void;
  /** Draws nothing at all (and reports no load) when the picture is missing or fails. */
  hiddenWhenMissing?: boolean;
};

type Source = ImageSource | number;

/** The form expo-image takes, or null for an empty address. */
export function toImageSource(picture: PictureSource): Source | null {
  if (picture === null || picture === undefined || picture === '') return null;
  if (typeof picture === 'number') return picture;
  if (typeof picture === 'string') return { uri: picture };
  if ('uri' in picture) return picture.uri ? { uri: picture.uri } : null;
  // A bundled picture resolved by the bundler to a record of its own.
  return picture as ImageSource;
}

function sourceKey(picture: PictureSource): string {
  const source = toImageSource(picture);
  if (source === null) return '';
  if (typeof source === 'number') return `#${source}`;
  return source.uri ?? JSON.stringify(source);
}

const FADE_MS = 300;

/**
 * A picture that draws its preview first and fades the full picture in once it has loaded; a
 * missing or failed full picture shows the no-image picture instead.
 */
export const Picture = memo(function Picture({
  source,
  preview,
  fit = 'cover',
  fadeMs = FADE_MS,
  style,
  testID,
  accessibilityLabel,
  onLoad,
  hiddenWhenMissing = false,
}: PictureProps) {
  const key = sourceKey(source);
  const previewKey = sourceKey(preview);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const [failedPreviewKey, setFailedPreviewKey] = useState<string | null>(null);
  // A service that serves no sized copies still serves the picture itself.
  const [unsizedKey, setUnsizedKey] = useState<string | null>(null);
  // A new address gets its own chance to load.
  useEffect(() => setFailedKey(null), [key]);
  useEffect(() => setFailedPreviewKey(null), [previewKey]);

  const full = toImageSource(source);
  const failed = full === null || failedKey === key;
  const sized =
    !failed && unsizedKey !== key && typeof full === 'object' && full.uri
      ? sizedSources(full.uri)
      : null;
  const placeholder = toImageSource(preview);
  // A full picture that fails leaves its preview on show, when that one loads.
  const previewInstead =
    failed && full !== null && placeholder !== null && failedPreviewKey !== previewKey;
  if (failed && !previewInstead && hiddenWhenMissing) return null;
  if (previewInstead) {
    return (
      <PictureImage
        testID={testID ? `${testID}.preview` : undefined}
        source={placeholder}
        contentFit={fit}
        fadeMs={0}
        onError={() => setFailedPreviewKey(previewKey)}
        onLoad={onLoad}
        style={style}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  return (
    <PictureImage
      testID={failed && testID ? `${testID}.noImage` : testID}
      source={failed ? SharedImages.NO_IMAGE : (sized ?? full)}
      placeholder={failed ? undefined : (placeholder ?? undefined)}
      contentFit={fit}
      fadeMs={failed ? 0 : fadeMs}
      onError={failed ? undefined : () => (sized ? setUnsizedKey(key) : setFailedKey(key))}
      onLoad={onLoad}
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
});
