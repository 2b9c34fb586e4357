import {
  colourCombinations,
  drawnGallery,
  OWN_COLOUR,
  viewAlt,
  type DrawnView,
} from '../../../config/drawnPictures';
import type { Combination, GalleryImage, ImageRecord, Product } from '../../../rules/types';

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

/** What the drawn gallery files of a product show, in order; the bikes' first is on the road. */
const FILE_VIEWS: Record<number, DrawnView[]> = {
  61003109: ['detail'],
  61003131: ['detail'],
};

/** Every product has two to four gallery pictures: its files, then pictures drawn on request. */
export const galleryTarget = (id: number) => 2 + (id % 3);

/**
 * Addresses of a product's pictures on the store service; gallery pictures are numbered from 1,
 * the drawn files first.
 */
export function productPictures(
  serverUrl: string,
  product: { id: number; name: string },
  galleryFiles: number,
): ProductPictures {
  const { id, name } = product;
  const base = productBase(serverUrl);
  const imageUrl = `${base}/${id}.png`;
  const galleryImages: GalleryImage[] = [];
  const views = FILE_VIEWS[id] ?? ['scene', 'detail'];
  for (let n = 1; n <= galleryFiles; n++) {
    galleryImages.push({
      id: id * 10 + n,
      url: `${base}/${id}-g${n}.png`,
      thumbnail: `${base}/${id}-g${n}.png`,
      width: GALLERY_IMAGE_SIZE,
      height: GALLERY_IMAGE_SIZE,
      orderBy: n,
      alt: viewAlt(name, views[n - 1] ?? 'detail'),
    });
  }
  const drawn = { shop: 'velomark' as const, subject: String(id), colour: OWN_COLOUR, seed: id };
  const more = Math.max(0, galleryTarget(id) - galleryFiles);
  galleryImages.push(...drawnGallery(serverUrl, drawn, product, more, galleryFiles + 1));
  return {
    imageUrl,
    hdThumbnailUrl: `${base}/${id}-hd.png`,
    smallThumbnailUrl: `${base}/${id}-small.png`,
    originalImage: { url: imageUrl, width: PRODUCT_IMAGE_SIZE, height: PRODUCT_IMAGE_SIZE },
    galleryImages,
  };
}

/** The product's combinations, one per colour when it has a colour option, each in its colour. */
export function productCombinations(
  serverUrl: string,
  product: Pick<Product, 'id' | 'options' | 'combinations' | 'unlimited' | 'quantity'> & {
    id: number;
  },
): Combination[] {
  return colourCombinations(
    serverUrl,
    { shop: 'velomark', subject: String(product.id), seed: product.id },
    product,
  );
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
