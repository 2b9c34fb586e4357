import assert from 'node:assert/strict';
import { test } from 'node:test';

import { VELOMARK_STORE_ID } from '../App/custom/Velomark/catalog/storeProfile';
import { axeAudit } from './axeCheck';
import { APP_URL, sharedBrowser, shot } from './harness';
import { onShow, textOf } from './infoSupport';
import { startJourneyStore } from './storeService';

// The shop owner's catalog health page at its hidden address, /health, of the Velomark build.

const browser = sharedBrowser();

const countOf = async (page: import('playwright-core').Page, id: string) =>
  Number(((await onShow(page, `health.${id}`).textContent()) ?? '').split(' ')[0]);

test('the health page tells a synchronisation, a failed one with its reason, and synchronises now', async () => {
  const service = await startJourneyStore();
  const { admin } = service;
  const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    // A failed request is the browser's console error: only those of the failure asked for pass.
    let failing = false;
    const logged: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      if (failing && /status of 500/.test(message.text())) return;
      logged.push(message.text());
    });
    await page.goto(`${APP_URL}/health`);
    await textOf(page, 'health.title', 'Catalog health');
    await textOf(page, 'health.lastSync', /^reached the store service at /);
    await textOf(page, 'health.productsStamp', /\d/);
    await textOf(page, 'health.storage', /^[\d,]+\.\d kB$/);
    await textOf(page, 'health.noFailures', 'None since the app started');
    assert.ok((await countOf(page, 'products')) > 0, 'products counted');
    assert.ok((await countOf(page, 'categories')) > 0, 'categories counted');
    // The browser asks before each request (CORS): the app's own requests are the GETs.
    const asked = service
      .requestLog()
      .filter((entry) => entry.method === 'GET' && entry.path.startsWith('/api/v3/')).length;
    assert.ok(asked > 0);
    await textOf(page, 'health.requests', new RegExp(`^${asked} in [\\d,]+ ms$`));
    // The index is built when the page is idle.
    await textOf(page, 'health.searchIndex', /^[1-9]\d*$/);
    const audit = axeAudit();
    await audit.check(page, 'health');
    await shot(page, 'synchronised');

    failing = true;
    await admin.setFaults({ failNext: { count: 100, status: 500 } });
    await onShow(page, 'health.syncNow').click();
    await textOf(page, 'health.lastSync', /^failed at /);
    await textOf(page, 'health.failure.0.reason', /500/);
    // The stamps stay those of the last synchronisation that reached the service.
    await textOf(page, 'health.productsStamp', /\d/);
    const reason = (await onShow(page, 'health.failure.0.reason').textContent()) ?? '';
    const token = service.tokenOf(VELOMARK_STORE_ID);
    assert.ok(!reason.includes(token), 'the reason never shows the token');
    await audit.check(page, 'health after a failure');
    await shot(page, 'failed');
    await page.setViewportSize({ width: 1440, height: 900 });
    await shot(page, 'failed-wide');

    await admin.clearFaults();
    failing = false;
    await onShow(page, 'health.syncNow').click();
    await textOf(page, 'health.lastSync', /^reached the store service at /);
    await textOf(page, 'health.failure.0.reason', /500/);

    // The shop is a tap away.
    await onShow(page, 'health.close').click();
    await textOf(page, 'storeHeader.name', 'Velomark Bicycles');
    audit.assertClean();
    assert.deepEqual(errors, []);
    assert.deepEqual(logged, []);
  } finally {
    await context.close();
    await service.close();
  }
});
