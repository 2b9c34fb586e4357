import { logError } from '../platform/ErrorLog';
import type { EventName } from './EventNames';

/** A payload passed by reference to every handler; handlers read only the fields of their event. */
export interface EventPayload {
  eventName: EventName | string;
  [field: string]: unknown;
}

export type EventHandler = (payload: EventPayload) => void;

/**
 * The process-wide dispatcher. Delivery is synchronous and in registration order; a handler may
 * dispatch again, and the nested payload reaches every handler before the outer delivery goes on.
 */
export class Dispatcher {
  private readonly handlers: EventHandler[] = [];

  register(handler: EventHandler): void {
    this.handlers.push(handler);
  }

  dispatch(payload: EventPayload): void {
    // A snapshot: a handler registered during a delivery joins from the next dispatch on.
    const handlers = this.handlers.slice();
    for (const handler of handlers) {
      try {
        handler(payload);
      } catch (error) {
        // Handlers own their failures; one that throws must not starve the rest.
        logError(`Handler of "${payload.eventName}" failed: `, error, 'error');
      }
    }
  }
}

export const EventDispatcher = new Dispatcher();
