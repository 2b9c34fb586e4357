import { PixelRatio } from 'react-native';

import type { ScaledPicture } from './types';

/**
 * The web build's asset is the 1x file, with its copies beside it under the same hashed name
 * ("x.<hash>@2x.png"). Only a picture of exactly the box's size at 1x is one drawn with such
 * copies (see the shop check); any other is used as it is.
 */
export const scaledPicture: ScaledPicture = (source, [width, height]) => {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return source;
  const asset = source as { uri?: unknown; width?: unknown; height?: unknown };
  if (typeof asset.uri !== 'string' || asset.width !== width || asset.height !== height) {
    return source;
  }
  if (!/^\/assets\/.+\.png$/.test(asset.uri)) return source;
  const ratio = PixelRatio.get();
  const scale = ratio >= 2.5 ? 3 : ratio >= 1.5 ? 2 : 1;
  if (scale === 1) return source;
  return { uri: asset.uri.replace(/\.png$/, `@${scale}x.png`), width, height };
};
