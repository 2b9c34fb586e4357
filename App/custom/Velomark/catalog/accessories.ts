/*
 * Builds the accessory, cap and gift card part of the Velomark catalog as a list of Product
 * records. The caller's server address goes into each productRecord call, and also into the
 * picture and storefront links inside the GPS computer's description. Descriptions are composed
 * from the inside out: link, list and specTable yield fragments that p and html join into one
 * text. Option helpers take label and amount pairs, where the amount is a difference from the
 * product's base price and not a full price. Nothing is cached between calls, so a different
 * address simply gives a new list.
 */
import type { Product } from '../../../rules/types';
import { CategoryIds } from './catalogIds';
import { heading, html, image, link, list, p, specTable } from './html';
import { galleryUrl, storefrontUrl } from './pictures';
import { checkbox, productRecord, radio, select, textField } from './productRecord';

/**
 * Shortens the category id repeated through the list below. Two products do not use it: the gift
 * card goes under GIFT_CARDS, and the cotton cap has an empty categoryIds and sets showOnFrontpage
 * instead. Giving the cap this id would make it appear among the accessories as well.
 */
const ACCESSORIES = CategoryIds.ACCESSORIES;

/**
 * Each colour is wrapped in a one-element tuple because select takes its choices as label and
 * optional amount; with no amount, each colour costs the plain 9.95 of the bottle. The [string][]
 * annotation matters: without it, map would infer string[][], which no longer says that each
 * choice has exactly one label. Order matters too, since the bottle preselects by position:
 * defaultChoice 0 is Clear, so a colour put in front of it would become the preselected one.
 */
const bottleColours: [string][] = [
  'Clear',
  'Smoke',
  'Black',
  'White',
  'Red',
  'Orange',
  'Yellow',
  'Lime',
  'Green',
  'Teal',
  'Sky Blue',
  'Navy',
  'Purple',
  'Pink',
  'Magenta',
  'Brown',
  'Sand',
  'Grey',
  'Silver',
  'Gold',
].map((colour) => [colour]);

/**
 * Returns the products in the order written, with ids 61003124 to 61003134, each used once. Slugs
 * are typed by hand and do not follow a changed name; a run of spaces and punctuation in the name
 * stands as one hyphen, so "Rear Rack & Pannier Set" has Rear-Rack-Pannier-Set. Option amounts add
 * to the price: the gift card starts at 25, so its $200 choice carries 175 (25 + 175 = 200), and
 * defaultChoice 1 preselects $50. Changing that base price means recalculating the amounts, or the
 * labels stop matching what is charged. Weights are in kilograms: the 170 g multi-tool has 0.17.
 */
