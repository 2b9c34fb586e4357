// The Cascade Outfitters build: a large catalog kept semi-cached (the top level is synchronised,
// a category's contents are fetched when it is opened). It has no built-in catalog.
export { storeMessages } from './messages';
export { storeImages } from './images';
export { storeSetting } from './storeSetting';
