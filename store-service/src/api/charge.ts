/*
 * Turns the body of a wallet payment into an order and puts it in the order book. The body is
 * untyped input, so it is narrowed step by step: token, record shape, required fields, then the
 * form of each field. The shop supplies the number format and the store id, the book the next
 * number. Every check throws before orders.add is reached, so a refused charge is not added to the
 * book.
 */
import type { Order, OrderBook } from '../state/OrderBook';
import { maskToken } from '../state/OrderBook';
import { badRequest } from '../http/HttpError';
import { isRecord } from '../state/mergePatch';
import type { Shop } from '../state/Shop';
import { formatStamp, nowSeconds } from '../state/stamps';

/**
 * Zero passes, so a free order is possible. Numeric strings such as "12.50" fail, as nothing is
 * converted here, and so do NaN and the infinities.
 */
const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * Absent and null both come back as undefined, while an empty string is kept as it is. A number or
 * a record throws instead of being turned into text.
 */
const optionalText = (body: Record<string, unknown>, name: string) => {
  const value = body[name];
  if (value !== undefined && value !== null && typeof value !== 'string') {
    throw badRequest(`Field ${name} must be a text`, 'INVALID_BODY');
  }
  return typeof value === 'string' ? value : undefined;
};

/** Places the order of a wallet payment; the body is the app's charge record. */
export function charge(shop: Shop, orders: OrderBook, body: unknown, cardToken: string | null) {
  if (!cardToken) throw badRequest('Parameter stripeToken is required');
  if (!isRecord(body)) throw badRequest('The charge must be a JSON record', 'INVALID_BODY');
  // Only undefined and null count as missing, so a total of 0 passes and an empty items list is
  // left to its own check below. Collecting the names first lets one answer report them all, as in
  // "The charge lacks total, items".
  const missing = [
    'total',
    'subtotal',
    'items',
    'shippingOption',
    'shippingPerson',
    'billingPerson',
  ].filter((name) => body[name] === undefined || body[name] === null);
  if (missing.length > 0) {
    throw badRequest(`The charge lacks ${missing.join(', ')}`, 'INVALID_BODY');
  }
  const { total, subtotal, tax, items, shippingOption, shippingPerson, billingPerson } = body;
  if (!isAmount(total))
    throw badRequest('Field total must be a number of at least 0', 'INVALID_BODY');
  if (!isAmount(subtotal)) {
    throw badRequest('Field subtotal must be a number of at least 0', 'INVALID_BODY');
  }
  // Only an absent tax skips this check and becomes 0 in the order; an explicit null is refused.
  if (tax !== undefined && !isAmount(tax)) {
    throw badRequest('Field tax must be a number of at least 0', 'INVALID_BODY');
  }
  // The length needs its own test because every() is true for an empty list.
  if (!Array.isArray(items) || items.length === 0 || !items.every(isRecord)) {
    throw badRequest('Field items must be a non-empty list of product records', 'INVALID_BODY');
  }
  if (!items.every((item) => Number.isSafeInteger(item.id))) {
    throw badRequest('Every item needs a whole-number id', 'INVALID_BODY');
  }
  for (const [name, value] of Object.entries({ shippingOption, shippingPerson, billingPerson })) {
    if (!isRecord(value)) throw badRequest(`Field ${name} must be a record`, 'INVALID_BODY');
  }
  // With prefix "A-", suffix "-X" and number 17 the vendor number becomes "A-17-X"; a missing
  // prefix or suffix adds nothing.
  const formats = shop.profile().formatsAndUnits ?? {};
  const orderNumber = orders.nextNumber(shop.id);
  const order: Order = {
    orderNumber,
    vendorOrderNumber: `${formats.orderNumberPrefix ?? ''}${orderNumber}${formats.orderNumberSuffix ?? ''}`,
    storeId: shop.id,
    createDate: formatStamp(nowSeconds()),
    total,
    subtotal,
    tax: (tax as number | undefined) ?? 0,
    email: optionalText(body, 'email'),
    paymentMethod: optionalText(body, 'paymentMethod'),
    paymentModule: optionalText(body, 'paymentModule'),
    paymentStatus: optionalText(body, 'paymentStatus'),
    fulfillmentStatus: optionalText(body, 'fulfillmentStatus'),
    shippingOption: shippingOption as Record<string, unknown>,
    shippingPerson: shippingPerson as Record<string, unknown>,
    billingPerson: billingPerson as Record<string, unknown>,
    items: items as Record<string, unknown>[],
    cardToken: maskToken(cardToken),
  };
  // The optional texts are checked while the literal above is built, so a bad one throws before
  // this call.
  orders.add(order);
  return { id: orderNumber, orderNumber, vendorOrderNumber: order.vendorOrderNumber, total };
}
