import { NOUNS } from './vocabulary';

// What the pictures of a synthetic outdoor shop's records show: a product by the noun of its
// name ("tent", "trail-shoes"), a category by the words of its name. The picture generator draws
// one kind of product for each noun.

const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');

export const PRODUCT_KINDS: readonly string[] = NOUNS.map(slug);

/** The kind that pictures a category, by the words of its name. */
const CATEGORY_KINDS: Record<string, string> = {
  jackets: 'jacket',
  layers: 'fleece',
  'base-layers': 'base-layer',
  hats: 'beanie',
  packs: 'backpack',
  bags: 'duffel',
  tents: 'tent',
  tarps: 'tarp',
  'sleeping-bags': 'sleeping-bag',
  pads: 'sleeping-pad',
  stoves: 'stove',
  cookware: 'cook-set',
  bottles: 'water-bottle',
  filters: 'filter',
  lamps: 'lantern',
  poles: 'trekking-poles',
  shoes: 'trail-shoes',
  tools: 'multi-tool',
  optics: 'binoculars',
  furniture: 'camp-chair',
  coolers: 'cooler',
  harnesses: 'rope',
  ropes: 'rope',
  helmets: 'helmet',
  maps: 'map-case',
  watches: 'compass',
  kits: 'first-aid-kit',
  clothing: 'jacket',
  footwear: 'boots',
  camping: 'tent',
  climbing: 'rope',
  hiking: 'backpack',
  travel: 'duffel',
  'water-sports': 'dry-bag',
  winter: 'parka',
  running: 'trail-shoes',
  cycling: 'helmet',
  kids: 'beanie',
  accessories: 'cap',
  navigation: 'compass',
  cooking: 'stove',
  lighting: 'headlamp',
  sleeping: 'sleeping-bag',
  shelter: 'tarp',
  safety: 'first-aid-kit',
  fishing: 'cap',
  'gift-ideas': 'mug',
};

function longestWord(name: string, words: readonly string[]): string | undefined {
  const text = `-${slug(name)}-`;
  let best: string | undefined;
  for (const word of words)
    if (text.includes(`-${word}-`) && word.length > (best?.length ?? 0)) best = word;
  return best;
}

/** The kind of a product by its name: the longest known noun the name holds. */
export function outdoorKind(name: string): string | undefined {
  return longestWord(name, PRODUCT_KINDS);
}

/** The kind that pictures a category: the longest of its words that names one. */
export function outdoorCategoryKind(name: string): string | undefined {
  const word = longestWord(name, [...Object.keys(CATEGORY_KINDS), ...PRODUCT_KINDS]);
  return word === undefined ? undefined : (CATEGORY_KINDS[word] ?? word);
}
