/*
 * Sends addresses through LinkOpener and LinkBrowser and checks which of two mocks they reach:
 * React Native's Linking or the in-app browser's opening call. The two address tables feed both
 * the single-address tests and the application half of the pair tests, so a new row is checked on
 * both paths. The dismissal tests rely on the result type the mocked browser resolves with.
 * Recorded calls are cleared before each test, but dismissal listeners are not mocks' state, so
 * those tests remove their own.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { InAppBrowser } from './InAppBrowser';
import { LinkBrowser } from './LinkBrowser';
import { LinkOpener } from './LinkOpener';

// Jest hoists this above the imports, so InAppBrowser gets the mocked function as well. The
// default result 'cancel' counts as a close and makes dismissal listeners run.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(async () => ({ type: 'cancel' })),
}));

const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;
const openURL = Linking.openURL as jest.Mock;
const canOpenURL = Linking.canOpenURL as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so without this line the "cannot open"
  // answer of one pair test would carry over into the next.
  canOpenURL.mockImplementation(async () => true);
});

// One rule for single addresses and the application address of a pair: legitimate addresses of
// any scheme are handed on (web ones to the in-app browser on iOS), hostile ones never.
const LEGITIMATE: [string, 'browser' | 'system'][] = [
  ['https://velomark.example/about', 'browser'],
  ['http://velomark.example/', 'browser'],
  ['HTTPS://velomark.example/', 'browser'],
  ['  https://velomark.example/  ', 'browser'],
  ['mailto:shop@velomark.example', 'system'],
  ['tel:+4930123456', 'system'],
  ['sms:+4930123456', 'system'],
  ['geo:52.52,13.40', 'system'],
  ['fb://profile/1', 'system'],
  ['velomark-shop://product/42', 'system'],
];
/**
 * 'tel:123\n' must be dropped although the address padded with spaces above is trimmed and opened:
 * the control character check has to see the text before trimming takes the newline away.
 */
const HOSTILE = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  '\u0001javascript:alert(1)',
  'https://velomark.example/\u0000@evil.example',
  'tel:123\n',
  'mailto:shop@velomark.example\u0085',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox',
  'file:///etc/passwd',
  'blob:https://velomark.example/1',
  'filesystem:https://velomark.example/temporary/x',
  'about:blank',
  'content://contacts/people/1',
  'intent://scan#Intent;scheme=zxing;end',
  'android-app://com.evil.app/https/evil.example/x#Intent;action=android.intent.action.VIEW;end',
  'ANDROID-APP://com.evil.app',
  'itms-services://?action=download-manifest&url=https://evil.example/app.plist',
  'https:\\\\velomark.example',
  'https:/velomark.example',
  'https:velomark.example',
  'https://velomark.example\\@evil.example',
  'https:',
  'tel:',
  '/relative/path',
  '//velomark.example/about',
  'velomark.example/about',
  '',
];

