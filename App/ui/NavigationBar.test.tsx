/*
 * Draws the title bar with different props and checks which buttons appear, what they run and how
 * their pictures are coloured. Buttons are found by the test ids built on the bar's default
 * prefix, or by role and accessible name.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { Settings } from '../config/Settings';

import { NavigationBar } from './NavigationBar';

const noop = () => {};

// Each row holds the case's name, the bar's props and the ids of the buttons expected, listed in
// the order back, close, right.
test.each<[string, React.ComponentProps<typeof NavigationBar>, string[]]>([
  ['title only', { title: 'Your Bag' }, []],
  ['back button', { title: 'Bikes', onBack: noop }, ['navigationBar.back']],
  [
    'close wins over a text button',
    { onClose: noop, rightButtonText: 'Clear', onRightButtonPress: noop },
    ['navigationBar.close'],
  ],
  ['a text without its action shows nothing', { rightButtonText: 'Clear' }, []],
  [
    'a text button',
    { rightButtonText: 'Clear', onRightButtonPress: noop },
    ['navigationBar.right'],
  ],
])('%s', (_, props, buttons) => {
  render(<NavigationBar {...props} />);
  // `queryByTestId` gives null for a button that is not drawn, where `getByTestId` would throw.
  // The result follows this list's order, not the order of drawing.
  const shown = ['navigationBar.back', 'navigationBar.close', 'navigationBar.right'].filter((id) =>
    screen.queryByTestId(id),
  );
  expect(shown).toEqual(buttons);
});

test('the buttons run their operations and say what they do', () => {
  const onBack = jest.fn();
  const onRight = jest.fn();
  render(
    <NavigationBar
      title="3 items in your bag"
      onBack={onBack}
      rightButtonText="Clear"
      onRightButtonPress={onRight}
    />,
  );
  expect(screen.getByRole('heading')).toHaveTextContent('3 items in your bag');
  // The back button shows a picture and no text, so this name can only come from its accessibility
  // label.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(onRight).toHaveBeenCalledTimes(1);
});

test("the back arrow and the close cross are drawn in the build's control colour", () => {
  // Both can be drawn at once: the close button takes the place of the right-hand text button, not
  // of the back arrow.
  render(<NavigationBar title="Bikes" onBack={noop} onClose={noop} />);
  for (const id of ['navigationBar.back', 'navigationBar.close']) {
    const picture = within(screen.getByTestId(id)).UNSAFE_getByType(Image);
    // The id is compared along with the colour so that a failure tells which button is wrong.
    expect([id, StyleSheet.flatten(picture.props.style).tintColor]).toEqual([
      id,
      Settings.CONTROL_COLOR,
    ]);
  }
});
