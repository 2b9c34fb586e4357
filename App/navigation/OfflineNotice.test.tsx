import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ServiceReach } from '../data/ServiceReach';
import { OfflineNotice, offlineText } from './OfflineNotice';

describe('offline notice', () => {
  afterEach(() => ServiceReach.reset());

  test.each([
    [
      '2026-12-03 09:15:00 +0000',
      'Offline. This is the catalog saved on December 3, 2026; your bag is kept.',
    ],
    [
      Date.UTC(2025, 0, 31, 12),
      'Offline. This is the catalog saved on January 31, 2025; your bag is kept.',
    ],
    [0, 'Offline. This is the catalog built into the app; your bag is kept.'],
    ['not a stamp', 'Offline. This is the catalog built into the app; your bag is kept.'],
  ])('for the catalog stamp %j it reads %s', (stamp, text) => {
    expect(offlineText(stamp, 'en-US')).toBe(text);
  });

  test('shows while the service cannot be reached and goes once a synchronisation succeeds', () => {
    render(<OfflineNotice />);
    expect(screen.queryByTestId('offlineNotice')).toBeNull();
    act(() => ServiceReach.report(1, 'unreached'));
    expect(screen.getByTestId('offlineNotice')).toBeTruthy();
    act(() => ServiceReach.report(1, 'reached'));
    expect(screen.queryByTestId('offlineNotice')).toBeNull();
  });
});