describe('single addresses on iOS', () => {
  test.each(LEGITIMATE)('%p opens in the %s', async (url, where) => {
    await LinkOpener.openUrl(url);
    const opened = where === 'browser' ? openBrowser : openURL;
    const other = where === 'browser' ? openURL : openBrowser;
    expect(opened).toHaveBeenCalledWith(url.trim());
    expect(other).not.toHaveBeenCalled();
  });

  test.each(HOSTILE)('%p is dropped', async (url) => {
    await LinkOpener.openUrl(url);
    expect(openBrowser).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  test('where the in-app browser is not used (Android), web addresses go to the system', async () => {
    // openSingle reads this property at each call, so replacing it here is enough to change the
    // route.
    jest.replaceProperty(InAppBrowser, 'preferred', false);
    await LinkOpener.openUrl('https://velomark.example/');
    expect(openURL).toHaveBeenCalledWith('https://velomark.example/');
    expect(openBrowser).not.toHaveBeenCalled();
  });

  test('a refusal of the system is dropped silently', async () => {
    openURL.mockRejectedValueOnce(new Error('No app for this address'));
    // The rejection ends inside quietly, so a caller may leave the promise unawaited without
    // causing an unhandled rejection.
    await expect(LinkOpener.openUrl('tel:123')).resolves.toBeUndefined();
  });
});

describe('link pairs', () => {
  const pair = { httpUrl: 'https://social.example/velomark', appUrl: 'fb://page/42' };

  test('the application address opens when the system can open it', async () => {
    await LinkOpener.openUrl(pair);
    expect(canOpenURL).toHaveBeenCalledWith('fb://page/42');
    expect(openURL).toHaveBeenCalledWith('fb://page/42');
    // Exactly one call shows that the web address does not follow once the application has opened.
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  test('otherwise the web address goes to the system, not the in-app browser', async () => {
    canOpenURL.mockImplementation(async () => false);
    await LinkOpener.openUrl(pair);
    expect(openURL).toHaveBeenCalledWith('https://social.example/velomark');
    expect(openBrowser).not.toHaveBeenCalled();
  });

  test('a failed can-open question counts as no', async () => {
    // openPair catches this rejection in its own inner try. Left to the outer quietly, it would
    // end the whole attempt and the web address would never open.
    canOpenURL.mockRejectedValueOnce(new Error('scheme not declared'));
    await LinkOpener.openUrl(pair);
    expect(openURL).toHaveBeenCalledWith('https://social.example/velomark');
  });

  test.each(HOSTILE)(
    'an application address %p is never asked about: the web address opens',
    async (appUrl) => {
      await LinkOpener.openUrl({ ...pair, appUrl });
      // A refused application address makes openPair return before the question, straight to the
      // web address.
      expect(canOpenURL).not.toHaveBeenCalled();
      expect(openURL).toHaveBeenCalledWith(pair.httpUrl);
    },
  );

  // Only the address is taken from each row: in a pair, even the rows marked 'browser' go to the
  // system.
  test.each(LEGITIMATE)('an application address %p is asked about and opened', async (appUrl) => {
    await LinkOpener.openUrl({ ...pair, appUrl });
    expect(canOpenURL).toHaveBeenCalledWith(appUrl.trim());
    expect(openURL).toHaveBeenCalledWith(appUrl.trim());
  });

  test('an unsafe web address of a pair is dropped when the application cannot open', async () => {
    canOpenURL.mockImplementation(async () => false);
    // Each half is checked separately. The application address passes and is asked about, the
    // answer is no, and openWeb then has nothing to open.
    await LinkOpener.openUrl({ httpUrl: 'javascript:alert(1)', appUrl: 'fb://page/42' });
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('in-app browser dismissal', () => {
  test('each close calls the listener until its handle is removed', async () => {
    const listener = jest.fn();
    const handle = LinkBrowser.onDismiss(listener);
    await LinkBrowser.open('https://velomark.example/checkout');
    await LinkBrowser.open('https://velomark.example/checkout');
    // Two opens, two closes; the third open, after the handle is removed, leaves the count at 2.
    expect(listener).toHaveBeenCalledTimes(2);
    handle.remove();
    await LinkBrowser.open('https://velomark.example/checkout');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('stopObserveDismiss removes the listener; a browser that only opened reports nothing', async () => {
    const listener = jest.fn();
    const other = jest.fn();
    LinkBrowser.onDismiss(listener);
    LinkBrowser.onDismiss(other);
    LinkBrowser.stopObserveDismiss(listener);
    // Applies to the next open only. The second open falls back to 'cancel', which is the single
    // call that the other listener gets.
    openBrowser.mockResolvedValueOnce({ type: 'opened' });
    await LinkBrowser.open('https://velomark.example/');
    expect(other).not.toHaveBeenCalled();
    await LinkBrowser.open('https://velomark.example/');
    expect(other).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
    LinkBrowser.stopObserveDismiss(other);
  });

  test('the in-app browser shows web addresses only', async () => {
    await LinkBrowser.open('javascript:alert(1)');
    // A phone address passes openableAddress, so here it is the isWebAddress condition in
    // LinkBrowser.open that stops it.
    await LinkBrowser.open('tel:123');
    expect(openBrowser).not.toHaveBeenCalled();
  });
});
