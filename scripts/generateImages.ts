// Draws every picture the app and the local store service ship with: the shared pictures of
// App/images, each build's own pictures and the Velomark catalog's product and category pictures.
// The other pictures of the demo shops' records are drawn by the store service when asked for
// (scripts/images/drawnArt.ts), from the same drawings.
// Run with `npx tsx scripts/generateImages.ts`; the output is deterministic.
import fs from 'node:fs';
import path from 'node:path';

import {
  buildCatalog,
  CATEGORY_IMAGE_SIZE,
  CATEGORY_THUMB_SIZE,
  GALLERY_IMAGE_SIZE,
  PRODUCT_HD_SIZE,
  PRODUCT_IMAGE_SIZE,
  PRODUCT_SMALL_SIZE,
} from '../App/custom/Velomark/catalog';
import { appPictures } from './images/appArt';
import { loadFonts, render, renderScaled, writePng, type Drawing } from './images/canvasKit';
import { categoryDrawing, galleryDrawing, productDrawing } from './images/productArt';
import { shopPictures } from './images/shopArt';

const root = path.resolve(__dirname, '..');
const servicePictures = path.join(root, 'store-service', 'public', 'images', 'velomark');

let total = 0;
let count = 0;
function write(file: string, drawing: Drawing, size?: [number, number]): void {
  const data = size ? renderScaled(drawing, size[0], size[1]) : render(drawing);
  total += writePng(file, data);
  count += 1;
}

/** Clears a folder of generated pictures so that no stale picture outlives its record. */
function clearPngs(dir: string): void {
  if (!fs.existsSync(dir)) return;
  for (const name of fs.readdirSync(dir))
    if (name.endsWith('.png')) fs.rmSync(path.join(dir, name));
}

function catalogPictures(): void {
  // The addresses do not matter here: only which records have pictures and how many.
  const catalog = buildCatalog('http://local');
  const products = path.join(servicePictures, 'products');
  const categories = path.join(servicePictures, 'categories');
  clearPngs(products);
  clearPngs(categories);
  for (const product of catalog.products.items) {
    if (!product.imageUrl) continue;
    const drawing = productDrawing(product.id, PRODUCT_IMAGE_SIZE);
    write(path.join(products, `${product.id}.png`), drawing);
    write(path.join(products, `${product.id}-hd.png`), drawing, [PRODUCT_HD_SIZE, PRODUCT_HD_SIZE]);
    write(path.join(products, `${product.id}-small.png`), drawing, [
      PRODUCT_SMALL_SIZE,
      PRODUCT_SMALL_SIZE,
    ]);
    // Gallery pictures beyond the files are drawn by the store service on request.
    const files = (product.galleryImages ?? []).filter((g) => !g.url?.includes('/images/drawn/'));
    files.forEach((_, index) => {
      const n = index + 1;
      write(
        path.join(products, `${product.id}-g${n}.png`),
        galleryDrawing(product.id, n, GALLERY_IMAGE_SIZE),
      );
    });
  }
  for (const category of catalog.categories.items) {
    if (!category.originalImageUrl) continue;
    const drawing = categoryDrawing(category.id, CATEGORY_IMAGE_SIZE);
    write(path.join(categories, `${category.id}.png`), drawing);
    write(path.join(categories, `${category.id}-thumb.png`), drawing, [
      CATEGORY_THUMB_SIZE,
      CATEGORY_THUMB_SIZE,
    ]);
  }
}

function main(): void {
  loadFonts();
  for (const picture of [...appPictures(), ...shopPictures()]) {
    write(path.join(root, picture.file), picture.drawing, picture.size);
  }
  catalogPictures();
  console.log(`${count} pictures, ${(total / 1024 / 1024).toFixed(2)} MB`);
}

main();
