import { Dispatcher } from '../state/EventDispatcher';
import { EventNames } from '../state/EventNames';
import { registerStatusBarListener } from '../navigation/StatusBarListener';
import { StatusBarStyleModel, type BarStyle } from './StatusBarStyle';

function recordingControl(available: boolean) {
  const applied: [string, boolean][] = [];
  return {
    applied,
    control: {
      available,
      setBarStyle: (style: string, animated: boolean) => void applied.push([style, animated]),
    },
  };
}

test.each<[string, BarStyle[], [string, boolean][]]>([
  ['the same style twice applies once', ['default', 'default'], [['default', true]]],
  [
    'alternating styles apply every time',
    ['default', 'light-content', 'default'],
    [
      ['default', true],
      ['light-content', true],
      ['default', true],
    ],
  ],
])('%s', (_, styles, expected) => {
  const { applied, control } = recordingControl(true);
  const model = new StatusBarStyleModel(control);
  for (const style of styles) model.setStyle(style);
  expect(applied).toEqual(expected);
});

test('without a status bar to style nothing is applied nor remembered', () => {
  const unavailable = recordingControl(false);
  const model = new StatusBarStyleModel(unavailable.control);
  model.setStyle('default');
  expect(unavailable.applied).toEqual([]);
  // Had "default" been remembered, the same call would now be skipped once the bar can be styled.
  Object.assign(unavailable.control, { available: true });
  model.setStyle('default', false);
  expect(unavailable.applied).toEqual([['default', false]]);
});

test('the listener sets dark content for the white-topped pages only', () => {
  const dispatcher = new Dispatcher();
  const { applied, control } = recordingControl(true);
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
  for (const eventName of darkening) {
    model.setStyle('light-content');
    applied.length = 0;
    dispatcher.dispatch(eventName);
    expect([eventName, applied]).toEqual([eventName, [['default', true]]]);
  }
  model.setStyle('light-content');
  applied.length = 0;
  for (const eventName of [EventNames.OPEN_ABOUT, EventNames.OPEN_CATALOG, EventNames.GO_BACK]) {
    dispatcher.dispatch(eventName);
  }
  expect(applied).toEqual([]);
});
