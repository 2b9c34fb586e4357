/*
 * Makes picture fields for products and categories purely as addresses: size and hue are written
 * into the path and no picture is created here. The hue is rounded, made positive and reduced to 0
 * to 359, so records with the same hue share their pictures.
 */
import type { GalleryImage, ImageRecord } from '../../../App/rules/types';
import { SERVICE_URL_PLACEHOLDER } from '../state/addresses';

// Pictures drawn by the service itself (see placeholderImage.ts), for records that have no
// picture files of their own: a colour per product, at the sizes the app asks for.

export const placeholderUrl = (
  hue: number,
  width: number,
  height = width,
  base = SERVICE_URL_PLACEHOLDER,
) => `${base}/images/placeholder/${width}x${height}/${Math.abs(Math.round(hue)) % 360}.png`;

export interface PlaceholderPictures {
  imageUrl: string;
  hdThumbnailUrl: string;
  smallThumbnailUrl: string;
  originalImage: ImageRecord;
  galleryImages: GalleryImage[];
}

export function placeholderPictures(
  id: number,
  hue: number,
  galleryCount = 0,
  base = SERVICE_URL_PLACEHOLDER,
): PlaceholderPictures {
  const imageUrl = placeholderUrl(hue, 600, 600, base);
  const galleryImages: GalleryImage[] = [];
  // Each picture moves the hue on by 40, so 340 gives 20 for the first one; the ninth is back at
  // the main picture's hue. A count of 0 leaves the gallery empty.
  for (let n = 1; n <= galleryCount; n++) {
    const url = placeholderUrl(hue + n * 40, 600, 600, base);
    // Product 88001 gets the picture ids 880011, 880012 and so on; an eleventh would take the
    // first id of product 88002.
    galleryImages.push({
      id: id * 10 + n,
      url,
      thumbnail: placeholderUrl(hue + n * 40, 160, 160, base),
      width: 600,
      height: 600,
      orderBy: n,
    });
  }
  return {
    imageUrl,
    hdThumbnailUrl: placeholderUrl(hue, 400, 400, base),
    smallThumbnailUrl: placeholderUrl(hue, 160, 160, base),
    originalImage: { url: imageUrl, width: 600, height: 600 },
    galleryImages,
  };
}

export function placeholderCategoryPictures(hue: number, base = SERVICE_URL_PLACEHOLDER) {
  const full = placeholderUrl(hue, 600, 600, base);
  return {
    thumbnailUrl: placeholderUrl(hue, 300, 300, base),
    hdThumbnailUrl: full,
    originalImageUrl: full,
    originalImage: { url: full, width: 600, height: 600 },
  };
}
