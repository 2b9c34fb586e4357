/*
 * Checks both ends of a lazy page's load: success, where the placeholder gives way to the page and
 * a later mount skips it, and failure, where a retry starts a second load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyPage } from './lazyPage';

jest.mock('../platform/ErrorLog', () => ({
  ...jest.requireActual('../platform/ErrorLog'),
  logError: jest.fn(),
}));

const Page = ({ word }: { word: string }) => <Text testID="page">{word}</Text>;

test('a page loads on first need behind a placeholder, and is drawn at once after that', async () => {
  // Replaced by the promise's resolver once the first render's effect runs load, so the
  // placeholder stays on show until the test calls finish.
  let finish: (module: { Page: typeof Page }) => void = () => undefined;
  const load = jest.fn(() => new Promise<{ Page: typeof Page }>((resolve) => (finish = resolve)));
  const Lazy = lazyPage(load, 'Page');
  expect(load).not.toHaveBeenCalled();

  const first = render(<Lazy word="hello" />);
  expect(screen.getByTestId('lazyPage.loading')).toBeOnTheScreen();
  expect(screen.getByLabelText('Loading page')).toHaveProp('role', 'progressbar');
  finish({ Page });
  expect(await screen.findByText('hello')).toBeOnTheScreen();
  expect(screen.queryByTestId('lazyPage.loading')).toBeNull();
  first.unmount();

  render(<Lazy word="again" />);
  // Looked up without waiting: the loaded part is the initial state, so the first draw already has
  // the page.
  expect(screen.getByText('again')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test("a load that fails says so and is tried again on the shopper's word", async () => {
  const load = jest
    .fn<Promise<{ Page: typeof Page }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce({ Page });
  const Lazy = lazyPage(load, 'Page');
  render(<Lazy word="back" />);
  expect(await screen.findByText('This page could not be loaded.')).toBeOnTheScreen();
  // The press clears the failed state, which runs the effect again and calls load a second time.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('back')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});
