import type { Dispatcher } from '../App/state/EventDispatcher';
import type { BareEventName, EventFields, EventName } from '../App/state/EventNames';

// What the events that carry fields take when a test only cares about their names (the stacks
// and the router never read these fields).
const PLACEHOLDERS: { [N in Exclude<EventName, BareEventName>]: EventFields[N] } = {
  'product-details': { product: { id: 0 } },
  'add-to-cart': { product: { id: 0 }, selectedOptions: {}, count: 1 },
  'open-category-on-load': { catalog: { id: 0 } },
  'set-current-category': { currentCategory: { id: 0 } },
  'category-fetch-failed': { categoryId: 0 },
  'catalog-changed': { storeId: undefined },
};

/** Dispatches each event in turn by its name alone, with placeholder fields where it needs some. */
export function sendByName(dispatcher: Dispatcher, ...names: EventName[]): void {
  const send = dispatcher.dispatch.bind(dispatcher) as (name: EventName, fields?: object) => void;
  for (const name of names) send(name, (PLACEHOLDERS as Partial<Record<EventName, object>>)[name]);
}
