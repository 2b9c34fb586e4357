/*
 * One long journey drives a single page through the tabs, and its later checks rest on its earlier
 * steps. The bag grows from empty to two pieces and the profile is typed in with stray spaces; a
 * reload then has to bring back the open page, the badge and the trimmed texts. Page errors and
 * console errors gather along the way, and both lists must be empty at the end. The store service
 * is closed whether the journey passes or fails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CategoryIds, ProductIds } from '../App/custom/Velomark/catalog/catalogIds';
import { sharedBrowser, openApp } from './harness';
import { numberedIds, onShow, shot, textOf } from './infoSupport';
import { addFromCategory } from './pages/catalog';
import { badgeShows, consoleErrors, shownPage, tab } from './shellSupport';
import { startJourneyStore } from './storeService';

// The Velomark build: every tab's page, the badge, and the profile kept on the device.

const HELMETS = CategoryIds.HELMETS;
const KIDS_HELMET = ProductIds.KIDS_HELMET; // no options

const browser = sharedBrowser();

test('every tab opens its page, the badge follows the bag, the profile survives a reload', async () => {
  const service = await startJourneyStore();
  try {
    const { page, errors } = await openApp(browser());
    const logged = consoleErrors(page);
    await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
    await badgeShows(page, 0);

    await tab(page, 'about').click();
    assert.equal(await shownPage(page), 'topPage.open-about');
    await textOf(page, 'aboutScreen.owner', 'Hannah Reyes, founder and head mechanic');
    for (const id of ['contact.email', 'contact.link', 'social.facebook', 'social.twitter']) {
      await onShow(page, `aboutScreen.${id}`).waitFor();
    }
    // count() reads at once instead of waiting, so this absence means something only after the
    // loop above has seen the other links drawn.
    assert.equal(await page.getByTestId('aboutScreen.social.vk').count(), 0);
    assert.equal(await onShow(page, 'aboutScreen.contact.email').getAttribute('role'), 'link');
    await shot(page, 'velomark-about');

    await tab(page, 'talk').click();
    assert.equal(await shownPage(page), 'topPage.open-talk');
    await textOf(page, 'contactScreen.contact.1', 'Call the shop:\n+1 (503) 555-0142');
    // Only ids that end in digits right after the prefix are counted, in document order: exactly
    // three contacts, numbered from 0, with no gap.
    assert.deepEqual(await numberedIds(page, 'contactScreen.contact.'), [0, 1, 2]);
    await shot(page, 'velomark-contact');

    await tab(page, 'cart').click();
    assert.equal(await shownPage(page), 'topPage.open-your-bag-page');
    await tab(page, 'catalog').click();
    assert.equal(await shownPage(page), 'topPage.open-catalog');
    await addFromCategory(page, HELMETS, KIDS_HELMET);
    await badgeShows(page, 1);
    // The product's button is still on show after the first add. The second tap adds the same
    // helmet again, and the badge counts pieces, not distinct products: 1 + 1 = 2.
    await onShow(page, 'addToBag').click();
    await badgeShows(page, 2);

    await tab(page, 'profile').click();
    assert.equal(await shownPage(page), 'topPage.open-profile');
    const name = page.getByTestId('profile.name');
    await name.fill('  Ada Lovelace  ');
    await name.press('Enter');
    await page.getByTestId('profile.email').fill(' ada@example.com ');
    // Leaving the input trims it too, in what it shows as well (compared with the input as the
    // reload below draws it from the stored text).
    await page.getByTestId('profile.city').click();
    // Taken while the focus is in the city input, so no caret or focus style of the e-mail input
    // gets into the picture. The comparison after the reload is byte for byte and would fail on
    // either.
    const emailShown = await page.getByTestId('profile.email').screenshot();
    // A tap on an input leaves the focus in it.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'profile.city',
    );
    // No Enter and no click elsewhere follows this text, unlike the name and the e-mail, yet the
    // reload must bring it back.
    await page.getByTestId('profile.city').fill('Portland');
    assert.equal(await page.getByTestId('profile.email').inputValue(), 'ada@example.com');
    // The browser's own autofill names.
    for (const [key, hint] of [
      ['name', 'name'],
      ['email', 'email'],
      ['phone', 'tel'],
      ['street', 'address-line1'],
      ['city', 'address-level2'],
      ['province', 'address-level1'],
      ['zipcode', 'postal-code'],
    ]) {
      assert.equal(await page.getByTestId(`profile.${key}`).getAttribute('autocomplete'), hint);
    }
    assert.equal(await page.getByLabel('Full Name').inputValue(), 'Ada Lovelace');
    await shot(page, 'velomark-profile');

    // The reload opens the page shown, with the stored profile.
    await page.reload();
    await badgeShows(page, 2);
    assert.equal(await shownPage(page), 'topPage.open-profile');
    // The input can be on the page before the stored profile has filled it. The inputValue() reads
    // below do not retry, so the wait comes first.
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLInputElement>('[data-testid="profile.name"]')?.value ===
        'Ada Lovelace',
    );
    assert.equal(await page.getByTestId('profile.name').inputValue(), 'Ada Lovelace');
    assert.equal(await page.getByTestId('profile.email').inputValue(), 'ada@example.com');
    assert.ok(
      emailShown.equals(await page.getByTestId('profile.email').screenshot()),
      'the e-mail input shows its trimmed text',
    );
    assert.equal(await page.getByTestId('profile.city').inputValue(), 'Portland');
    assert.equal(await page.getByTestId('profile.phone').inputValue(), '');
    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);
  } finally {
    await service.close();
  }
});
