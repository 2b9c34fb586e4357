/*
 * Checks which address openLink passes on to Linking, for web and application addresses given,
 * empty or missing.
 */
import { Linking } from 'react-native';

import { InAppBrowser } from '../platform/InAppBrowser';
import { AppHelpers } from './AppHelpers';

jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(async () => ({ type: 'cancel' })),
}));

const openURL = Linking.openURL as jest.Mock;

// Lets the opener's promise chains finish (openLink does not hand its promise back).
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks keeps implementations, so this resets the answer to true before each case; the
  // application address then counts as openable.
  (Linking.canOpenURL as jest.Mock).mockImplementation(async () => true);
});

describe('openLink', () => {
  // A null third column means nothing may open: without a web address, even a given application
  // address is ignored.
  test.each([
    ['https://a.example/', 'fb://page/1', 'fb://page/1'],
    ['https://a.example/', '', 'https://a.example/'],
    ['https://a.example/', undefined, 'https://a.example/'],
    ['', 'fb://page/1', null],
    [undefined, undefined, null],
  ])('(%p, %p) opens %p', async (httpUrl, appUrl, opened) => {
    jest.replaceProperty(InAppBrowser, 'preferred', false);
    AppHelpers.openLink(httpUrl, appUrl);
    await settle();
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
    // toHaveBeenCalledWith would still pass if both addresses were opened.
    expect(openURL.mock.calls.length).toBeLessThanOrEqual(1);
  });
});
