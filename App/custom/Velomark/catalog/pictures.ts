import type { GalleryImage, ImageRecord } from '../../../config/types';

// Picture sizes of the catalog; the picture generator draws them at exactly these sizes.
export const PRODUCT_IMAGE_SIZE = 600;
export const PRODUCT_HD_SIZE = 400;
export const PRODUCT_SMALL_SIZE = 160;
export const GALLERY_IMAGE_SIZE = 600;
export const CATEGORY_IMAGE_SIZE = 600;
export const CATEGORY_THUMB_SIZE = 300;

const productBase = (serverUrl: string) => `${serverUrl}/images/velomark/products`;
const categoryBase = (serverUrl: string) => `${serverUrl}/images/velomark/categories`;

export interface ProductPictures {
  imageUrl: string;
  hdThumbnailUrl: string;
  smallThumbnailUrl: string;
  originalImage: ImageRecord;
  galleryImages: GalleryImage[];
}

/** Addresses of a product's pictures on the store service; gallery pictures are numbered from 1. */
export function productPictures(
  serverUrl: string,
  id: number,
  galleryCount: number,
): ProductPictures {
  const base = productBase(serverUrl);
  const imageUrl = `${base}/${id}.png`;
  const galleryImages: GalleryImage[] = [];
  for (let n = 1; n <= galleryCount; n++) {
    galleryImages.push({
      id: id * 10 + n,
      url: `${base}/${id}-g${n}.png`,
      thumbnail: `${base}/${id}-g${n}.png`,
      width: GALLERY_IMAGE_SIZE,
      height: GALLERY_IMAGE_SIZE,
      orderBy: n,
    });
  }
  return {
    imageUrl,
    hdThumbnailUrl: `${base}/${id}-hd.png`,
    smallThumbnailUrl: `${base}/${id}-small.png`,
    originalImage: { url: imageUrl, width: PRODUCT_IMAGE_SIZE, height: PRODUCT_IMAGE_SIZE },
    galleryImages,
  };
}

export function galleryUrl(serverUrl: string, id: number, n: number): string {
  return `${productBase(serverUrl)}/${id}-g${n}.png`;
}

export interface CategoryPictures {
  thumbnailUrl: string;
  hdThumbnailUrl: string;
  originalImageUrl: string;
  originalImage: ImageRecord;
}

export function categoryPictures(serverUrl: string, id: number): CategoryPictures {
  const base = categoryBase(serverUrl);
  const full = `${base}/${id}.png`;
  return {
    thumbnailUrl: `${base}/${id}-thumb.png`,
    hdThumbnailUrl: full,
    originalImageUrl: full,
    originalImage: { url: full, width: CATEGORY_IMAGE_SIZE, height: CATEGORY_IMAGE_SIZE },
  };
}

/** The shop's web storefront on the store service; checkout links and product pages start here. */
export function storefrontUrl(serverUrl: string): string {
  return `${serverUrl}/storefront/velomark/`;
}
