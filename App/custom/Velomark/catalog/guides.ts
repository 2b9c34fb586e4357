/*
 * Builds three ready-made HTML sections that bike descriptions can append: a geometry table, a
 * care guide, and delivery terms with common questions. They return plain strings put together by
 * the builders in html.ts, which insert text as it is, so markup such as `<strong>` works inside
 * an item and a literal `<` or `&` would have to be written as an entity.
 */
import { heading, html, link, list, p, sizeTable } from './html';
import { storefrontUrl } from './pictures';

// Long-form sections shared by the bikes' descriptions.

const roadGeometryRows: [string, number[]][] = [
  ['Seat tube (mm)', [450, 480, 510, 530, 550, 580]],
  ['Top tube, effective (mm)', [508, 522, 537, 552, 568, 585]],
  ['Head tube (mm)', [110, 125, 145, 165, 185, 210]],
  ['Head angle (°)', [70.5, 71.5, 72.0, 72.5, 73.0, 73.0]],
  ['Seat angle (°)', [74.5, 74.0, 73.5, 73.5, 73.0, 72.5]],
  ['Chainstay (mm)', [415, 415, 415, 415, 420, 420]],
  ['BB drop (mm)', [72, 72, 70, 70, 68, 68]],
  ['Wheelbase (mm)', [985, 990, 995, 1003, 1015, 1030]],
  ['Stack (mm)', [518, 537, 556, 577, 598, 622]],
  ['Reach (mm)', [372, 377, 383, 389, 395, 401]],
  ['Stem (mm)', [80, 90, 100, 100, 110, 120]],
  ['Bar width (mm)', [380, 400, 420, 420, 440, 440]],
  ['Crank (mm)', [165, 170, 170, 172.5, 172.5, 175]],
];

/**
 * The empty first header cell sits above the row labels, so the six sizes line up with the six
 * values of a row: size 54 is the third value, a reach of 383. A new size needs a value at the
 * same position in all rows. `String` drops trailing zeros, so 72.0 is shown as 72 while 172.5
 * stays as written.
 */
export function roadGeometry(): string {
  return html(
    heading('Geometry'),
    sizeTable(
      ['', '49', '52', '54', '56', '58', '61'],
      roadGeometryRows.map(([label, values]) => [label, ...values.map(String)]),
    ),
  );
}

/**
 * Needs no service address because it contains no links or pictures. The torque table reuses
 * `sizeTable` with two columns, so its rows must stay pairs in the order of the header.
 */
export function careGuide(): string {
  return html(
    heading('Looking after your bike'),
    p(
      'A few minutes of care each week keeps a bike quiet, fast and safe for years. This is the routine our mechanics follow on their own bikes:',
    ),
    list([
      '<strong>Before every ride:</strong> squeeze both brake levers, check tyre pressure and make sure the thru-axles are tight.',
      '<strong>Every week:</strong> wipe the chain with a rag and add one drop of lube per link; wipe off the excess.',
      '<strong>Every month:</strong> check the chain for wear, look over the tyres for cuts and check brake pad thickness (replace below 1 mm).',
      '<strong>Every 3,000 km:</strong> a workshop service: gear and brake adjustment, bearing check, wheel truing.',
    ]),
    p(
      'Wash with plain water and a soft brush; never point a pressure washer at bearings. Store indoors when you can, and keep carbon frames away from radiators.',
    ),
    heading('Torque settings'),
    sizeTable(
      ['Part', 'Torque'],
      [
        ['Stem bolts (carbon steerer)', '5 Nm'],
        ['Seat post clamp', '6 Nm'],
        ['Saddle rail clamp', '12 Nm'],
        ['Thru-axles', '12 Nm'],
        ['Disc rotor Centre Lock ring', '40 Nm'],
        ['Pedals', '35 Nm'],
      ],
    ),
  );
}

/**
 * Takes the service address only for the returns link, which is a `#!` route on the storefront.
 * The last `p` call gets three strings and so yields three separate paragraphs.
 */
export function deliveryAndReturns(serverUrl: string): string {
  const storefront = storefrontUrl(serverUrl);
  return html(
    heading('Delivery, collection and returns'),
    list([
      'Collect from the shop on Division Street: ready within 2 working days, with a free fitting.',
      'Delivery in the Portland metro area by cargo bike: free over $500.',
      'Shipping within the USA: 95 % assembled in a reinforced box, with the tools you need and a set-up video.',
    ]),
    p(
      `Changed your mind? Return an unridden bike within 30 days for a full refund. Read the ${link(
        `${storefront}#!/returns`,
        'returns policy',
      )} or ${link('mailto:hello@velomark.bike', 'write to us')}.`,
    ),
    heading('Questions riders ask'),
    p(
      '<em>Can I test-ride first?</em> Yes: every model in the shop can be ridden on our test loop. Bring a photo ID.',
      '<em>Do you take trade-ins?</em> We give store credit for bikes in good working order; ask in the workshop.',
      '<em>Is finance available?</em> Pay over 6 or 12 months with no interest on bikes over $800.',
    ),
  );
}
