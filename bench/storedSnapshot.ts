/*
 * Polls the page's IndexedDB with a half-second pause between readings, adding up the lengths of
 * its string values. Two equal readings in a row end the wait; after three minutes it throws.
 */
import type { Page } from 'playwright-core';

/**
 * Waits until the app's stored entries, more than `minimum` characters in all, stop changing: the
 * synchronisation has written its snapshot.
 */
export async function waitForStoredSnapshot(page: Page, minimum: number) {
  let last = -1;
  const end = Date.now() + 180000;
  while (Date.now() < end) {
    const size = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const open = indexedDB.open('tessel');
          open.onsuccess = () => {
            const names = open.result.objectStoreNames;
            // A missing object store counts as size 0, so polling goes on for any minimum of 0 or
            // more.
            if (!names.contains('key-value')) return resolve(0);
            const request = open.result
              .transaction('key-value', 'readonly')
              .objectStore('key-value')
              .getAll();
            request.onsuccess = () => {
              const length = (request.result as unknown[]).reduce<number>(
                (sum, value) => sum + (typeof value === 'string' ? value.length : 0),
                0,
              );
              open.result.close();
              resolve(length);
            };
          };
        }),
    );
    // With a minimum of 1000000, readings of 0, 1200000, 1500000 and 1500000 return at the fourth.
    if (size > minimum && size === last) return;
    last = size;
    await page.waitForTimeout(500);
  }
  throw new Error('The synchronised catalog was never stored.');
}
