/*
 * Builds the eight bikes of the Velomark catalog as Product records, each with a price, a long
 * HTML description and mostly a set of buyer's options. Parts that do not depend on the server
 * address, such as the road size table, are made once when the module loads; parts that link to
 * the storefront or to pictures are made during the bikeProducts call from the address it
 * receives. Text shared between bikes comes from the guides module and from servicePromise, so one
 * edit there changes several descriptions. Labels in the size tables repeat option labels by hand
 * and have to be kept equal.
 */
import type { Product } from '../../../rules/types';
import { CategoryIds } from './catalogIds';
import { heading, html, image, link, list, p, sizeTable, specTable } from './html';
import { careGuide, deliveryAndReturns, roadGeometry } from './guides';
import { galleryUrl, storefrontUrl } from './pictures';
import { checkbox, productRecord, radio, select, textField } from './productRecord';

/**
 * Category of the Strada, Sterrato, Corsa and Brevet. It is read from CategoryIds while this
 * module loads, so catalogIds has to be ready by then; an import from there back to this module
 * could leave the value undefined.
 */
const ROAD = CategoryIds.ROAD_GRAVEL;
/**
 * Category of the Ponte, Metro and Ebbro, and also of the children's balance bike, which has no
 * category of its own in this list.
 */
const CITY = CategoryIds.CITY_COMMUTER;

/**
 * Size table shown in the Strada's description. It can be a constant because it holds no address,
 * and the finished fragment is reused on each call. The first column repeats the labels of the
 * Strada's "Frame size" option, so a size added or dropped in one place needs the same change in
 * the other. Neighbouring rows share their border: a rider of 168 cm fits both 52 cm and 54 cm,
 * and the sentence printed above the table tells such a rider how to choose. Keep the rows
 * touching, or some heights between 152 and 197 cm would have no frame.
 */
const roadSizes = sizeTable(
  ['Frame', 'Rider height', 'Inseam', 'Stack / reach'],
  [
    ['49 cm', '152–160 cm', '70–74 cm', '518 / 372 mm'],
    ['52 cm', '160–168 cm', '74–78 cm', '537 / 377 mm'],
    ['54 cm', '168–175 cm', '78–82 cm', '556 / 383 mm'],
    ['56 cm', '175–182 cm', '82–86 cm', '577 / 389 mm'],
    ['58 cm', '182–189 cm', '86–90 cm', '598 / 395 mm'],
    ['61 cm', '189–197 cm', '90–95 cm', '622 / 401 mm'],
  ],
);

/**
 * Closing paragraph on assembly and the first service, used by the Strada, Sterrato and Ebbro. It
 * is a function, unlike the size table, because its booking link depends on the server address,
 * which is known only when bikeProducts is called. The link's result is spliced into the sentence
 * before p wraps it, so it ends up in the middle of the running text. The "#!/workshop" part is
 * attached straight to what storefrontUrl returns, with no separator added here; the page name
 * after it has to be one the storefront knows.
 */
