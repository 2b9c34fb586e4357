import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LinkOpener } from '../../platform/LinkOpener';
import { allowDescriptionLoad, ProductDescriptionView } from './ProductDescriptionView';
import {
  descriptionDocument,
  removeIframes,
  reportedHeight,
} from './ProductDescriptionViewDocument';

describe('removing embedded frames', () => {
  test.each([
    ['a frame and its content', 'a<iframe src="x">inner</iframe>b', 'ab'],
    ['several frames', '<iframe></iframe>a<iframe>b</iframe>c', 'ac'],
    [
      'nested frames: through the first closing tag',
      '<iframe><iframe>x</iframe>y</iframe>z',
      'y</iframe>z',
    ],
    ['an unclosed frame loses only its tag', 'a<iframe src="x">b<p>c</p>', 'ab<p>c</p>'],
    ['an unclosed tag that never ends', 'a<iframe src="x', 'a'],
    ['remains that join into a new frame', '<if<iframe></iframe>rame>x</iframe>y', 'y'],
    ['a closing tag with space', 'a<iframe>b</iframe >c', 'ac'],
    ['other cases are left', 'a<IFRAME>b</IFRAME>c', 'a<IFRAME>b</IFRAME>c'],
  ])('%s', (_, html, cleaned) => {
    expect(removeIframes(html)).toBe(cleaned);
  });

  test('ends on a long run of opening tags', () => {
    const html = '<iframe'.repeat(20000) + '<iframe>'.repeat(20000) + 'tail';
    expect(removeIframes(html)).toBe('tail');
  });

  test('the document holds the style, the cleaned description and the script', () => {
    const html = descriptionDocument('<p>Hi</p><iframe></iframe>', 'report(h);');
    expect(html).toContain('<p>Hi</p>');
    expect(html).not.toContain('<iframe');
    expect(html).toContain('setInterval(tick, 300)');
  });

  test('its text sizes follow the text size while its spacing and colours stay', () => {
    const standard = descriptionDocument('<p>Hi</p>', '');
    const twice = descriptionDocument('<p>Hi</p>', '', '', 2);
    expect(standard).toContain('font-size: 10pt !important; line-height: 15pt !important;');
    expect(standard).toContain('font-size: 9pt !important; line-height: 14pt !important;');
    expect(twice).toContain('font-size: 20pt !important; line-height: 30pt !important;');
    expect(twice).toContain('font-size: 18pt !important; line-height: 28pt !important;');
    const fixed = (html: string) => html.replace(/font-size: [\d.]+pt|line-height: [\d.]+pt/g, '');
    expect(fixed(twice)).toBe(fixed(standard));
  });
});

describe('the web view', () => {
  test.each([
    ['1234', 1234],
    ['812.5px', 812],
    ['high', undefined],
    ['', undefined],
  ])('the title %j gives the height %s', (title, height) => {
    expect(reportedHeight(title)).toBe(height);
  });

  test('loads the document and its fragments, and hands every other address to the system', () => {
    const open = jest.spyOn(LinkOpener, 'openUrl').mockResolvedValue();
    expect(allowDescriptionLoad(undefined)).toBe(true);
    expect(allowDescriptionLoad('about:blank#1')).toBe(true);
    expect(open).not.toHaveBeenCalled();
    expect(allowDescriptionLoad('https://maker.example/spec')).toBe(false);
    expect(open).toHaveBeenCalledWith('https://maker.example/spec');
    open.mockRestore();
  });

  test('grows to the height its title reports, once interactions are over', () => {
    jest.useFakeTimers();
    render(<ProductDescriptionView description="<p>Long</p>" />);
    const box = screen.getByTestId('productDescription');
    expect(box).toHaveStyle({ height: 100 });
    const web = box.children[0] as unknown as { props: Record<string, (arg: unknown) => void> };
    act(() => web.props.onNavigationStateChange({ title: '640', url: 'about:blank#1' }));
    act(() => web.props.onNavigationStateChange({ title: 'no number', url: 'about:blank#1' }));
    act(() => jest.runAllTimers());
    expect(screen.getByTestId('productDescription')).toHaveStyle({ height: 640 });
    jest.useRealTimers();
  });

  test('no description, no view', () => {
    render(<ProductDescriptionView description="" />);
    expect(screen.queryByTestId('productDescription')).toBeNull();
  });
});
