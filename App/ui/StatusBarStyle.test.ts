/*
 * Runs the model against a recording status bar that lists each style it is handed with its
 * animated flag, so the tests compare whole call lists, not just a final state. Each test builds
 * its own model, because the last applied style is kept per instance.
 */
import { StatusBarStyleModel, type BarStyle } from './StatusBarStyle';
import { recordingStatusBar } from '../../testing/recordingStatusBar';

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
  const { applied, control } = recordingStatusBar(true);
  const model = new StatusBarStyleModel(control);
  for (const style of styles) model.setStyle(style);
  expect(applied).toEqual(expected);
});

test('without a status bar to style nothing is applied nor remembered', () => {
  const unavailable = recordingStatusBar(false);
  const model = new StatusBarStyleModel(unavailable.control);
  model.setStyle('default');
  expect(unavailable.applied).toEqual([]);
  // Had "default" been remembered, the same call would now be skipped once the bar can be styled.
  Object.assign(unavailable.control, { available: true });
  // Passing false also shows that the flag reaches the control unchanged.
  model.setStyle('default', false);
  expect(unavailable.applied).toEqual([['default', false]]);
});
