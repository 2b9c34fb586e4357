import { logError } from '../platform/ErrorLog';
import type { EventFields, EventName, EventPayload } from './EventNames';

export type { EventPayload } from './EventNames';

export type EventHandler = (payload: EventPayload) => void;

/** Takes the handler off the dispatcher; calling it again does nothing. */
export type Unregister = () => void;

/** The fields argument: left out for an event that carries none. */
type FieldsArgument<N extends EventName> =
  Record<never, never> extends EventFields[N]
    ? [fields?: EventFields[N]]
    : [fields: EventFields[N]];

interface Registration {
  readonly handler: EventHandler;
  active: boolean;
}

/**
 * The process-wide dispatcher. Delivery is synchronous and in registration order; a handler may
 * dispatch again, and the nested payload reaches every handler before the outer delivery goes on.
 */
export class Dispatcher {
  private registrations: Registration[] = [];

  register(handler: EventHandler): Unregister {
    const registration: Registration = { handler, active: true };
    // Copied on write, so that a delivery under way keeps the list it started with.
    this.registrations = [...this.registrations, registration];
    return () => {
      if (!registration.active) return;
      registration.active = false;
      this.registrations = this.registrations.filter((entry) => entry !== registration);
    };
  }

  /** One payload record, `eventName` and the fields, is delivered to every handler. */
  dispatch<N extends EventName>(eventName: N, ...[fields]: FieldsArgument<N>): void {
    const payload = { ...fields, eventName } as EventPayload;
    // A handler registered during a delivery joins from the next dispatch on.
    for (const registration of this.registrations) {
      // One unregistered during this delivery (its screen gone) hears no more of it.
      if (!registration.active) continue;
      try {
        registration.handler(payload);
      } catch (error) {
        // Handlers own their failures; one that throws must not starve the rest.
        logError(`Handler of "${eventName}" failed: `, error, 'error');
      }
    }
  }
}

export const EventDispatcher = new Dispatcher();
