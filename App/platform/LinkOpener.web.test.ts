// The browser build's link handling, with a small stand-in for the page's window and document.
import { InAppBrowser } from './InAppBrowser.web';
import { SystemLinks } from './SystemLinks.web';

type FakePage = EventTarget & { visibilityState: string };

/**
 * A real EventTarget, so listeners added by the code under test receive the events dispatched
 * here; visibilityState is a plain property that switchTab can set.
 */
const page = Object.assign(new EventTarget(), { visibilityState: 'visible' }) as FakePage;
const tab = Object.assign(new EventTarget(), {
  open: jest.fn(),
  location: { assign: jest.fn() },
});

// Runs after the imports, so the modules under test meet these objects only when they look up
// window and document later. replaceProperty needs a window that already exists, while
// Object.assign also works where there is no document.
beforeAll(() => {
  Object.assign(globalThis, { document: page });
  jest.replaceProperty(globalThis as unknown as { window: unknown }, 'window', tab);
});

beforeEach(() => jest.clearAllMocks());

function switchTab(visibility: 'hidden' | 'visible') {
  // Set before the event goes out, because a handler learns the direction of the switch from this
  // property.
  page.visibilityState = visibility;
  page.dispatchEvent(new Event('visibilitychange'));
}

describe('SystemLinks on the web', () => {
  test('web addresses open in a new tab detached from this one', async () => {
    await SystemLinks.openURL('https://velomark.example/');
    expect(tab.open).toHaveBeenCalledWith(
      'https://velomark.example/',
      '_blank',
      'noopener,noreferrer',
    );
    expect(tab.location.assign).not.toHaveBeenCalled();
  });

  test.each([['mailto:shop@velomark.example'], ['tel:+4930123']])(
    '%s goes to the browser handler',
    async (url) => {
      await SystemLinks.openURL(url);
      expect(tab.location.assign).toHaveBeenCalledWith(url);
      expect(tab.open).not.toHaveBeenCalled();
    },
  );

  test('other schemes go to the browser handler, but a pair falls back to its web address', async () => {
    await SystemLinks.openURL('sms:+4930123');
    expect(tab.location.assign).toHaveBeenCalledWith('sms:+4930123');
    await expect(SystemLinks.openURL('javascript:alert(1)')).rejects.toThrow();
    // Still the one call from 'sms:': the script address rejects before it reaches the page's
    // location.
    expect(tab.location.assign).toHaveBeenCalledTimes(1);
    // openURL hands on schemes it cannot ask about, but canOpenURL answers no for them, which
    // makes openPair choose the web address.
    await expect(SystemLinks.canOpenURL('fb://page/1')).resolves.toBe(false);
    await expect(SystemLinks.canOpenURL('https://a.example/')).resolves.toBe(true);
  });
});

describe('InAppBrowser on the web', () => {
  test('the return to the application tab after opening is reported once', async () => {
    const listener = jest.fn();
    const handle = InAppBrowser.onDismiss(listener);
    await InAppBrowser.open('https://velomark.example/checkout');
    expect(tab.open).toHaveBeenCalledWith(
      'https://velomark.example/checkout',
      '_blank',
      'noopener,noreferrer',
    );
    switchTab('hidden');
    expect(listener).not.toHaveBeenCalled();
    switchTab('visible');
    // A browser may send both signals for one return. The first uses up the pending opening, so
    // the second adds no call.
    tab.dispatchEvent(new Event('focus'));
    expect(listener).toHaveBeenCalledTimes(1);

    // Tab switches without an opened page report nothing.
    switchTab('hidden');
    switchTab('visible');
    expect(listener).toHaveBeenCalledTimes(1);
    handle.remove();
  });

  test('focus coming back counts as the return; removed listeners are not called', async () => {
    const kept = jest.fn();
    const stopped = jest.fn();
    InAppBrowser.onDismiss(kept);
    InAppBrowser.onDismiss(stopped);
    InAppBrowser.stopObserveDismiss(stopped);
    await InAppBrowser.open('https://velomark.example/');
    // No visibilitychange comes first here: focus alone has to be enough, as when the page opened
    // in a separate window and this one stayed visible.
    tab.dispatchEvent(new Event('focus'));
    expect(kept).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
    // clearAllMocks does not unregister listeners, so the one still registered is removed by hand.
    InAppBrowser.stopObserveDismiss(kept);
  });
});
