/*
 * Supplies the catalog's ten parts and components, from tyres to pedals, as complete product
 * records. An entry gives only the facts of one product; `productRecord` combines them with the
 * service address, and the helpers from html.ts and the `select` and `radio` builders fill in
 * description and options. `buildCatalog` places the result after the protection products and
 * before the accessories. The ids run without a gap from 61003114 to 61003123, the same span
 * categories.ts lists for this category, so a change to either side has to be made in both.
 */
import type { Product } from '../../../rules/types';
import { CategoryIds } from './catalogIds';
import { heading, html, list, p, specTable } from './html';
import { productRecord, radio, select } from './productRecord';

/**
 * The entries below name their category through this constant, wrapped in an array because a
 * product may belong to several or none. The tests follow each id back to its category and expect
 * the product in that category's `productIds`, so setting it here is only half of the link.
 */
const PARTS = CategoryIds.PARTS;

/**
 * Returns a new array on each call. `weight` is in kilograms: the wheelset's 1.65 matches the
 * 1,650 g in its text. `quantity` is given just for the cassette, wheelset, saddle and pedals.
 * `defaultChoice` counts from zero, so 1 under Width means 40 mm. The inner tube sets `pictures:
 * false`, and the tests accept exactly one product in the whole catalog without an `imageUrl`.
 * Slugs are written by hand in plain ASCII: `×` becomes `x` and the dash in 25–32c a hyphen.
 * Prices may have at most two decimals.
 */
export function partProducts(serverUrl: string): Product[] {
  return [
    productRecord(serverUrl, {
      id: 61003114,
      sku: 'VM-TYR-GRV',
      name: 'Tubeless Gravel Tyre 700c',
      slug: 'Tubeless-Gravel-Tyre-700c',
      price: 54.99,
      weight: 0.49,
      categoryIds: [PARTS],
      description: html(
        p(
          'A fast-rolling gravel tyre with a tight centre tread and shouldered side knobs that bite in loose corners. Folding bead, tubeless ready, 120 TPI casing with puncture protection.',
        ),
        specTable([
          ['Sizes', '700×38c, 700×40c, 700×45c'],
          ['Pressure', '2.0–4.5 bar'],
          ['Weight', '445–520 g'],
        ]),
      ),
      options: [
        select('Width', [['38 mm'], ['40 mm'], ['45 mm', 4]], { defaultChoice: 1, required: true }),
        radio('Sidewall', [['Black'], ['Tan', 3]], { defaultChoice: 0 }),
      ],
    }),
    productRecord(serverUrl, {
      id: 61003115,
      sku: 'VM-TYR-RD25',
      name: 'Road Tyre 700×25c',
      slug: 'Road-Tyre-700x25c',
      price: 48.5,
      weight: 0.22,
      categoryIds: [PARTS],
      description: p(
        'A supple race tyre with a grippy compound and a protective breaker strip. Our staff favourite for summer.',
      ),
    }),
    productRecord(serverUrl, {
      id: 61003116,
      sku: 'VM-TUB-PV',
      name: 'Inner Tube 700×25–32c Presta',
      slug: 'Inner-Tube-700x25-32c-Presta',
      price: 7.49,
      weight: 0.1,
      pictures: false,
      categoryIds: [PARTS],
      description: p(
        'Butyl inner tube with a 48 mm removable-core Presta valve. Always carry a spare.',
      ),
    }),
    productRecord(serverUrl, {
      id: 61003117,
      sku: 'VM-CHN-11',
      name: '11-Speed Chain with Quick Link',
      slug: '11-Speed-Chain-with-Quick-Link',
      price: 32.9,
      weight: 0.26,
      categoryIds: [PARTS],
      description: html(
        p('A hollow-pin 11-speed chain, 116 links, with a reusable quick link.'),
        p('Tip: replace your chain at 0.5 % wear and your cassette will last three chains.'),
      ),
    }),
    productRecord(serverUrl, {
      id: 61003118,
      sku: 'VM-CAS-1134',
      name: 'Cassette 12-Speed 11–34T',
      slug: 'Cassette-12-Speed-11-34T',
      price: 74.0,
      quantity: 12,
      weight: 0.35,
      categoryIds: [PARTS],
      description: html(
        p('A wide-range 12-speed road cassette for climbs and fast flats alike.'),
        specTable([
          ['Sprockets', '11-12-13-14-15-17-19-21-24-27-30-34'],
          ['Freehub', 'Shimano HG 11/12-speed road'],
          ['Weight', '345 g'],
        ]),
      ),
    }),
    productRecord(serverUrl, {
      id: 61003119,
      sku: 'VM-BRK-PAD',
      name: 'Hydraulic Disc Brake Pads (pair)',
      slug: 'Hydraulic-Disc-Brake-Pads',
      price: 18.75,
      weight: 0.04,
      categoryIds: [PARTS],
      description: p(
        'Resin pads for flat-mount road calipers: quiet, progressive and kind to rotors. Fits Shimano L03A/L05A.',
      ),
    }),
    productRecord(serverUrl, {
      id: 61003120,
      sku: 'VM-WHL-AR25',
      name: 'Allroad 25 Alloy Wheelset 700c Disc',
      slug: 'Allroad-25-Alloy-Wheelset-700c-Disc',
      price: 449.0,
      quantity: 3,
      weight: 1.65,
      categoryIds: [PARTS],
      description: html(
        p(
          'Hand-built in our workshop on reliable hubs and double-butted spokes. A 25 mm internal rim width gives tyres from 28 to 50 mm a round, stable profile.',
        ),
        heading('Details'),
        list([
          '24 spokes front and rear, brass nipples',
          'Centre Lock disc mounts, 12 mm thru-axles',
          'Tubeless tape and valves fitted',
          'Weight 1,650 g per pair',
        ]),
      ),
    }),
    productRecord(serverUrl, {
      id: 61003121,
      sku: 'VM-TAPE-CRK',
      name: 'Cork Handlebar Tape',
      slug: 'Cork-Handlebar-Tape',
      price: 19.9,
      weight: 0.07,
      categoryIds: [PARTS],
      description: p(
        'Soft, grippy cork tape, 3 mm thick, with end plugs and finishing strips. Enough for one drop bar.',
      ),
      options: [
        select(
          'Colour',
          [
            ['Black'],
            ['White'],
            ['Natural Cork'],
            ['Red'],
            ['Navy'],
            ['Teal'],
            ['Orange'],
            ['Yellow'],
            ['Pink'],
            ['Olive'],
            ['Grey'],
            ['Camouflage', 3],
          ],
          { defaultChoice: 0, required: true },
        ),
      ],
    }),
    productRecord(serverUrl, {
      id: 61003122,
      sku: 'VM-SAD-GEL',
      name: 'Comfort Gel Saddle',
      slug: 'Comfort-Gel-Saddle',
      price: 59.0,
      quantity: 7,
      weight: 0.31,
      categoryIds: [PARTS],
      description: p(
        'A medium-width saddle with a pressure-relief channel and gel inserts under the sit bones. Chromoly rails.',
      ),
    }),
    productRecord(serverUrl, {
      id: 61003123,
      sku: 'VM-PED-SPD',
      name: 'Dual-Sided SPD Pedals',
      slug: 'Dual-Sided-SPD-Pedals',
      price: 64.95,
      quantity: 9,
      weight: 0.38,
      categoryIds: [PARTS],
      description: p(
        'Clip in on either side: ideal for gravel, touring and commuting. Adjustable release tension, cleats included.',
      ),
    }),
  ];
}
