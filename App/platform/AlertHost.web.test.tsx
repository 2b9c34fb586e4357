/*
 * Draws the web alert dialog over a queue of its own and checks its labels, its buttons, the
 * Escape key and the turns that several alerts take. Each test puts alerts into the queue
 * directly, and the dialog follows because it subscribes to that queue. The last test draws
 * nothing and answers the queue by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from './AlertHost.web';
import { AlertQueueModel } from './AlertQueue';

const COLORS = {
  page: '#ffffff',
  text: '#000000',
  scrim: 'rgba(0, 0, 0, 0.4)',
  line: '#c8c7cc',
  pressed: '#e5e5ea',
  action: '#0064d2',
  destructive: '#d70015',
  focusRing: '#1a5fd0',
};

function setUp() {
  // A fresh queue per test, not the shared one: an alert left unanswered by one test would
  // otherwise be drawn first in the next.
  const queue = new AlertQueueModel();
  render(<AlertHost colors={COLORS} queue={queue} />);
  return queue;
}

test('draws a labelled alert dialog whose buttons close it before their action runs', () => {
  const queue = setUp();
  const onNo = jest.fn();
  // Checked inside the action itself: the queue must already be empty when `onPress` runs, because
  // `answer` removes the alert first.
  const onYes = jest.fn(() => expect(queue.current()).toBeUndefined());
  act(() =>
    queue.show('Clear your bag', undefined, [
      { text: 'No', style: 'cancel', onPress: onNo },
      { text: 'Yes', onPress: onYes },
    ]),
  );

  const dialog = screen.getByTestId('alert-dialog');
  expect(dialog.props.role).toBe('alertdialog');
  expect(dialog.props['aria-modal']).toBe(true);
  const title = screen.getByText('Clear your bag');
  expect(dialog.props['aria-labelledby']).toBe(title.props.nativeID);
  expect(dialog.props['aria-describedby']).toBeUndefined();
  expect(screen.getByTestId('alert-button-0').props.accessibilityLabel).toBe('No');
  expect(screen.getByTestId('alert-button-1').props.accessibilityLabel).toBe('Yes');

  fireEvent.press(screen.getByTestId('alert-button-1'));
  expect(onYes).toHaveBeenCalledTimes(1);
  expect(onNo).not.toHaveBeenCalled();
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

test.each([
  ['the cancel-style button', [{ text: 'Yes' }, { text: 'No', style: 'cancel' as const }], 'No'],
  ['the only button of an acknowledgement', [{ text: 'OK' }], 'OK'],
  ['nothing when no button is cancel-style', [{ text: 'A' }, { text: 'B' }], undefined],
])('Escape answers with %s', (_name, buttons, answered) => {
  const queue = setUp();
  const pressed: string[] = [];
  act(() =>
    queue.show(
      'Title',
      undefined,
      buttons.map((button) => ({ ...button, onPress: () => pressed.push(button.text) })),
    ),
  );
  fireEvent(screen.getByTestId('alert-dialog'), 'keyDown', { key: 'Escape' });
  // For Yes and No the list is ['No'] and the dialog is gone; for A and B it is empty and the
  // dialog is still drawn.
  expect(pressed).toEqual(answered ? [answered] : []);
  expect(screen.queryByTestId('alert-dialog') === null).toBe(answered !== undefined);
});

test('alerts wait their turn; an alert without buttons gets "OK" and its message describes it', () => {
  const queue = setUp();
  act(() => {
    queue.show('Out of memory');
    queue.show('Second', 'More text');
  });
  expect(screen.getByText('Out of memory')).toBeTruthy();
  expect(screen.getByTestId('alert-button-0').props.accessibilityLabel).toBe('OK');
  expect(screen.queryByText('Second')).toBeNull();

  fireEvent.press(screen.getByTestId('alert-button-0'));
  const dialog = screen.getByTestId('alert-dialog');
  expect(dialog.props['aria-describedby']).toBe(screen.getByText('More text').props.nativeID);
});

test('a second press on an answered alert does nothing', () => {
  const queue = new AlertQueueModel();
  const onPress = jest.fn();
  queue.show('Title', undefined, [{ text: 'Yes', onPress }]);
  // The record is held from before the first answer. At the second call its id is no longer
  // pending, so `answer` returns before it reaches `onPress`.
  const alert = queue.current();
  queue.answer(alert!.id, alert!.buttons[0]);
  queue.answer(alert!.id, alert!.buttons[0]);
  expect(onPress).toHaveBeenCalledTimes(1);
});
