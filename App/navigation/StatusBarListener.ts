import { EventDispatcher, type Dispatcher, type EventPayload } from '../state/EventDispatcher';
import { EventNames } from '../state/EventNames';
import { OPEN_SEARCH } from '../state/SearchActions';
import { OPEN_SAVED } from '../state/SavedActions';
import { StatusBarStyle, type StatusBarStyleModel } from '../ui/StatusBarStyle';

// Pages with a plain white top; the catalog root and the About page choose their own style.
const DARK_CONTENT_EVENTS: ReadonlySet<string> = new Set([
  EventNames.SET_DEFAULT_STATUSBAR,
  EventNames.OPEN_PRODUCT_DETAILS,
  EventNames.OPEN_PRODUCT_OPTIONS,
  EventNames.OPEN_SELECTED_CATEGORY,
  OPEN_SEARCH,
  EventNames.OPEN_TALK,
  EventNames.OPEN_YOUR_BAG,
  EventNames.OPEN_PROFILE,
  OPEN_SAVED,
]);

/** Registers the handler that gives the white-topped pages dark status bar content. */
export function registerStatusBarListener(
  dispatcher: Dispatcher = EventDispatcher,
  style: StatusBarStyleModel = StatusBarStyle,
): void {
  dispatcher.register((payload: EventPayload) => {
    if (DARK_CONTENT_EVENTS.has(payload.eventName)) style.setStyle('default');
  });
}

let registered = false;

/** The application's one listener, registered at start-up. */
export const StatusBarListener = {
  start(): void {
    if (registered) return;
    registered = true;
    registerStatusBarListener();
  },
};
