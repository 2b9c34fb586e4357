/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per build */
import { Analytics, setAnalyticsProvider } from './Analytics';
import { RecordingTracker } from '../../testing/RecordingTracker';

// The provider is module state shared by these tests; left in place, one test's tracker would
// receive the next one's reports.
afterEach(() => setAnalyticsProvider(undefined));

test('reports reach the plugged-in provider in order', () => {
  const tracker = new RecordingTracker();
  setAnalyticsProvider(tracker);
  Analytics.trackScreenView('open-app');
  Analytics.trackEvent('UI Action', 'Buy click', 'https://shop.example/p/1', 1);
  expect(tracker.records).toEqual([
    { screen: 'open-app' },
    { category: 'UI Action', action: 'Buy click', label: 'https://shop.example/p/1', value: 1 },
  ]);
});

test('without a provider, and with a failing one, reports change nothing and throw nothing', () => {
  expect(() => Analytics.trackScreenView('open-app')).not.toThrow();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  setAnalyticsProvider({
    trackScreenView: () => {
      throw new Error('offline');
    },
    trackEvent: () => {},
  });
  expect(() => Analytics.trackScreenView('open-catalog')).not.toThrow();
  // One warning for two reports: without a provider the first returns before anything can fail,
  // and only the throwing one is logged.
  expect(warn).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});

test('the build plugs its provider in with the ANALYTICS setting', () => {
  const tracker = new RecordingTracker();
  // The provider is read from the setting once, as the Analytics module loads, so the setting has
  // to be filled before that module is required. The isolated registry gives both modules fresh
  // copies that share one Settings.
  jest.isolateModules(() => {
    const { Settings } = require('../config/Settings') as typeof import('../config/Settings');
    Settings.ANALYTICS = tracker;
    const built = require('./Analytics') as typeof import('./Analytics');
    built.Analytics.trackScreenView('open-app');
  });
  expect(tracker.screens()).toEqual(['open-app']);
});
