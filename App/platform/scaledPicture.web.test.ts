/*
 * Checks which file the web build's picture resolves to as the mocked pixel ratio and the source
 * vary, for a box of 48 by 24.
 */
import { PixelRatio } from 'react-native';

import { scaledPicture } from './scaledPicture.web';

afterEach(() => jest.restoreAllMocks());

const icon = { uri: '/assets/App/images/tabbar/catalogicon.0a1b.png', width: 48, height: 24 };

// An expected null stands for the source handed back unchanged. The ratio 2.625 takes the 3x copy
// because the switch from 2x comes at 2.5.
test.each([
  ['a 3x screen', 3, icon, { ...icon, uri: '/assets/App/images/tabbar/catalogicon.0a1b@3x.png' }],
  [
    'a 2.625x phone',
    2.625,
    icon,
    { ...icon, uri: '/assets/App/images/tabbar/catalogicon.0a1b@3x.png' },
  ],
  ['a 2x screen', 2, icon, { ...icon, uri: '/assets/App/images/tabbar/catalogicon.0a1b@2x.png' }],
  ['a 1x screen', 1, icon, icon],
  ['a picture of another size (no copies)', 3, { ...icon, width: 60, height: 60 }, null],
  ['a picture from elsewhere', 3, { ...icon, uri: 'https://x.example/a.png' }, null],
  ['a picture that is no PNG', 3, { ...icon, uri: '/assets/a.jpg' }, null],
  ['a module number', 3, 7, null],
])('on %s the tab icon is the copy of its ratio', (_case, ratio, source, expected) => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
  expect(scaledPicture(source, [48, 24])).toEqual(expected ?? source);
});
