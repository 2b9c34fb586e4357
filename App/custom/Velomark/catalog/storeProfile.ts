/*
 * Supplies the shop's fixed profile: identity, contact details, display formats and taxes. Only
 * the storefront address depends on the caller's server; everything else is constant.
 */
import type { StoreProfile } from '../../../rules/types';
import { storefrontUrl } from './pictures';

/**
 * The same number is written out as STORE_ID in storeSetting.ts, with nothing linking the two, so
 * change both together.
 */
export const VELOMARK_STORE_ID = 7301245;

/** The shop's profile as the store service answers it. */
export function buildStoreProfile(serverUrl: string): StoreProfile {
  // Used for both storeUrl and generatedUrl. Product addresses in productRecord start from the
  // same function, so they stay under this storefront.
  const storefront = storefrontUrl(serverUrl);
  // The tax rules sit in the top-level taxes list, while taxSettings.taxes stays empty and
  // automatic tax is off. Both taxes are added on top of prices and go by the shipping address,
  // but they differ on shipping: the Portland entry (rate 1.0) leaves it untaxed, the Washington
  // entry (6.5) taxes it. Each rule's zoneId ties its rate to a zone.
  return {
    generalInfo: {
      storeId: VELOMARK_STORE_ID,
      storeUrl: storefront,
      starterSite: {
        subdomainName: 'velomark',
        generatedUrl: storefront,
      },
    },
    account: {
      accountName: 'Hannah Reyes',
      accountNickName: 'velomark',
      accountEmail: 'hannah@velomark.bike',
    },
    settings: {
      closed: false,
      storeName: 'Velomark Bicycles',
      storeDescription: 'Bikes, parts and a friendly workshop in Portland, Oregon.',
      invoiceLogoUrl: '',
      hideOutOfStockProductsInStorefront: false,
      askCompanyName: false,
      defaultProductSortOrder: 'DEFINED_BY_STORE_OWNER',
    },
    company: {
      companyName: 'Velomark Bicycles LLC',
      email: 'hello@velomark.bike',
      street: '2150 SE Division Street',
      city: 'Portland',
      countryCode: 'US',
      postalCode: '97202',
      stateOrProvinceCode: 'OR',
      phone: '+1 (503) 555-0142',
    },
    formatsAndUnits: {
      currency: 'USD',
      currencyPrefix: '$',
      currencySuffix: '',
      currencyGroupSeparator: ',',
      currencyDecimalSeparator: '.',
      currencyPrecision: 2,
      currencyTruncateZeroFractional: false,
      currencyRate: 1,
      weightUnit: 'KILOGRAM',
      weightPrecision: 2,
      weightGroupSeparator: ',',
      weightDecimalSeparator: '.',
      weightTruncateZeroFractional: false,
      dateFormat: 'MMM d, yyyy',
      timeFormat: 'h:mm a',
      timezone: 'America/Los_Angeles',
      dimensionsUnit: 'CM',
      orderNumberPrefix: 'VM-',
      orderNumberSuffix: '',
    },
    taxSettings: {
      automaticTaxEnabled: false,
      taxes: [],
      pricesIncludeTax: false,
      taxExemptBusiness: false,
    },
    taxes: [
      {
        id: 1,
        name: 'Portland Metro Tax',
        enabled: true,
        includeInPrice: false,
        useShippingAddress: true,
        taxShipping: false,
        appliedByDefault: true,
        defaultTax: 0,
        rules: [{ zoneId: 'portland-metro', tax: 1.0 }],
      },
      {
        id: 2,
        name: 'Washington Sales Tax',
        enabled: true,
        includeInPrice: false,
        useShippingAddress: true,
        taxShipping: true,
        appliedByDefault: true,
        defaultTax: 0,
        rules: [{ zoneId: 'us-wa', tax: 6.5 }],
      },
    ],
  };
}
