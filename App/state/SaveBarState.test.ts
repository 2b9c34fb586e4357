/*
 * Checks which operations on the save bar's state reach a "change" listener and what the getters
 * return afterwards. Most tests work on a fresh model, bound to a counting listener by `watched`;
 * the last one uses the shared instance and has to leave it as it was.
 */
import { SaveBarState, SaveBarStateModel } from './SaveBarState';

function watched() {
  const state = new SaveBarStateModel();
  const listener = jest.fn();
  state.bind('change', listener);
  return { state, listener };
}

test('starts hidden, enabled, empty, with an action that does nothing', () => {
  const state = new SaveBarStateModel();
  expect(state.isVisible()).toBe(false);
  expect(state.isEnabled()).toBe(true);
  expect(state.getFormattedPrice()).toBe('');
  expect(state.getSaveText()).toBe('');
  expect(() => state.getOnPress()()).not.toThrow();
});

// The counts are exact: `resetData` writes five fields but must trigger once, after the last of
// them, so that a listener never reads a half-cleared bar.
test.each([
  ['setEnabled', (s: SaveBarStateModel) => s.setEnabled(false), 1],
  ['setFormattedPrice', (s: SaveBarStateModel) => s.setFormattedPrice('$5.00'), 1],
  ['setSaveText', (s: SaveBarStateModel) => s.setSaveText('Save'), 1],
  ['resetData', (s: SaveBarStateModel) => s.resetData(), 1],
  ['setVisible', (s: SaveBarStateModel) => s.setVisible(true), 0],
  ['setData with notify', (s: SaveBarStateModel) => s.setData('', 'Buy', () => {}, true, true), 1],
  [
    'setData without notify',
    (s: SaveBarStateModel) => s.setData('', 'Buy', () => {}, false, true),
    0,
  ],
])('%s announces %i change(s)', (_name, operation, changes) => {
  const { state, listener } = watched();
  operation(state);
  expect(listener).toHaveBeenCalledTimes(changes);
});

test('setData fills every field and shows the bar; a quiet fill is seen at the next read', () => {
  const { state, listener } = watched();
  const buy = jest.fn();
  // `enabled` is passed as false because true is its initial value and would prove nothing;
  // `visible` turns true without being an argument.
  state.setData('$12.00', 'Buy', buy, false, false);
  expect(listener).not.toHaveBeenCalled();
  expect([
    state.getFormattedPrice(),
    state.getSaveText(),
    state.isVisible(),
    state.isEnabled(),
  ]).toEqual(['$12.00', 'Buy', true, false]);
  state.getOnPress()();
  expect(buy).toHaveBeenCalledTimes(1);
});

test('resetData hides and clears, and a press afterwards runs nothing of the old action', () => {
  const { state } = watched();
  const buy = jest.fn();
  // Filled as disabled, so that the reset has to bring `enabled` back to true.
  state.setData('$12.00', 'Buy', buy, true, false);
  state.resetData();
  state.getOnPress()();
  expect(buy).not.toHaveBeenCalled();
  expect([
    state.getFormattedPrice(),
    state.getSaveText(),
    state.isVisible(),
    state.isEnabled(),
  ]).toEqual(['', '', false, true]);
});

test('the shared instance is observable', () => {
  const listener = jest.fn();
  SaveBarState.bind('change', listener);
  SaveBarState.setSaveText('Save');
  // Unbound before the reset, since `resetData` triggers as well and would make the count 2.
  SaveBarState.unbind('change', listener);
  SaveBarState.resetData();
  expect(listener).toHaveBeenCalledTimes(1);
});
