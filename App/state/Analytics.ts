import { Settings } from '../config/Settings';
import { logError } from '../platform/ErrorLog';
import type { Analytics as AnalyticsContract } from '../platform/types';

let provider: AnalyticsContract | undefined = Settings.ANALYTICS;

function report(what: string, send: (target: AnalyticsContract) => void): void {
  if (!provider) return;
  try {
    send(provider);
  } catch (error) {
    // A provider in trouble must never stop a page from opening or a product from being bought.
    logError(`Analytics could not record ${what}. `, error);
  }
}

/**
 * The application's analytics tracker: hands screen views and events to the provider that the
 * build plugs in with the setting `ANALYTICS`; without one nothing is recorded anywhere.
 */
export const Analytics: AnalyticsContract = {
  trackScreenView(name) {
    report(`the screen view "${name}"`, (target) => target.trackScreenView(name));
  },
  trackEvent(category, action, label, value) {
    report(`the event "${category}" / "${action}"`, (target) =>
      target.trackEvent(category, action, label, value),
    );
  },
};

/** Replaces the provider (tests plug in a recording tracker); undefined records nothing. */
export function setAnalyticsProvider(next: AnalyticsContract | undefined): void {
  provider = next;
}
