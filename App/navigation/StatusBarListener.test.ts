/*
 * Checks which events make the listener ask for dark status bar content, with a dispatcher of the
 * test's own and a status bar that records what is applied to it.
 */
import { Dispatcher } from '../state/EventDispatcher';
import { EventNames } from '../state/EventNames';
import { StatusBarStyleModel } from '../ui/StatusBarStyle';
import { registerStatusBarListener } from './StatusBarListener';
import { recordingStatusBar } from '../../testing/recordingStatusBar';

test('the listener sets dark content for the white-topped pages only', () => {
  const dispatcher = new Dispatcher();
  const { applied, control } = recordingStatusBar(true);
  const model = new StatusBarStyleModel(control);
  registerStatusBarListener(dispatcher, model);
  const darkening = [
    EventNames.SET_DEFAULT_STATUSBAR,
    EventNames.OPEN_PRODUCT_DETAILS,
    EventNames.OPEN_PRODUCT_OPTIONS,
    EventNames.OPEN_SELECTED_CATEGORY,
    EventNames.OPEN_TALK,
    EventNames.OPEN_YOUR_BAG,
    EventNames.OPEN_PROFILE,
  ];
  // The record is emptied after the return to light content, so it holds only what this event did;
  // the name is in both arrays so that a failure shows it.
  for (const eventName of darkening) {
    model.setStyle('light-content');
    applied.length = 0;
    dispatcher.dispatch(eventName);
    expect([eventName, applied]).toEqual([eventName, [['default', true]]]);
  }
  model.setStyle('light-content');
  applied.length = 0;
  // One check after all three is enough, as the record is not emptied between them.
  for (const eventName of [EventNames.OPEN_ABOUT, EventNames.OPEN_CATALOG, EventNames.GO_BACK]) {
    dispatcher.dispatch(eventName);
  }
  expect(applied).toEqual([]);
});
