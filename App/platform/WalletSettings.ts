/** A build's wallet set-up, the optional setting `APPLE_PAY`; without it the wallet is never offered. */
export interface WalletSettings {
  merchantIdentifier: string;
  /** Where the shop takes payments (ISO 3166-1 alpha-2). */
  countryCode: string;
  /** ISO 4217 code of the store's currency. */
  currencyCode: string;
  /** Publishable key of the shop's card payment account; publishable keys are meant for apps. */
  stripePublishableKey: string;
  /** Base address of the card payment service's API. */
  stripeApiUrl: string;
}

const STRIPE_API_URL = 'https://api.stripe.com';

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The wallet set-up a build's `APPLE_PAY` setting gives; none when a required entry is missing. */
export function readWalletSettings(raw: unknown): WalletSettings | undefined {
  if (!raw || typeof raw !== 'object') return undefined;
  const entry = raw as Record<string, unknown>;
  const settings: WalletSettings = {
    merchantIdentifier: text(entry.merchantIdentifier),
    countryCode: text(entry.countryCode) || 'US',
    currencyCode: text(entry.currencyCode) || 'USD',
    stripePublishableKey: text(entry.stripePublishableKey),
    stripeApiUrl: (text(entry.stripeApiUrl) || STRIPE_API_URL).replace(/\/+$/, ''),
  };
  if (!settings.merchantIdentifier || !settings.stripePublishableKey) return undefined;
  return settings;
}
