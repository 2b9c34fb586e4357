/*
 * Checks which pictures a product shows and in what order, and which single picture stands for it
 * once options are chosen. Each table row goes straight into a function of productGallery and the
 * resulting addresses are compared, so nothing is rendered. The gallery rows carry only the fields
 * they are about, while the second half shares one helmet product whose combinations cover the
 * different picture cases.
 */
import type { Product, SelectedOptions } from './types';
import { chosenPicture, galleryPictures } from './productGallery';

const base = 'http://127.0.0.1:4280/images';

describe('galleryPictures', () => {
  // In the ordering row c and d have no orderBy, so both sort as Infinity. Infinity minus Infinity
  // is NaN, which is falsy, so the comparison falls through to the list positions, 0 against 3,
  // and c stays ahead of d.
  test.each<[string, Partial<Product>, string[]]>([
    ['no pictures at all', {}, []],
    ['only the main picture', { imageUrl: `${base}/1.png` }, [`${base}/1.png`]],
    [
      'further pictures by orderBy, those without one last in their order',
      {
        imageUrl: `${base}/1.png`,
        galleryImages: [
          { url: `${base}/c.png` },
          { url: `${base}/b.png`, orderBy: 2 },
          { url: `${base}/a.png`, orderBy: 1 },
          { url: `${base}/d.png` },
        ],
      },
      [`${base}/1.png`, `${base}/a.png`, `${base}/b.png`, `${base}/c.png`, `${base}/d.png`],
    ],
    [
      'a picture shown already, other schemes and broken entries are left out',
      {
        imageUrl: `${base}/1.png`,
        galleryImages: [
          { url: `${base}/1.png`, orderBy: 1 },
          { url: 'javascript:alert(1)', orderBy: 2 },
          { url: 'data:image/png;base64,AAAA', orderBy: 3 },
          null as never,
          { orderBy: 4 },
          { url: `${base}/2.png`, orderBy: 5 },
        ],
      },
      [`${base}/1.png`, `${base}/2.png`],
    ],
    [
      'a gallery that is no list',
      { imageUrl: `${base}/1.png`, galleryImages: 'nope' as never },
      [`${base}/1.png`],
    ],
  ])('%s', (_name, fields, urls) => {
    expect(galleryPictures({ id: 1, ...fields }).map((picture) => picture.url)).toEqual(urls);
  });

  test('keeps the thumbnail and the alt text that come with a picture', () => {
    // The first element is skipped because the main picture always leads when it has a web
    // address; the gallery entry under test is the second.
    const [, further] = galleryPictures({
      id: 1,
      imageUrl: `${base}/1.png`,
      galleryImages: [{ url: `${base}/2.png`, thumbnail: `${base}/2-t.png`, alt: 'Side view' }],
    });
    expect(further).toEqual({
      url: `${base}/2.png`,
      thumbnail: `${base}/2-t.png`,
      alt: 'Side view',
    });
  });
});

describe('chosenPicture', () => {
  // No combination fixes Size, so the chosen M plays no part in the match. Both Red combinations
  // are passed over before their options are compared: one has no picture address, the other has
  // one that is not a web address.
  const helmet: Product = {
    id: 7,
    imageUrl: `${base}/helmet.png`,
    smallThumbnailUrl: `${base}/helmet-small.png`,
    options: [
      {
        name: 'Colour',
        type: 'RADIO',
        choices: [{ text: 'Black' }, { text: 'White' }, { text: 'Red' }],
      },
      { name: 'Size', type: 'SELECT', choices: [{ text: 'M' }, { text: 'L' }] },
    ],
    combinations: [
      { options: [{ name: 'Colour', value: 'Black' }], imageUrl: `${base}/black.png` },
      {
        options: [{ name: 'Colour', value: 'White' }],
        imageUrl: `${base}/white.png`,
        smallThumbnailUrl: `${base}/white-small.png`,
      },
      { options: [{ name: 'Colour', value: 'Red' }], price: 99 },
      { options: [{ name: 'Colour', value: 'Red' }], imageUrl: 'javascript:void(0)' },
    ],
  };
  // Without a colour the selection is empty, so no combination has an option that was actually
  // given its value, and none may match.
  const pick = (colour?: string): SelectedOptions =>
    colour ? { Colour: [{ text: colour }], Size: [{ text: 'M' }] } : {};

  test.each<[string, string | undefined, 'full' | 'small', string | undefined]>([
    ['the chosen variant, full size', 'White', 'full', `${base}/white.png`],
    ['the chosen variant, its own thumbnail', 'White', 'small', `${base}/white-small.png`],
    ['a variant without a thumbnail gives its picture', 'Black', 'small', `${base}/black.png`],
    ['a variant without a picture of its own: the product’s', 'Red', 'full', `${base}/helmet.png`],
    ['nothing chosen: the product’s', undefined, 'full', `${base}/helmet.png`],
    [
      'nothing chosen, small: the product’s thumbnail',
      undefined,
      'small',
      `${base}/helmet-small.png`,
    ],
  ])('%s', (_name, colour, size, expected) => {
    expect(chosenPicture(helmet, pick(colour), size)).toBe(expected);
  });
});
