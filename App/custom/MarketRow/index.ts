// The Market Row build: several shops of the store service in one app, chosen in the side menu.
// It has no built-in catalog: the chosen shop's catalog comes from the store service.
export { storeMessages, storeTranslations } from './messages';
export { storeImages } from './images';
export { storeSetting } from './storeSetting';