const servicePromise = (serverUrl: string) =>
  p(
    `Every bike leaves our workshop fully assembled, tuned and test-ridden. The first service after 300 km is on us: ${link(
      `${storefrontUrl(serverUrl)}#!/workshop`,
      'book it online',
    )} or just drop by.`,
  );

/**
 * Returns the bikes in id order, 61003101 to 61003108. Option amounts are differences and may be
 * negative: a Strada at 1849 in Velomark Teal (40) with clipless pedals (89.90) and a bottle cage
 * (24) comes to 2002.90, while "Without pedals" takes 15 off. defaultChoice is a position counted
 * from 0, so 2 on the Strada means 54 cm, and inserting a smaller size moves the default. The
 * Corsa's frame size is required but has no default, which leaves that choice to the buyer. Facts
 * such as weight stand both in a field and in the text, so change both.
 */
export function bikeProducts(serverUrl: string): Product[] {
  // The Strada's id, named because it is used three times: for the record and for the two pictures
  // in its description. Those pictures are numbered from 1, and the highest number asked for, 2,
  // equals the record's gallery value; a third picture in the text would need gallery raised as
  // well. The weight of 9.4 kg in its table is stated for size 54, which is also the preselected
  // frame.
  const strada = 61003101;
  // The Sterrato's id, shared by its record and its two description pictures. Its frames run from
  // XS to XL instead of in centimetres, so its description leaves out both roadSizes and
  // roadGeometry; defaultChoice 2 is M, the size its stated weight refers to. The tyre choice has
  // neither a default nor a required mark, and its slick tyre has an explicit amount of 0, meaning
  // the swap costs nothing extra.
  const sterrato = 61003102;
  // The Corsa's id, shared by its record and its two description pictures. Its text says that only
  // one is left, which is a fixed sentence that matches quantity 1 but does not follow it, so a
  // restock means editing both. The same holds for the Brevet further down, whose quantity of 0
  // goes with a sentence saying it is sold out. The Corsa's training wheels lower the price:
  // 3499.99 less 350 is 3149.99.
  const corsa = 61003103;
  // The Ebbro's id, shared by its record and its two description pictures. It does not follow on
  // from the three above because 61003104 to 61003106 belong to bikes whose descriptions embed no
  // picture, so those ids are written in place. The rows of its range table, 500 Wh and 625 Wh,
  // are the same two batteries offered as options, the larger for 290 more (2890 + 290 = 3180); a
  // new battery needs a row and a choice.
  const ebbro = 61003107;
  return [
    productRecord(serverUrl, {
      id: strada,
      sku: 'VM-STR-105',
      name: 'Velomark Strada 105 Road Bike',
      slug: 'Velomark-Strada-105-Road-Bike',
      price: 1849.0,
      quantity: 4,
      weight: 9.4,
      showOnFrontpage: 1,
      categoryIds: [ROAD],
      gallery: 2,
      description: html(
        p(
          '<strong>The Strada is the road bike we ride ourselves.</strong> A light, triple-butted 6061 aluminium frame with a full-carbon fork, Shimano 105 twelve-speed gearing and hydraulic disc brakes make it quick on the weekend club ride and dependable on the daily commute.',
        ),
        heading('Why riders love it'),
        list([
          'Endurance geometry: a slightly taller head tube keeps your back happy on long days',
          'Room for 32 mm tyres and hidden mudguard mounts for winter training',
          'Internal cable routing through the frame keeps the cockpit clean',
          'Tubeless-ready wheels with 28 mm tyres fitted',
        ]),
        image(galleryUrl(serverUrl, strada, 1), 'Strada 105 side view'),
        heading('Technical details'),
        specTable([
          ['Frame', '6061 triple-butted aluminium, flat-mount disc'],
          ['Fork', 'Full carbon, 12 mm thru-axle'],
          ['Groupset', 'Shimano 105 R7100, 2×12 speed'],
          ['Gearing', '50/34 T chainset, 11–34 T cassette'],
          ['Brakes', 'Shimano 105 hydraulic disc, 160 mm rotors'],
          ['Wheels', 'Velomark Allroad 25, tubeless ready'],
          ['Tyres', 'Continental Grand Sport Race 700×28c'],
          ['Weight', '9.4 kg (size 54, without pedals)'],
        ]),
        heading('Sizing'),
        p(
          'Between two sizes? Choose the smaller frame for a sportier position and the larger for comfort.',
        ),
        roadSizes,
        image(galleryUrl(serverUrl, strada, 2), 'Strada 105 drivetrain detail'),
        roadGeometry(),
        servicePromise(serverUrl),
        careGuide(),
        deliveryAndReturns(serverUrl),
      ),
      options: [
        select('Frame size', [['49 cm'], ['52 cm'], ['54 cm'], ['56 cm'], ['58 cm'], ['61 cm']], {
          defaultChoice: 2,
          required: true,
        }),
        radio('Colour', [['Graphite Grey'], ['Alpine White'], ['Velomark Teal', 40]], {
          defaultChoice: 0,
          required: true,
        }),
        select(
          'Pedals',
          [['Without pedals', -15], ['Flat alloy pedals'], ['Shimano SPD-SL clipless', 89.9]],
          { defaultChoice: 1 },
        ),
        checkbox('Extras', [
          ['Carbon bottle cage', 24],
          ['Brass bell', 12.5],
          ['Professional bike fit', 120],
        ]),
        textField('Name on the top tube'),
      ],
    }),
    productRecord(serverUrl, {
      id: sterrato,
      sku: 'VM-STE-GRX',
      name: 'Velomark Sterrato GRX Gravel Bike',
      slug: 'Velomark-Sterrato-GRX-Gravel-Bike',
      price: 2199.0,
      quantity: 3,
      weight: 10.2,
      categoryIds: [ROAD],
      gallery: 2,
      description: html(
        p(
          'Tarmac to the trailhead and back on one bike. The Sterrato pairs a relaxed, stable gravel geometry with Shimano GRX 1×11 gearing and clearance for 45 mm tyres, so fire roads, canal paths and broken country lanes feel like fast, friendly terrain.',
        ),
        image(galleryUrl(serverUrl, sterrato, 1), 'Sterrato on a gravel road'),
        heading('Built for adventure'),
        list([
          'Three bottle mounts plus bosses for a top-tube bag',
          'Rack and mudguard eyelets front and rear',
          'Dropper-post ready frame with internal routing',
          'Flared handlebar for control on rough descents',
        ]),
        heading('Technical details'),
        specTable([
          ['Frame', 'Hydroformed aluminium, 12 mm thru-axles'],
          ['Fork', 'Carbon with three-pack mounts'],
          ['Groupset', 'Shimano GRX RX600, 1×11 speed'],
          ['Gearing', '40 T chainring, 11–42 T cassette'],
          ['Brakes', 'GRX hydraulic disc, 160 mm rotors'],
          ['Tyres', 'WTB Riddler 700×40c, tubeless'],
          ['Weight', '10.2 kg (size M)'],
        ]),
        image(galleryUrl(serverUrl, sterrato, 2), 'Sterrato cockpit'),
        servicePromise(serverUrl),
        careGuide(),
        deliveryAndReturns(serverUrl),
      ),
      options: [
        select('Frame size', [['XS'], ['S'], ['M'], ['L'], ['XL']], {
          defaultChoice: 2,
          required: true,
        }),
        radio('Colour', [['Sand Dune'], ['Forest Green']], { defaultChoice: 0, required: true }),
        select('Tyres', [
          ['WTB Riddler 40 mm (standard)'],
          ['Schwalbe G-One Bite 45 mm', 39],
          ['Slick 35 mm for the road', 0],
        ]),
      ],
    }),
    productRecord(serverUrl, {
      id: corsa,
      sku: 'VM-COR-CD',
      name: 'Velomark Corsa Carbon Disc',
      slug: 'Velomark-Corsa-Carbon-Disc',
      price: 3499.99,
      quantity: 1,
      weight: 7.9,
      categoryIds: [ROAD],
      gallery: 2,
      description: html(
        heading('Race-bred carbon'),
        p(
          'The Corsa is our lightest and fastest frame: a monocoque carbon frameset weighing 980 g, aero-shaped tubes where they count and a stiff bottom bracket that turns every watt into speed. Shimano Ultegra Di2 electronic shifting changes gear instantly, under load, every time.',
        ),
        image(galleryUrl(serverUrl, corsa, 1), 'Corsa Carbon Disc'),
        list([
          'Frame weight 980 g (size 54), fork 390 g',
          'Integrated cockpit with fully hidden cables',
          'Clearance for 30 mm tyres',
          'Lifetime frame warranty for the first owner',
        ]),
        specTable([
          ['Frame', 'T800 carbon monocoque'],
          ['Groupset', 'Shimano Ultegra R8170 Di2, 2×12'],
          ['Wheels', 'Velomark Aero 45 carbon, tubeless'],
          ['Power meter', 'Ready for a crank-based power meter'],
          ['Weight', '7.9 kg (size 54)'],
        ]),
        image(galleryUrl(serverUrl, corsa, 2), 'Corsa rear triangle'),
        roadGeometry(),
        p(
          `Only one left in our shop in this batch. Questions about sizing? ${link(
            'mailto:workshop@velomark.bike',
            'Write to our workshop',
          )}.`,
        ),
      ),
      options: [
        select('Frame size', [['49 cm'], ['52 cm'], ['54 cm'], ['56 cm'], ['58 cm'], ['61 cm']], {
          required: true,
        }),
        select(
          'Wheelset',
          [
            ['Aero 45 carbon (standard)'],
            ['Climb 30 carbon', 150],
            ['Alloy training wheels', -350],
          ],
          { defaultChoice: 0 },
        ),
        checkbox('Upgrades', [
          ['Power meter crank', 549],
          ['Ceramic bottom bracket', 129],
          ['Carbon saddle', 189],
          ['Tubeless set-up', 35],
        ]),
        radio('Colour', [['Stealth Black'], ['Racing Red', 90], ['Pearl White', 90]], {
          defaultChoice: 0,
          required: true,
        }),
      ],
    }),
    productRecord(serverUrl, {
      id: 61003104,
      sku: 'VM-BRV-ST',
      name: 'Velomark Brevet Steel Touring Bike',
      slug: 'Velomark-Brevet-Steel-Touring-Bike',
      price: 1590.0,
      quantity: 0,
      weight: 12.8,
      categoryIds: [ROAD],
      gallery: 1,
      description: html(
        p(
          'A chromoly steel tourer for long journeys with everything on board. Comfortable, supple, repairable anywhere in the world. Comes with front and rear racks, full mudguards and a dynamo hub powering the lights.',
        ),
        list([
          'Reynolds 725 heat-treated chromoly frame',
          'Shimano Deore 3×10 gearing with a 22 T granny ring',
          'SON-style dynamo hub and LED lights',
          'Brooks-style leather saddle',
        ]),
        p('Sold out for this season: the next batch arrives in spring.'),
      ),
    }),
    productRecord(serverUrl, {
      id: 61003105,
      sku: 'VM-PON-7',
      name: 'Velomark Ponte City 7',
      slug: 'Velomark-Ponte-City-7',
      price: 729.0,
      quantity: 6,
      weight: 14.1,
      categoryIds: [CITY],
      gallery: 1,
      description: html(
        p(
          'An upright city bike with a seven-speed hub gear, chain guard and coaster brake: no oily trousers, no fuss, just ride. The step-through frame makes getting on and off easy, with a shopping bag or without.',
        ),
        heading('In the box'),
        list([
          'Shimano Nexus 7 internal hub gear',
          'Mudguards and a full chain guard',
          'Kickstand and reflectors',
          'Puncture-resistant 28×1.6 tyres',
        ]),
        specTable([
          ['Frame', 'Aluminium, step-through'],
          ['Gears', 'Shimano Nexus 7-speed hub'],
          ['Brakes', 'V-brake front, coaster brake rear'],
          ['Weight', '14.1 kg'],
        ]),
      ),
      options: [
        select('Frame size', [['S (150–165 cm)'], ['M (165–180 cm)'], ['L (180–195 cm)']], {
          defaultChoice: 1,
          required: true,
        }),
        radio('Colour', [['Cream'], ['Navy'], ['Sage'], ['Terracotta']], { defaultChoice: 0 }),
        checkbox('Add-ons', [
          ['Front basket', 34],
          ['Rear rack', 29],
          ['Dynamo lights', 59],
          ['Frame lock', 39],
        ]),
      ],
    }),
    productRecord(serverUrl, {
      id: 61003106,
      sku: 'VM-MET-FLD',
      name: 'Velomark Metro Folding Bike',
      slug: 'Velomark-Metro-Folding-Bike',
      price: 899.0,
      quantity: 5,
      weight: 11.5,
      categoryIds: [CITY],
      description: html(
        p(
          'Folds in 15 seconds to the size of a suitcase and rolls on its own wheels. Perfect for train-and-bike commutes and small flats.',
        ),
        list(['Folded size 58 × 64 × 28 cm', 'Shimano Claris 8-speed', 'Weight 11.5 kg']),
      ),
      options: [
        radio('Colour', [['Matte Black'], ['Signal Orange'], ['Silver']], {
          defaultChoice: 0,
          required: true,
        }),
      ],
    }),
    productRecord(serverUrl, {
      id: ebbro,
      sku: 'VM-EBB-E',
      name: 'Velomark Ebbro E-Commuter',
      slug: 'Velomark-Ebbro-E-Commuter',
      price: 2890.0,
      quantity: 2,
      weight: 23.4,
      categoryIds: [CITY],
      gallery: 2,
      description: html(
        p(
          'Arrive fresh, whatever the hill or the headwind. The Ebbro has a quiet mid-drive motor with 65 Nm of torque, a battery integrated into the down tube and a belt drive that never needs oil.',
        ),
        image(galleryUrl(serverUrl, ebbro, 1), 'Ebbro E-Commuter'),
        heading('Range'),
        sizeTable(
          ['Battery', 'Eco', 'Tour', 'Turbo'],
          [
            ['500 Wh', '120 km', '85 km', '55 km'],
            ['625 Wh', '150 km', '105 km', '70 km'],
          ],
        ),
        p('Range depends on rider weight, terrain, temperature and tyre pressure.'),
        heading('Technical details'),
        specTable([
          ['Motor', 'Mid-drive, 250 W, 65 Nm'],
          ['Drive', 'Gates carbon belt, Enviolo stepless hub'],
          ['Brakes', 'Four-piston hydraulic disc'],
          ['Lights', 'Integrated, 70 lux front'],
          ['Weight', '23.4 kg with battery'],
        ]),
        image(galleryUrl(serverUrl, ebbro, 2), 'Ebbro display and controls'),
        servicePromise(serverUrl),
        deliveryAndReturns(serverUrl),
      ),
      options: [
        select('Frame', [['Diamond M'], ['Diamond L'], ['Step-through M']], {
          defaultChoice: 0,
          required: true,
        }),
        select('Battery', [['500 Wh'], ['625 Wh', 290]], { defaultChoice: 0, required: true }),
      ],
    }),
    productRecord(serverUrl, {
      id: 61003108,
      sku: 'VM-KID-BAL',
      name: 'Kids’ Balance Bike 12"',
      slug: 'Kids-Balance-Bike-12',
      price: 149.95,
      weight: 3.2,
      categoryIds: [CITY],
      description: html(
        p(
          'The first bike for riders from two years old. No pedals, no stabilisers: children learn to balance in a few afternoons and move on to a pedal bike without training wheels.',
        ),
        list(['Weight only 3.2 kg', 'Seat height 31–42 cm', 'Air tyres and a soft saddle']),
      ),
      options: [
        radio('Colour', [['Sky Blue'], ['Cherry Red'], ['Mint'], ['Sunflower Yellow']], {
          defaultChoice: 0,
        }),
        textField('Name sticker'),
      ],
    }),
  ];
}
