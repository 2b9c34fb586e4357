import { AppConfig } from '../config/AppConfig';
import { MESSAGES } from '../config/Messages';
import { Settings } from '../config/Settings';
import type { CartItem, Product, ShippingMethod } from '../rules/types';
import { requestText } from '../data/HttpHelpers';
import type { ApplePayManager, PaymentResult, PostalContact } from '../platform/types';
import { calculateSubtotal } from '../rules/OptionHelpers';
import { CurrentStore, type CurrentStoreValue } from './CurrentStore';

export interface ShippingTable {
  items: ShippingMethod[];
}

/** Offered on the wallet sheet when the build's catalog brings no table of its own. */
export const DEFAULT_SHIPPINGS: Readonly<ShippingTable> = Object.freeze({
  items: [
    {
      id: 'id1',
      shippingMethodName: 'continental shipping only',
      detail: 'USA - Lower 48',
      shippingRate: 0,
    },
    { id: 'id2', shippingMethodName: 'International', detail: 'World', shippingRate: 200 },
  ],
});

export function getShippingTable(): ShippingTable {
  const own = AppConfig.DATA.shippings;
  return own ? own : { items: DEFAULT_SHIPPINGS.items.map((method) => ({ ...method })) };
}

/**
 * The store service's charge address, of the store shown: in a multi-store build the order is
 * the chosen store's, with its token. The card token comes from outside the app, and the store's
 * id and token may come from storage or a chooser, so each is percent-encoded: the card token can
 * only ever be the value of `stripeToken`.
 */
export function chargeUrl(
  cardToken: string,
  store: Pick<CurrentStoreValue, 'storeId' | 'accessToken'> = CurrentStore.get(),
): string {
  const storeId = encodeURIComponent(String(store.storeId));
  return (
    `${Settings.SERVER_URL}/api/v3/${storeId}/charge?token=${encodeURIComponent(store.accessToken)}` +
    `&stripeToken=${encodeURIComponent(cardToken)}`
  );
}

/** The order as the store service takes it; the field order is part of the interface. */
export function chargeBody(
  subtotal: number,
  products: readonly Product[],
  method: ShippingMethod,
  payment: PaymentResult,
  billing: PostalContact,
  shipping: PostalContact,
) {
  return {
    total: subtotal + method.shippingRate,
    subtotal,
    email: payment.email ?? '',
    paymentMethod: 'Stripe',
    paymentModule: 'Stripe',
    tax: 0,
    paymentStatus: 'AWAITING_PAYMENT',
    fulfillmentStatus: 'AWAITING_PROCESSING',
    shippingOption: {
      id: method.id,
      shippingMethodName: method.shippingMethodName,
      detail: method.detail,
      shippingRate: method.shippingRate,
    },
    additionalInfo: { stripeCardToken: payment.token },
    shippingPerson: { ...shipping, phone: payment.phone ?? '' },
    billingPerson: { ...billing, phone: payment.phone ?? '' },
    items: products,
  };
}

/** Posts the order; true only for a success status. The answer's body is not read. */
export async function chargeOrder(
  body: ReturnType<typeof chargeBody>,
  cardToken: string,
): Promise<boolean> {
  try {
    // Under the request time-out: a charge that never answers ends the sheet as failed.
    const response = await requestText(chargeUrl(cardToken), {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return response.ok;
  } catch {
    // The address carries the access token: the failure is reported to the sheet, not logged.
    return false;
  }
}

/**
 * Hands the bag's subtotal and the shipping table to the wallet sheet and charges the card token it
 * returns. The subtotal and the products are the bag's at this moment; the bag itself never changes.
 */
export function startWalletPayment(items: readonly CartItem[], wallet: ApplePayManager): void {
  const subtotal = calculateSubtotal(items);
  const products = items.map((item) => item.product);
  const shippings = getShippingTable();
  wallet.pay(
    { title: MESSAGES.WELCOME_STORE_NAME, total: subtotal },
    shippings,
    (payment, billing, shipping) => {
      const method = shippings.items.find((candidate) => candidate.id === payment.shippingId);
      if (!method) {
        // Nothing sensible to charge without the method the shopper chose.
        wallet.fail();
        return;
      }
      const body = chargeBody(subtotal, products, method, payment, billing ?? {}, shipping ?? {});
      void chargeOrder(body, payment.token).then((paid) =>
        paid ? wallet.success() : wallet.fail(),
      );
    },
  );
}
