/*
 * Checks that the build's configuration joins its parts, with catalog pictures addressed on the
 * configured server, and that the image table is complete.
 */
import { AppConfig } from './AppConfig';
import { IMAGES } from './Images';
import { Settings } from './Settings';

test('AppConfig joins the built-in catalog, settings, texts and pictures of the build', () => {
  expect(AppConfig.DATA.products.items).toHaveLength(34);
  expect(
    AppConfig.DATA.products.items[0].imageUrl?.startsWith(`${Settings.SERVER_URL}/images/`),
  ).toBe(true);
  expect(AppConfig.STORE_SETTING.STORE_ID).toBe(Settings.STORE_ID);
  expect(AppConfig.MESSAGES.WELCOME_STORE_NAME).toBe('Velomark Bicycles');
  expect(AppConfig.IMAGES).toBe(IMAGES);
});

test('IMAGES holds every key, none where the build gives no picture', () => {
  for (const key of [
    'WELCOME_SPLASH',
    'TALK_CUSTOMER_PORTRAIT',
    'ABOUT_CUSTOMER_PORTRAIT',
    'CART_ICON',
    'ABOUT_ICON',
    'TALK_ICON',
    'PROFILE_ICON',
  ]) {
    expect(IMAGES[key]).toBeTruthy();
  }
  // `buildImages` first sets its known keys to null, so a picture not given is a present key
  // holding null, not a missing one.
  for (const key of ['ABOUT_CUSTOMER_SIGN', 'LOADER']) {
    expect(IMAGES).toHaveProperty(key, null);
  }
});
