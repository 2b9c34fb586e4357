/*
 * Builds the five catalog records for helmets, gloves and pads. Each entry gives only the
 * hand-written facts, and productRecord works out the address, stock flags, pictures and colour
 * combinations from them, using the server address passed down from the caller. Descriptions are
 * put together by the html helpers before the record is made. Only the first helmet gives a
 * quantity, so it alone has counted stock; the other four come out unlimited and in stock.
 */
import type { Product } from '../../../rules/types';
import { CategoryIds } from './catalogIds';
import { heading, html, image, list, p, sizeTable } from './html';
import { galleryUrl } from './pictures';
import { productRecord, radio, select } from './productRecord';

/**
 * Gloves and pads are filed here too. As the sole entry of categoryIds, this id also becomes each
 * record's defaultCategoryId.
 */
const HELMETS = CategoryIds.HELMETS;

/**
 * Built once at module load and needed only by the Aero helmet's description; the gloves carry a
 * table of their own.
 */
const headSizes = sizeTable(
  ['Size', 'Head circumference'],
  [
    ['S', '51–55 cm'],
    ['M', '55–59 cm'],
    ['L', '59–63 cm'],
  ],
);

/**
 * Each call builds new records, so products made for different servers share no record object.
 * Paths are appended starting with a slash, so serverUrl should come without a trailing one.
 */
export function protectionProducts(serverUrl: string): Product[] {
  // Shared by the record, the picture in its description and its combination ids, which run from
  // 6100310901 to 6100310905. The FILE_VIEWS table in pictures.ts is keyed by the same number. One
  // gallery file exists and galleryTarget gives 2 + 2 = 4, so three more pictures are drawn,
  // numbered from 2.
  const aero = 61003109;
  // The Aero colour stocks, 2 + 2 + 2 + 1 + 1, add up to its quantity of 8, so change them
  // together. Combination values repeat the Colour choice texts exactly. A defaultChoice counts
  // from 0: 1 picks M for the Aero, 2 picks M for the gloves.
  return [
    productRecord(serverUrl, {
      id: aero,
      sku: 'VM-HLM-AERO',
      name: 'Aero Road Helmet MIPS',
      slug: 'Aero-Road-Helmet-MIPS',
      price: 189.0,
      quantity: 8,
      weight: 0.28,
      categoryIds: [HELMETS],
      gallery: 1,
      description: html(
        p(
          'A fast, well-ventilated road helmet with a MIPS liner that reduces rotational forces in an angled impact. 16 vents and deep internal channels keep air moving on hot climbs.',
        ),
        image(galleryUrl(serverUrl, aero, 1), 'Aero helmet from behind'),
        heading('Features'),
        list([
          'MIPS Evolve low-friction layer',
          'Magnetic buckle you can close with gloves on',
          'Dial fit system with height adjustment',
          'Weight 280 g (size M)',
          'Certified to EN 1078 and CPSC',
        ]),
        heading('Find your size'),
        headSizes,
      ),
      options: [
        select('Size', [['S'], ['M'], ['L']], { defaultChoice: 1, required: true }),
        radio(
          'Colour',
          [['Matte Black'], ['White'], ['Teal'], ['Fluo Yellow', 10], ['Team Red', 10]],
          { defaultChoice: 0 },
        ),
      ],
      // The eight helmets in stock, by colour.
      combinations: (
        [
          ['Matte Black', 2],
          ['White', 2],
          ['Teal', 2],
          ['Fluo Yellow', 1],
          ['Team Red', 1],
        ] as const
      ).map(([value, quantity], index) => ({
        id: aero * 100 + index + 1,
        options: [{ name: 'Colour', value }],
        unlimited: false,
        quantity,
      })),
    }),
    productRecord(serverUrl, {
      id: 61003110,
      sku: 'VM-HLM-CITY',
      name: 'Commuter Helmet with Rear LED',
      slug: 'Commuter-Helmet-with-Rear-LED',
      price: 89.5,
      weight: 0.39,
      categoryIds: [HELMETS],
      description: html(
        p(
          'An urban helmet with a rechargeable rear light built into the shell, a short visor against sun and rain and reflective details all round.',
        ),
        list(['USB-C rechargeable LED, 3 modes', 'Removable, washable pads', 'EN 1078 certified']),
      ),
      options: [
        select('Size', [['S–M (52–58 cm)'], ['L–XL (58–62 cm)']], { required: true }),
        radio('Colour', [['Charcoal'], ['Olive'], ['Dusty Pink']], { defaultChoice: 0 }),
      ],
    }),
    productRecord(serverUrl, {
      id: 61003111,
      sku: 'VM-HLM-KID',
      name: 'Kids’ Helmet Dino',
      slug: 'Kids-Helmet-Dino',
      price: 39.99,
      weight: 0.25,
      categoryIds: [HELMETS],
      description: p(
        'A light, colourful helmet for little riders (48–52 cm), with a pinch-free buckle and a friendly dinosaur crest.',
      ),
    }),
    productRecord(serverUrl, {
      id: 61003112,
      sku: 'VM-GLV-GEL',
      name: 'Full-Finger Gel Gloves',
      slug: 'Full-Finger-Gel-Gloves',
      price: 29.95,
      weight: 0.08,
      categoryIds: [HELMETS],
      description: html(
        p(
          'Breathable full-finger gloves with gel pads under the palm to take the sting out of rough roads. Touch-screen fingertips and a terry thumb for wiping.',
        ),
        sizeTable(
          ['Size', 'Hand width'],
          [
            ['XS', '7 cm'],
            ['S', '8 cm'],
            ['M', '9 cm'],
            ['L', '10 cm'],
            ['XL', '11 cm'],
            ['XXL', '12 cm'],
          ],
        ),
      ),
      options: [
        select('Size', [['XS'], ['S'], ['M'], ['L'], ['XL'], ['XXL']], {
          defaultChoice: 2,
          required: true,
        }),
      ],
    }),
    productRecord(serverUrl, {
      id: 61003113,
      sku: 'VM-PAD-SET',
      name: 'Knee & Elbow Pad Set',
      slug: 'Knee-Elbow-Pad-Set',
      price: 44.0,
      weight: 0.42,
      categoryIds: [HELMETS],
      description: p(
        'Flexible pads with a hard shell for trail days and pump tracks. Sold as a set of two knee and two elbow pads.',
      ),
    }),
  ];
}
