import { EventDispatcher } from './EventDispatcher';
import { EventNames, type BareEventName } from './EventNames';

function opener(eventName: BareEventName) {
  return { open: (): void => EventDispatcher.dispatch(eventName) };
}

/** The About, Contact and Profile tabs' one action each: open their page. */
export const AboutActions = opener(EventNames.OPEN_ABOUT);
export const TalkActions = opener(EventNames.OPEN_TALK);
export const ProfileActions = opener(EventNames.OPEN_PROFILE);
