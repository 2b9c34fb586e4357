// The Velomark build: settings, texts, pictures and the built-in catalog.
export { storeSetting } from './storeSetting';
export { storeMessages } from './messages';
export { storeImages } from './images';
export { buildCatalog } from './catalog';
