/*
 * Checks which image Picture settles on: the no-image picture without a usable address or after a
 * failed load, otherwise the given source with its preview as placeholder.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SharedImages } from '../../images/SharedImages';
import { Picture } from './Picture';

const sourceOf = (testID: string) => screen.getByTestId(testID).props.source;

describe('Picture', () => {
  test.each([
    ['an empty address', ''],
    ['no address', undefined],
    ['a record without an address', { uri: '' }],
  ])('%s shows the no-image picture', (_, source) => {
    // A preview is passed in each case, yet it must not stand in for the missing main address.
    render(<Picture testID="pic" source={source} preview="http://x/p.png" />);
    expect(screen.getByTestId('pic.noImage')).toBeOnTheScreen();
  });

  test('draws the preview under the full picture, which fades in; a failed load falls back', () => {
    const { rerender } = render(
      <Picture testID="pic" source="http://x/full.png" preview="http://x/small.png" />,
    );
    const image = screen.getByTestId('pic');
    expect(image.props.placeholder).toEqual([{ uri: 'http://x/small.png' }]);
    expect(image.props.transition).toMatchObject({ duration: 300 });
    // The failure is fired by hand, so the test needs no network.
    fireEvent(image, 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('pic.noImage')).toBeOnTheScreen();
    // Another address gets its own chance to load.
    rerender(<Picture testID="pic" source="http://x/other.png" />);
    // The same mounted component gets a new address here, so a failure remembered for the old one
    // must not carry over.
    expect(screen.getByTestId('pic')).toBeOnTheScreen();
    expect(sourceOf('pic')).toEqual([{ uri: 'http://x/other.png' }]);
  });

  test('a picture of the build is shown as it is', () => {
    render(<Picture testID="pic" source={SharedImages.BACK_ARROW} />);
    expect(screen.getByTestId('pic')).toBeOnTheScreen();
  });
});
