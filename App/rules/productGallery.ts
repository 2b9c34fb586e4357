import type { CartItem, Combination, GalleryImage, Product, SelectedOptions } from './types';

/** One picture of a product's gallery, as the header and the full-screen viewer show it. */
export interface GalleryPicture {
  url: string;
  /** A smaller copy, drawn first while the full picture loads. */
  thumbnail?: string;
  /** What the picture shows, for screen readers; the product's name where the shop gave none. */
  alt?: string;
}

// Pictures come from the store service: only web addresses are drawn, never other schemes.
const isWebAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value.trim());

const orderOf = (image: GalleryImage) =>
  typeof image.orderBy === 'number' && Number.isFinite(image.orderBy) ? image.orderBy : Infinity;

/**
 * The main picture first, then the further pictures in `orderBy` order (those without one last,
 * in the order given). Entries that are no records or have no web address are left out, and so
 * is a picture that is already shown.
 */
export function galleryPictures(product: Product): GalleryPicture[] {
  const pictures: GalleryPicture[] = [];
  const seen = new Set<string>();
  const add = (picture: GalleryPicture) => {
    if (seen.has(picture.url)) return;
    seen.add(picture.url);
    pictures.push(picture);
  };
  if (isWebAddress(product.imageUrl)) {
    add({
      url: product.imageUrl,
      ...(isWebAddress(product.hdThumbnailUrl) ? { thumbnail: product.hdThumbnailUrl } : {}),
    });
  }
  const gallery = Array.isArray(product.galleryImages) ? product.galleryImages : [];
  gallery
    .filter(
      (image): image is GalleryImage =>
        typeof image === 'object' && image !== null && isWebAddress(image.url),
    )
    .map((image, at) => ({ image, at }))
    .sort((a, b) => orderOf(a.image) - orderOf(b.image) || a.at - b.at)
    .forEach(({ image }) =>
      add({
        url: image.url as string,
        ...(isWebAddress(image.thumbnail) ? { thumbnail: image.thumbnail } : {}),
        ...(typeof image.alt === 'string' && image.alt.trim() !== '' ? { alt: image.alt } : {}),
      }),
    );
  return pictures;
}

/**
 * The combination the shopper has chosen that has a picture of its own: every option it fixes is
 * unvalued or has its value, and at least one of them has been given that value. Nothing chosen
 * yet picks no variant's picture.
 */
function chosenCombinationWithPicture(
  product: Product | null | undefined,
  selectedOptions: SelectedOptions | null | undefined,
): Combination | undefined {
  const selected = selectedOptions ?? {};
  const combinations = Array.isArray(product?.combinations) ? product.combinations : [];
  return combinations.find((combination) => {
    if (typeof combination !== 'object' || combination === null) return false;
    if (!isWebAddress(combination.imageUrl) && !isWebAddress(combination.smallThumbnailUrl)) {
      return false;
    }
    const pairs = Array.isArray(combination.options) ? combination.options : [];
    let chosen = false;
    for (const pair of pairs) {
      const values = selected[pair?.name];
      if (!Array.isArray(values) || values.length === 0) continue;
      if (values[0]?.text !== pair.value) return false;
      chosen = true;
    }
    return chosen;
  });
}

/** The picture of a product with these values chosen: the chosen variant's where it has one. */
export function chosenPicture(
  product: Product,
  selectedOptions: SelectedOptions | null | undefined,
  size: 'full' | 'small',
): string | undefined {
  const combination = chosenCombinationWithPicture(product, selectedOptions);
  const own =
    size === 'small'
      ? [combination?.smallThumbnailUrl, combination?.imageUrl]
      : [combination?.imageUrl, combination?.hdThumbnailUrl, combination?.smallThumbnailUrl];
  const found = own.find(isWebAddress);
  if (found) return found;
  return size === 'small' ? product.smallThumbnailUrl : product.imageUrl;
}

/** A bag entry's picture: that of the variant it holds, else its product's. */
export const itemPicture = (item: CartItem, size: 'full' | 'small') =>
  chosenPicture(item.product, item.selectedOptions, size);
