import type { Combination, GalleryImage, Product, ProductOption } from '../rules/types';

// Addresses of the pictures the local store service draws on request for the demo shops' records:
// "/images/drawn/{shop}/{subject}/{view}/{colour}/{width}x{height}/{seed}.png". The address alone
// says what to draw, so the same address always gives the same picture.

const DRAWN_SHOPS = ['velomark', 'larkspur', 'cascade'] as const;
export type DrawnShop = (typeof DRAWN_SHOPS)[number];

/** The product from the front, from its other side, a close-up, and out where it is used. */
const DRAWN_VIEWS = ['main', 'back', 'detail', 'scene'] as const;
export type DrawnView = (typeof DRAWN_VIEWS)[number];

export const OWN_COLOUR = 'own';
const MIN_DRAWN_SIZE = 16;
const MAX_DRAWN_SIZE = 1200;

export interface DrawnPicture {
  shop: DrawnShop;
  /** What is drawn: a kind of product ("tent", "tea-tin") or a record id ("61003135", "c24601080"). */
  subject: string;
  view: DrawnView;
  /** Six hexadecimal digits, lower case, without "#"; OWN_COLOUR for the subject's own colours. */
  colour: string;
  width: number;
  height: number;
  seed: number;
}

function drawnPictureUrl(base: string, p: DrawnPicture): string {
  return `${base}/images/drawn/${p.shop}/${p.subject}/${p.view}/${p.colour}/${p.width}x${p.height}/${p.seed}.png`;
}

const PATTERN =
  /^\/images\/drawn\/([a-z]+)\/([a-z0-9-]{1,40})\/([a-z]+)\/([0-9a-f]{6}|own)\/(\d{1,4})x(\d{1,4})\/(\d{1,12})\.png$/;

/** What an address asks to have drawn, or undefined when it is not one of these addresses. */
export function parseDrawnPath(pathname: string): DrawnPicture | undefined {
  const match = PATTERN.exec(pathname);
  if (!match) return undefined;
  const [, shop, subject, view, colour, w, h, seed] = match;
  const width = Number(w);
  const height = Number(h);
  if (!(DRAWN_SHOPS as readonly string[]).includes(shop)) return undefined;
  if (!(DRAWN_VIEWS as readonly string[]).includes(view)) return undefined;
  for (const side of [width, height])
    if (side < MIN_DRAWN_SIZE || side > MAX_DRAWN_SIZE) return undefined;
  return {
    shop: shop as DrawnShop,
    subject,
    view: view as DrawnView,
    colour,
    width,
    height,
    seed: Number(seed),
  };
}

/** The colours the demo shops' options name, as drawn; an unknown name gets a grey. */
const COLOURS: Record<string, string> = {
  black: '2b2f33',
  charcoal: '3c4348',
  'matte black': '2a2d30',
  'stealth black': '1f2326',
  white: 'f2f3f1',
  'alpine white': 'eef0ef',
  'pearl white': 'f4f1ea',
  'glacier white': 'e9f0f2',
  grey: '8a9399',
  'graphite grey': '4f575c',
  'stone grey': '9a9890',
  silver: 'b8c0c6',
  'slate blue': '5a6f8c',
  navy: '24365a',
  'sky blue': '6fb6e0',
  teal: '2a8c8c',
  'velomark teal': '2b8fa3',
  'forest green': '2f5e3e',
  'moss green': '5e7a3c',
  moss: '6b7d3e',
  olive: '6b6b3a',
  sage: '9cae8f',
  mint: '8fd6b8',
  jade: '3f8f6f',
  sand: 'd2bb8e',
  'sand dune': 'c9a66b',
  'desert sand': 'cfae7c',
  cream: 'efe3c8',
  'natural cork': 'c49a6c',
  ochre: 'c8902e',
  rust: 'a4502c',
  terracotta: 'c0643f',
  burgundy: '7a2438',
  red: 'c8362f',
  'racing red': 'c92a2a',
  'cherry red': 'b5222e',
  'team red': 'd03a30',
  pink: 'e58fb0',
  'dusty pink': 'd8a1a4',
  plum: '6e3b63',
  orange: 'e67e22',
  'signal orange': 'f06a1d',
  'sunset orange': 'e8743b',
  yellow: 'f2c230',
  'fluo yellow': 'd9e82b',
  'sunflower yellow': 'f4c21b',
  clear: 'd6e8ec',
  smoke: '7d868c',
  lime: '9ccc3c',
  green: '3f9a4f',
  purple: '6f4fa0',
  magenta: 'c0398f',
  brown: '7a5234',
  gold: 'd4a93c',
  camouflage: '5b6b45',
};

export function colourHex(name: string): string {
  return COLOURS[name.trim().toLowerCase()] ?? '8a9399';
}

/** A colour for a record that names none: the same id, the same colour. */
export function colourOfId(id: number, palette: readonly string[]): string {
  return palette[Math.abs(Math.trunc(id)) % palette.length];
}

interface PictureFields {
  imageUrl: string;
  hdThumbnailUrl: string;
  smallThumbnailUrl: string;
  originalImage: { url: string; width: number; height: number };
}

/** The sizes the records name: the main picture, its large and small thumbnails, gallery thumbnails. */
const DRAWN_SIZES = { image: 600, hd: 400, small: 160, galleryThumb: 160 } as const;

