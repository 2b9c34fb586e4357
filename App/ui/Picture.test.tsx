/*
 * Renders Picture and fires load errors by hand, since no real download decides the outcome here.
 * Which stage is drawn is read from the test id: the plain id for the full picture, ".preview" for
 * the preview left on show, ".noImage" for the fallback. Each error moves the component one stage
 * on, so the order of the fired events matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Settings } from '../config/Settings';
import { SharedImages } from '../images/SharedImages';
import { Picture } from './Picture';

const sourceOf = (testID: string) => screen.getByTestId(testID).props.source;

// Also puts back the SERVER_URL that the sized-copies test replaces, so the other tests don't see
// it.
afterEach(() => jest.restoreAllMocks());

describe('Picture', () => {
  // All three sources come out as null from toImageSource, so the preview is passed over too: it
  // only stands in for a full picture that had an address and failed.
  test.each([
    ['an empty address', ''],
    ['no address', undefined],
    ['a record without an address', { uri: '' }],
  ])('%s shows the no-image picture', (_, source) => {
    render(<Picture testID="pic" source={source} preview="http://x/p.png" />);
    expect(screen.getByTestId('pic.noImage')).toBeOnTheScreen();
  });

  test('draws the preview under the full picture, which fades in; a failed load falls back', () => {
    const { rerender } = render(
      <Picture testID="pic" source="http://x/full.png" preview="http://x/small.png" />,
    );
    const image = screen.getByTestId('pic');
    expect(image.props.placeholder).toEqual([{ uri: 'http://x/small.png' }]);
    // No fadeMs is passed, so this is the component's default.
    expect(image.props.transition).toMatchObject({ duration: 300 });
    fireEvent(image, 'error', { nativeEvent: { error: 'gone' } });
    // The preview that loaded stays; only when it fails too does the no-image picture come.
    expect(sourceOf('pic.preview')).toEqual([{ uri: 'http://x/small.png' }]);
    fireEvent(screen.getByTestId('pic.preview'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('pic.noImage')).toBeOnTheScreen();
    // Another address gets its own chance to load.
    rerender(<Picture testID="pic" source="http://x/other.png" />);
    // The failure was recorded under the old address's key, which no longer matches, so the plain
    // id is back.
    expect(screen.getByTestId('pic')).toBeOnTheScreen();
    expect(sourceOf('pic')).toEqual([{ uri: 'http://x/other.png' }]);
  });

  test('one hidden when missing draws nothing when it fails, and reports no load', () => {
    const onLoad = jest.fn();
    render(<Picture testID="pic" source="http://x/cover.png" onLoad={onLoad} hiddenWhenMissing />);
    // With no preview to fall back on, one error is enough to leave nothing.
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('pic')).toBeNull();
    expect(screen.queryByTestId('pic.noImage')).toBeNull();
    expect(onLoad).not.toHaveBeenCalled();
  });

  test('a picture of the store service comes sized to choose from; without sized copies, as it is', () => {
    jest.replaceProperty(Settings, 'SERVER_URL', 'http://service');
    render(<Picture testID="pic" source="http://service/images/a.png" />);
    const sources = sourceOf('pic') as { uri: string; width: number }[];
    expect(sources.length).toBeGreaterThan(3);
    expect(sources[0]).toEqual({
      uri: 'http://service/images/sized/80/a.png',
      width: 80,
      height: 80,
    });
    // The first error only gives up the sized copies and asks for the same address unsized; the
    // second marks the address itself as failed.
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'gone' } });
    expect(sourceOf('pic')).toEqual([{ uri: 'http://service/images/a.png' }]);
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('pic.noImage')).toBeOnTheScreen();
  });

  test('a picture of the build is shown as it is', () => {
    render(<Picture testID="pic" source={SharedImages.BACK_ARROW} />);
    expect(screen.getByTestId('pic')).toBeOnTheScreen();
  });
});
