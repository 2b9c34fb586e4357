import type { ImageSource } from 'expo-image';
import React from 'react';
import * as ReactNative from 'react-native';

import { ExpoPicture } from './ExpoPicture';
import type { PictureImageProps } from './types';

// react-native-web's own element maker: an `<img>` that takes the app's styles as its views do.
const { unstable_createElement: createElement } = ReactNative as unknown as {
  unstable_createElement: (type: string, props: object) => React.ReactElement;
};

const addressOf = (source: PictureImageProps['placeholder']): string | null =>
  typeof source === 'object' && source !== null && typeof source.uri === 'string' && source.uri
    ? source.uri
    : null;

// Once the full picture is drawn the preview under it goes, so that a picture with transparent
// parts never shows the blurred preview through them. No render: the element's own style.
const dropPreview = (event: { currentTarget: HTMLImageElement }) => {
  event.currentTarget.style.backgroundImage = 'none';
};

/**
 * A plain `<img>`: loaded lazily and decoded off the main thread, the browser choosing among the
 * sized copies by the box's width and the screen's pixel ratio, the preview drawn as its
 * background until the picture itself is. Nothing runs while it loads: no measuring, no fade (a
 * fade would need a script at every load). A picture of the build that is no address is left to
 * expo-image.
 */
export function PictureImage(props: PictureImageProps) {
  const { source, placeholder, contentFit, onError, onLoad, style, testID, accessibilityLabel } =
    props;
  const sized: readonly ImageSource[] | null = Array.isArray(source) ? source : null;
  const address = sized ? addressOf(sized[sized.length - 1]) : addressOf(source as ImageSource);
  const preview = placeholder === undefined ? null : addressOf(placeholder);
  if (address === null || (placeholder !== undefined && preview === null)) {
    return <ExpoPicture {...props} />;
  }
  const width = ReactNative.StyleSheet.flatten(style)?.width;
  return createElement('img', {
    key: address,
    // Lazy before any address, so that no load starts before the browser has chosen; with sized
    // copies the srcset alone, so that it is never one picked before the sizes were known.
    loading: 'lazy',
    decoding: 'async',
    sizes: sized ? (typeof width === 'number' ? `${Math.ceil(width)}px` : '100vw') : undefined,
    srcSet: sized?.map((copy) => `${copy.uri} ${copy.width}w`).join(', '),
    src: sized ? undefined : address,
    draggable: false,
    // An empty text marks the picture decorative.
    alt: accessibilityLabel ?? '',
    testID,
    onError,
    onLoad: preview
      ? (event: { currentTarget: HTMLImageElement }) => {
          dropPreview(event);
          onLoad?.();
        }
      : onLoad,
    style: [
      { objectFit: contentFit, flexShrink: 0 },
      style,
      preview
        ? {
            backgroundImage: `url(${JSON.stringify(preview)})`,
            backgroundSize: contentFit === 'cover' ? 'cover' : 'contain',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
          }
        : null,
    ],
  });
}
