/*
 * Checks the offline line at two levels: offlineText alone, for stamps with and without a usable
 * date, and the rendered OfflineNotice, whose text follows the ends reported to ServiceReach.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Settings } from '../config/Settings';
import { getDataManager } from '../data/getDataManager';
import { ServiceReach } from '../state/ServiceReach';
import { OfflineNotice, offlineText } from './OfflineNotice';

describe('offline notice', () => {
  // The built-in catalog is the one shown.
  beforeAll(() => getDataManager().loadLocalData(Settings.STORE_ID, true));
  afterEach(() => {
    // The last reported end outlives a test; left at 'unreached', it would put the line on the
    // next first render.
    ServiceReach.reset();
    jest.restoreAllMocks();
  });

  // The day is written in the local time zone: noon UTC stays January 31 wherever clocks are less
  // than twelve hours ahead. A stamp of 0 fails `time > 0` and so has no date.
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

  test('says nothing over an empty catalog: the catalog page says the shop can not be reached', () => {
    // With neither products nor subcategories at the root, holdsACatalog is false and the text
    // stays null despite 'unreached'.
    jest.spyOn(getDataManager(), 'getCatalogData').mockReturnValue({ id: 0, products: [] });
    render(<OfflineNotice />);
    act(() => ServiceReach.report(1, 'unreached'));
    expect(screen.queryByTestId('offlineNotice')).toBeNull();
  });
});