export function accessoryProducts(serverUrl: string): Product[] {
  // Named because the GPS computer needs its id twice: as the record's id and in galleryUrl for
  // the picture inside its description. If the two differed, the description would ask for another
  // product's picture. The other accessories show no gallery picture in their text, so their ids
  // are written in place.
  const computer = 61003131;
  return [
    productRecord(serverUrl, {
      id: 61003124,
      sku: 'VM-LGT-800',
      name: 'Rechargeable Light Set 800/100 lm',
      slug: 'Rechargeable-Light-Set-800-100-lm',
      price: 69.99,
      weight: 0.21,
      categoryIds: [ACCESSORIES],
      description: html(
        p(
          'See and be seen: an 800-lumen front light with a cut-off beam that does not dazzle oncoming traffic, and a 100-lumen rear light visible from 2 km.',
        ),
        list([
          'Front: 800 lm, 1.5 h on full, 12 h in eco mode',
          'Rear: 100 lm, brake-light mode',
          'USB-C charging, IPX6 waterproof',
        ]),
      ),
      options: [
        checkbox('Extras', [
          ['Helmet mount', 9.9],
          ['Spare battery', 24.5],
        ]),
      ],
    }),
    productRecord(serverUrl, {
      id: 61003125,
      sku: 'VM-LCK-U',
      name: 'U-Lock 14 mm with Cable',
      slug: 'U-Lock-14-mm-with-Cable',
      price: 54.0,
      quantity: 14,
      weight: 1.4,
      categoryIds: [ACCESSORIES],
      description: html(
        p(
          'A hardened-steel 14 mm shackle with a double-bolt mechanism and a 120 cm braided cable for the front wheel. Three keys and a frame bracket included.',
        ),
        p('Security rating: 9 of 10.'),
      ),
    }),
    productRecord(serverUrl, {
      id: 61003126,
      sku: 'VM-PMP-FRM',
      name: 'Frame Pump with Gauge',
      slug: 'Frame-Pump-with-Gauge',
      price: 34.5,
      weight: 0.19,
      categoryIds: [ACCESSORIES],
      description: p(
        'A compact alloy pump up to 7 bar with an in-line gauge and a hose for both Presta and Schrader valves.',
      ),
    }),
    productRecord(serverUrl, {
      id: 61003127,
      sku: 'VM-BTL-750',
      name: 'Water Bottle 750 ml',
      slug: 'Water-Bottle-750-ml',
      price: 9.95,
      weight: 0.08,
      categoryIds: [ACCESSORIES],
      description: p(
        'A soft-squeeze, BPA-free bottle with a high-flow valve that locks shut. Dishwasher safe. Pick your colour.',
      ),
      options: [select('Colour', bottleColours, { defaultChoice: 0, required: true })],
    }),
    productRecord(serverUrl, {
      id: 61003128,
      sku: 'VM-CGE-CRB',
      name: 'Carbon Bottle Cage',
      slug: 'Carbon-Bottle-Cage',
      price: 24.0,
      weight: 0.03,
      categoryIds: [ACCESSORIES],
      description: p('A 22 g carbon cage that holds a bottle tight on cobbles.'),
    }),
    productRecord(serverUrl, {
      id: 61003129,
      sku: 'VM-BAG-SAD',
      name: 'Saddle Bag 1.2 L',
      slug: 'Saddle-Bag-1-2-L',
      price: 27.5,
      weight: 0.12,
      categoryIds: [ACCESSORIES],
      description: p(
        'Room for a tube, levers, a multi-tool and a snack. Waterproof roll-top closure and a light loop.',
      ),
    }),
    productRecord(serverUrl, {
      id: 61003130,
      sku: 'VM-TOOL-18',
      name: 'Multi-Tool 18 Functions',
      slug: 'Multi-Tool-18-Functions',
      price: 29.0,
      weight: 0.17,
      categoryIds: [ACCESSORIES],
      description: html(
        p('Everything for a roadside fix in 170 g:'),
        list([
          'Hex keys 2, 2.5, 3, 4, 5, 6 and 8 mm',
          'Torx T25 and T30',
          'Chain breaker with quick-link pliers',
          'Spoke keys and tyre levers',
        ]),
      ),
    }),
    productRecord(serverUrl, {
      id: computer,
      sku: 'VM-GPS-200',
      name: 'GPS Cycling Computer',
      slug: 'GPS-Cycling-Computer',
      price: 199.0,
      quantity: 5,
      weight: 0.09,
      categoryIds: [ACCESSORIES],
      gallery: 1,
      description: html(
        p(
          'Turn-by-turn navigation, climb profiles and every metric you care about on a sharp 2.7" colour screen readable in full sun. Battery life up to 30 hours.',
        ),
        image(galleryUrl(serverUrl, computer, 1), 'GPS computer on the handlebar'),
        heading('Technical details'),
        specTable([
          ['Screen', '2.7" colour, 240 × 400 px'],
          ['Battery', 'up to 30 h, 48 h in saver mode'],
          ['Sensors', 'ANT+ and Bluetooth: speed, cadence, heart rate, power'],
          ['Navigation', 'Offline maps, re-routing, climb preview'],
          ['Weight', '88 g'],
        ]),
        p(
          `Routes from the shop rides are on our ${link(
            `${storefrontUrl(serverUrl)}#!/rides`,
            'rides page',
          )}.`,
        ),
      ),
      options: [
        select(
          'Bundle',
          [
            ['Computer only'],
            ['With speed and cadence sensors', 49],
            ['With sensors and heart-rate strap', 89],
          ],
          { defaultChoice: 0, required: true },
        ),
        checkbox('Mount', [
          ['Out-front mount', 19.95],
          ['Stem mount', 0],
        ]),
      ],
    }),
    productRecord(serverUrl, {
      id: 61003132,
      sku: 'VM-RCK-PAN',
      name: 'Rear Rack & Pannier Set',
      slug: 'Rear-Rack-Pannier-Set',
      price: 119.0,
      quantity: 4,
      weight: 2.1,
      categoryIds: [ACCESSORIES],
      description: html(
        p(
          'An aluminium rack for 26"–29" and 700c wheels (25 kg load) with two 20 L waterproof panniers that click on and off in a second.',
        ),
        list(['Reflective strips', 'Shoulder strap included', 'Fits most frames with eyelets']),
      ),
    }),
    productRecord(serverUrl, {
      id: 61003133,
      sku: 'VM-CAP-CLS',
      name: 'Velomark Cotton Cycling Cap',
      slug: 'Velomark-Cotton-Cycling-Cap',
      price: 22.0,
      weight: 0.05,
      showOnFrontpage: 2,
      categoryIds: [],
      description: p(
        'The classic shop cap in our teal stripes. Short brim, one size with an elastic back. Under a helmet or at the café.',
      ),
    }),
    productRecord(serverUrl, {
      id: 61003134,
      sku: 'VM-GIFT',
      name: 'Velomark Gift Card',
      slug: 'Velomark-Gift-Card',
      price: 25.0,
      weight: 0,
      categoryIds: [CategoryIds.GIFT_CARDS],
      description: p(
        'A printed gift card, sent in a Velomark envelope and valid for two years in the shop and the workshop.',
      ),
      options: [
        radio('Amount', [['$25'], ['$50', 25], ['$100', 75], ['$200', 175]], {
          defaultChoice: 1,
          required: true,
        }),
        textField('Recipient name', true),
      ],
    }),
  ];
}
