/** @jest-environment node */
import { OUTDOOR_GEAR } from '../../../scripts/images/outdoorArt';
import { generateCatalog } from './generateCatalog';
import { outdoorCategoryKind, outdoorKind, PRODUCT_KINDS } from './gearKinds';
import { CATEGORY_NOUNS, DEPARTMENTS } from './vocabulary';

describe('what the synthetic shop pictures show', () => {
  test('every noun of a product name has its own drawing', () => {
    // Comparing the filtered list with an empty one makes a failure print the nouns that lack a
    // drawing.
    expect(PRODUCT_KINDS.filter((kind) => !Object.hasOwn(OUTDOOR_GEAR, kind))).toEqual([]);
  });

  test('every word a category name is made of pictures it with a drawing', () => {
    // Category nouns get an adjective in front, the form `generateCatalog` gives to categories
    // below the top; departments stand alone, as they can at the top.
    const names = [...CATEGORY_NOUNS.map((noun) => `Alpine ${noun}`), ...DEPARTMENTS];
    const undrawn = names.filter((name) => {
      const kind = outdoorCategoryKind(name);
      return kind === undefined || !Object.hasOwn(OUTDOOR_GEAR, kind);
    });
    expect(undrawn).toEqual([]);
  });

  // The trailing 2 in one name is the kind of number the generator adds to a repeated name; it
  // must not change the kind.
  test.each([
    ['Ridgeline Alpine Trail Shoes', 'trail-shoes'],
    ['Cairn Trail Backpack', 'backpack'],
    ['Fjell Packable Sleeping Bag 2', 'sleeping-bag'],
    ['Heron Merino Base Layer', 'base-layer'],
    ['Umber Compact Multi-Tool', 'multi-tool'],
  ])('%s is drawn as %s', (name, kind) => {
    expect(outdoorKind(name)).toBe(kind);
  });

  test('each generated product is drawn as the kind its name says, categories too', () => {
    const catalog = generateCatalog(9000003, { products: 80, categories: 12 });
    // The expected kind comes from `outdoorKind` itself, so this checks that the generator puts it
    // into the address, not which kind is right.
    for (const product of catalog.products.items) {
      expect(product.imageUrl).toContain(`/cascade/${outdoorKind(product.name!)}/main/`);
    }
    for (const category of catalog.categories.items) {
      expect(category.originalImageUrl).toContain(
        `/cascade/${outdoorCategoryKind(category.name!)}/`,
      );
    }
  });
});
