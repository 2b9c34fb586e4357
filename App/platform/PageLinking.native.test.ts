/*
 * Checks how links of the app's scheme come in through `PageHistory` and go out through
 * `ShareLink`, with expo-linking mocked and `Share.share` spied on. The first test sets and reads
 * `mockLinks` directly, playing the system's part.
 */
import { Share } from 'react-native';

import { PageHistory } from './PageHistory.native';
import { ShareLink } from './ShareLink.native';

// expo-linking's native side does not run under Jest: links arrive through a recorded listener.
const mockLinks = {
  initial: null as string | null,
  listener: undefined as undefined | ((e: { url: string }) => void),
};
// Jest hoists this call above the imports, so the factory may touch `mockLinks` only inside
// functions that run later, once it is initialised.
jest.mock('expo-linking', () => ({
  getInitialURL: () => Promise.resolve(mockLinks.initial),
  addEventListener: (_: string, listener: (event: { url: string }) => void) => {
    mockLinks.listener = listener;
    return { remove: () => (mockLinks.listener = undefined) };
  },
  createURL: (path: string) => `velomark://${path}`,
}));

describe('links of the app scheme', () => {
  test('the link that started the app, and links opened while it runs, reach the app', async () => {
    mockLinks.initial = 'velomark://product/42';
    await expect(PageHistory.initialAddress()).resolves.toBe('velomark://product/42');
    const moves: unknown[] = [];
    const subscription = PageHistory.subscribe((move) => moves.push(move));
    mockLinks.listener?.({ url: 'velomark://category/7' });
    expect(moves).toEqual([{ address: 'velomark://category/7', direction: 'link' }]);
    subscription.remove();
    // The mock clears its listener only on removal, so undefined shows that `remove` reached the
    // subscription.
    expect(mockLinks.listener).toBeUndefined();
  });

  test('a shared product link goes to the system share sheet through the scheme', async () => {
    expect(ShareLink.linkTo('/product/42')).toBe('velomark://product/42');
    const share = jest.spyOn(Share, 'share');
    share.mockResolvedValueOnce({ action: Share.sharedAction });
    await expect(ShareLink.share({ title: 'Bike', url: 'velomark://product/42' })).resolves.toBe(
      'shared',
    );
    expect(share).toHaveBeenLastCalledWith(
      { title: 'Bike', message: 'velomark://product/42', url: 'velomark://product/42' },
      { subject: 'Bike' },
    );
    share.mockResolvedValueOnce({ action: Share.dismissedAction });
    await expect(ShareLink.share({ title: 'Bike', url: 'x' })).resolves.toBe('dismissed');
    // A rejected share must resolve to 'failed' rather than throw.
    share.mockRejectedValueOnce(new Error('no sheet'));
    await expect(ShareLink.share({ title: 'Bike', url: 'x' })).resolves.toBe('failed');
  });
});