/** A record's main picture and thumbnails in one view and colour. */
function drawnPictureFields(
  base: string,
  picture: Omit<DrawnPicture, 'width' | 'height'>,
): PictureFields {
  const at = (size: number) => drawnPictureUrl(base, { ...picture, width: size, height: size });
  const imageUrl = at(DRAWN_SIZES.image);
  return {
    imageUrl,
    hdThumbnailUrl: at(DRAWN_SIZES.hd),
    smallThumbnailUrl: at(DRAWN_SIZES.small),
    originalImage: { url: imageUrl, width: DRAWN_SIZES.image, height: DRAWN_SIZES.image },
  };
}

const VIEW_WORDS: Record<DrawnView, string> = {
  main: 'from the front',
  back: 'from the other side',
  detail: 'close up',
  scene: 'in use',
};

/** The alt text of a gallery picture: the product's name and what the view shows. */
export const viewAlt = (name: string, view: DrawnView) =>
  name ? `${name}, ${VIEW_WORDS[view]}` : VIEW_WORDS[view];

/** The views of a gallery of `count` pictures; a fourth picture is a second close-up. */
const GALLERY_VIEWS: [DrawnView, number][] = [
  ['back', 0],
  ['detail', 0],
  ['scene', 0],
  ['detail', 1],
];

/** Gallery pictures of a product: its other side, a close-up, in use; numbered from `first`. */
export function drawnGallery(
  base: string,
  picture: Omit<DrawnPicture, 'width' | 'height' | 'view'>,
  product: { id: number; name?: string },
  count: number,
  first = 1,
): GalleryImage[] {
  return GALLERY_VIEWS.slice(0, count).map(([view, shift], index) => {
    const seed = picture.seed + shift;
    const at = (size: number) =>
      drawnPictureUrl(base, { ...picture, view, seed, width: size, height: size });
    return {
      id: product.id * 10 + first + index,
      url: at(DRAWN_SIZES.image),
      thumbnail: at(DRAWN_SIZES.galleryThumb),
      width: DRAWN_SIZES.image,
      height: DRAWN_SIZES.image,
      orderBy: first + index,
      alt: viewAlt(product.name ?? '', view),
    };
  });
}

const isColourOption = (option: ProductOption) =>
  /^colou?r$/i.test(option.name) && (option.choices ?? []).length > 0;

/** The colour a product is shown in: its colour option's default choice, when it has one. */
function defaultColourName(product: Pick<Product, 'options'>): string | undefined {
  const option = (product.options ?? []).find(isColourOption);
  return option?.choices?.[option.defaultChoice ?? 0]?.text;
}

/**
 * A product's combinations, each showing its colour. A product with a colour option and no
 * combinations gets one per colour, without a price or stock of its own, when its stock is not
 * counted: a combination's stock stands in for the product's, so a counted stock would have to be
 * shared out over the colours and the shop would sell fewer of a colour than it has.
 */
export function colourCombinations(
  base: string,
  picture: Omit<DrawnPicture, 'width' | 'height' | 'view' | 'colour'>,
  product: Pick<Product, 'id' | 'options' | 'combinations' | 'unlimited' | 'quantity'>,
): Combination[] {
  const option = (product.options ?? []).find(isColourOption);
  const existing = product.combinations ?? [];
  if (!option) return existing;
  const fields = (value: string) =>
    drawnPictureFields(base, { ...picture, view: 'main', colour: colourHex(value) });
  if (existing.length > 0) {
    return existing.map((combination) => {
      const value = combination.options?.find((pair) => pair.name === option.name)?.value;
      return value === undefined ? combination : { ...combination, ...fields(value) };
    });
  }
  if (product.unlimited !== true) return existing;
  return (option.choices ?? []).map((choice, index) => ({
    id: product.id * 100 + index + 1,
    options: [{ name: option.name, value: choice.text }],
    unlimited: true,
    ...fields(choice.text),
  }));
}

/**
 * Every picture of a product drawn on request: the main picture (in its default colour when it
 * has a colour option), `galleryCount` gallery pictures and its colours' combinations.
 */
export function drawnProductPictures(
  base: string,
  shop: DrawnShop,
  subject: string,
  product: Pick<Product, 'options' | 'combinations' | 'unlimited' | 'quantity' | 'name'> & {
    id: number;
  },
  galleryCount: number,
  colour: string = OWN_COLOUR,
) {
  const seed = product.id;
  const named = defaultColourName(product);
  const shown = named === undefined ? colour : colourHex(named);
  return {
    ...drawnPictureFields(base, { shop, subject, view: 'main', colour: shown, seed }),
    galleryImages: drawnGallery(
      base,
      { shop, subject, colour: shown, seed },
      product,
      galleryCount,
    ),
    combinations: colourCombinations(base, { shop, subject, seed }, product),
  };
}

/** A category's pictures drawn on request. */
export function drawnCategoryPictures(
  base: string,
  shop: DrawnShop,
  subject: string,
  id: number,
  colour: string = OWN_COLOUR,
) {
  const at = (size: number) =>
    drawnPictureUrl(base, {
      shop,
      subject,
      view: 'main',
      colour,
      seed: id,
      width: size,
      height: size,
    });
  const full = at(DRAWN_SIZES.image);
  return {
    thumbnailUrl: at(300),
    hdThumbnailUrl: full,
    originalImageUrl: full,
    originalImage: { url: full, width: DRAWN_SIZES.image, height: DRAWN_SIZES.image },
  };
}
