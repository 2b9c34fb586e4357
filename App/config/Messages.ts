import { storeMessages } from './currentShop';
import { TEMPLATE_MESSAGES, type MessagesTable } from './templateMessages';

export { TEMPLATE_MESSAGES, type MessagesTable };

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * Overlays a store's texts on the template: the store's text wins for every key it holds (an empty
 * text included), the template's order is kept, and keys only the store has follow at the end.
 */
export function overlayMessages(
  template: Readonly<MessagesTable>,
  store: Readonly<Partial<MessagesTable>>,
): MessagesTable {
  const merged: MessagesTable = {};
  for (const key of Object.keys(template)) {
    const own = has(store, key) ? store[key] : undefined;
    merged[key] = typeof own === 'string' ? own : template[key];
  }
  for (const key of Object.keys(store)) {
    const own = store[key];
    if (!has(template, key) && typeof own === 'string') merged[key] = own;
  }
  return merged;
}

/** The texts of this build. */
export const MESSAGES: MessagesTable = overlayMessages(TEMPLATE_MESSAGES, storeMessages);
