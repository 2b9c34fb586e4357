/*
 * Serves a shop's checkout page and the requests that page sends back. `storefrontReply` finds the
 * shop by the slug in the path, then answers with the HTML, a list of products, a priced cart or a
 * recorded order. No cart is kept between requests: the browser sends it again with the order, and
 * `storefrontCart` works it out anew, so the sum recorded does not rest on the sum shown.
 */
import type { IncomingMessage } from 'node:http';

import type { Order } from '../state/OrderBook';
import type { ShopRegistry } from '../state/ShopRegistry';
import type { Shop } from '../state/Shop';
import { formatStamp, nowSeconds } from '../state/stamps';
import { isRecord } from '../state/mergePatch';
import { badRequest, notFound } from './HttpError';
import { readJsonBody } from './readBody';
import { jsonReply, type Reply } from './Reply';
import { storefrontCart, type StorefrontCart } from './storefrontPageCart';

// A stand-in for the shops' web storefronts: the app's web checkout opens
// "{storefront}#!/~/cart/create-from-quorvel={bag as JSON}". The fragment never reaches a server,
// so the page reads it and asks its own cart request for the lines, priced from the shop's catalog;
// "Place order" records the order in the order book, as a charge does.

const CART_MARK = '/~/cart/create-from-quorvel=';
/**
 * Caps the ids of one items request; those past the first 100 well-formed ones are dropped without
 * an error.
 */
const MAX_ITEMS = 100;
const MAX_BODY_BYTES = 256 * 1024;
/**
 * The limit is inclusive: 254 characters pass, 255 are refused.
 */
const MAX_EMAIL = 254;

/**
 * Slugs are not stored as such. Each shop's generated storefront address is compared in turn, and
 * the first match wins.
 */
function shopOfSlug(registry: ShopRegistry, slug: string): Shop | undefined {
  return registry.list().find((shop) => {
    const url = shop.profile().generalInfo?.starterSite?.generatedUrl ?? '';
    // Host and port play no part. The slashes on both sides make the whole slug count: "mark" does
    // not match an address ending in "/storefront/velomark/".
    return url.endsWith(`/storefront/${slug}/`);
  });
}

/**
 * Turns "<" into "&#60;" and so on. It is one pass over the text, so the "&" of an inserted entity
 * is not escaped again. Quotes are covered too, which makes the result fit for attribute values.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The answer of the cart request: what the page lists. */
function cartAnswer(shop: Shop, cart: StorefrontCart) {
  // A profile may lack its formats; amounts are then shown without a currency sign.
  const formats = shop.profile().formatsAndUnits ?? {};
  // The lines are copied field by field because they also hold the catalog product and the
  // selected options for the order, which the page does not need.
  return {
    currencyPrefix: formats.currencyPrefix ?? '',
    currencySuffix: formats.currencySuffix ?? '',
    gotoCheckout: cart.gotoCheckout,
    lines: cart.lines.map(({ id, name, quantity, options, unitPrice, total }) => ({
      id,
      name,
      quantity,
      options,
      unitPrice,
      total,
    })),
    subtotal: cart.subtotal,
  };
}

/** Records the cart as an order placed on the storefront. */
function placeOrder(registry: ShopRegistry, shop: Shop, body: unknown) {
  if (!isRecord(body)) throw badRequest('The order must be a JSON record', 'INVALID_BODY');
  const email = body.email;
  // Only the rough shape is checked: one "@" with text on both sides and no white space. "a@b"
  // passes.
  if (typeof email !== 'string' || !/^[^\s@]+@[^\s@]+$/.test(email) || email.length > MAX_EMAIL) {
    throw badRequest('An e-mail address is needed to place the order', 'INVALID_BODY');
  }
  // Comes before the order number is taken, so a refused cart uses up no number.
  const cart = storefrontCart(shop, body.cart);
  const formats = shop.profile().formatsAndUnits ?? {};
  // Nothing is awaited from here to `add`, so no other request can run between taking the number
  // and recording the order.
  const orderNumber = registry.orders.nextNumber(shop.id);
  // The shopper's number wraps the plain one: prefix "V-" and number 12 give "V-12". Total and
  // subtotal are equal because no tax or shipping is added.
  const order: Order = {
    orderNumber,
    vendorOrderNumber: `${formats.orderNumberPrefix ?? ''}${orderNumber}${formats.orderNumberSuffix ?? ''}`,
    storeId: shop.id,
    createDate: formatStamp(nowSeconds()),
    total: cart.subtotal,
    subtotal: cart.subtotal,
    tax: 0,
    email,
    paymentMethod: 'Storefront',
    paymentModule: 'Storefront',
    paymentStatus: 'AWAITING_PAYMENT',
    fulfillmentStatus: 'AWAITING_PROCESSING',
    shippingOption: {},
    shippingPerson: { email },
    billingPerson: { email },
    items: cart.lines.map((line) => ({
      id: line.id,
      name: line.name,
      sku: line.product.sku,
      price: line.unitPrice,
      quantity: line.quantity,
      selectedOptions: line.selectedOptions,
    })),
    // No card: the storefront takes the payment itself.
    cardToken: '',
  };
  registry.orders.add(order);
  // The page shows the number with its prefix and suffix, and this total, in its closing message.
  return { orderNumber, vendorOrderNumber: order.vendorOrderNumber, total: order.total };
}

/**
 * The shop's name is the only shop data written into the HTML, hence the escaping. Cart lines,
 * amounts and error messages arrive later and are set through `textContent`, which does not read
 * them as markup; keep to that when adding fields.
 */
function page(storeName: string): string {
  // The script is part of this template literal, so a "${" in it is filled in on the server: the
  // cart mark and its length of 28 arrive as constants. "cart" and "order" are relative addresses
  // and resolve below the slug only because the page's own address ends in a slash. The order form
  // appears once the cart is priced. Its button is disabled while an order is being sent, so a
  // second click places no second order, and is enabled again on failure.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(storeName)}: checkout</title>
<style>body{font-family:system-ui,sans-serif;margin:1.5rem auto;max-width:36rem;padding:0 1rem;color:#222}
ul{list-style:none;padding:0}li{margin:.6rem 0;padding:.6rem 0;border-bottom:1px solid #e3e7ea}
.name{font-weight:600}.price{margin-left:1rem}.options{color:#5d6d7a;font-size:.9em}.price{float:right}
#error{color:#b3261e}#subtotal{font-weight:600;text-align:right}
form{margin-top:1.5rem;display:none}input{font-size:1rem;padding:.5rem;width:100%;box-sizing:border-box;margin:.3rem 0 .8rem}
button{font-size:1rem;padding:.7rem 1.2rem;background:#127A8C;color:#fff;border:0;border-radius:4px}
button:focus-visible,input:focus-visible{outline:3px solid #1d6f80;outline-offset:2px}</style></head>
<body><header><h1>${escapeHtml(storeName)}</h1></header><main>
<p id="status" role="status">No cart in this link.</p><p id="error" role="alert" data-testid="storefront.error"></p>
<ul id="items" aria-label="Your cart"></ul><p id="subtotal"></p>
<form id="order"><label for="email">E-mail</label><input id="email" type="email" autocomplete="email" required>
<button id="place" type="submit">Place order</button></form><p id="placed" role="status" data-testid="storefront.placed"></p></main>
<script>
(function () {
  var $ = function (id) { return document.getElementById(id); };
  var fail = function (text) { $('status').textContent = ''; $('error').textContent = text; };
  var hash = location.hash;
  var at = hash.indexOf(${JSON.stringify(CART_MARK)});
  if (at < 0) return;
  var cart;
  try { cart = JSON.parse(decodeURIComponent(hash.slice(at + ${CART_MARK.length}))); }
  catch (e) { fail('The cart in this link cannot be read.'); return; }
  var money = function (answer, amount) { return answer.currencyPrefix + amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }) + answer.currencySuffix; };
  var post = function (path, body) {
    return fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      .then(function (r) { return r.json().then(function (json) { if (!r.ok) throw new Error(json.errorMessage || 'The shop did not answer'); return json; }); });
  };
  $('status').textContent = 'Loading your cart…';
  post('cart', cart).then(function (answer) {
    var units = answer.lines.reduce(function (n, line) { return n + line.quantity; }, 0);
    $('status').textContent = 'Your cart (' + units + (units === 1 ? ' item' : ' items') + '):';
    answer.lines.forEach(function (line, n) {
      var li = document.createElement('li');
      li.setAttribute('data-testid', 'storefront.line.' + n);
      var price = document.createElement('span'); price.className = 'price'; price.textContent = money(answer, line.total);
      var name = document.createElement('div'); name.className = 'name'; name.textContent = line.quantity + ' × ' + line.name;
      li.appendChild(price); li.appendChild(name);
      line.options.forEach(function (pair) {
        var div = document.createElement('div'); div.className = 'options';
        div.textContent = pair[0] + ': ' + pair[1].join(', '); li.appendChild(div);
      });
      $('items').appendChild(li);
    });
    $('subtotal').textContent = 'Subtotal: ' + money(answer, answer.subtotal);
    $('order').style.display = 'block';
    $('order').addEventListener('submit', function (event) {
      event.preventDefault();
      $('place').disabled = true;
      post('order', { email: $('email').value, cart: cart }).then(function (placed) {
        $('order').style.display = 'none';
        $('placed').textContent = 'Order ' + placed.vendorOrderNumber + ' placed: ' + money(answer, placed.total) + '.';
      }, function (error) { $('place').disabled = false; $('error').textContent = error.message; });
    });
  }, function (error) { fail(error.message); });
})();
</script></body></html>`;
}

/** Answers "/storefront/{slug}/" with its cart, order and item requests; undefined for other paths. */
export async function storefrontReply(
  registry: ShopRegistry,
  method: string,
  pathname: string,
  query: URLSearchParams,
  req: IncomingMessage,
): Promise<Reply | undefined> {
  // The slash after the slug is required: "/storefront/velomark" does not match, while
  // "/storefront/velomark/cart" gives "velomark" and "cart".
  const match = /^\/storefront\/([a-z0-9-]{1,40})\/(items|cart|order)?$/.exec(pathname);
  if (!match) return undefined;
  const shop = shopOfSlug(registry, match[1]);
  // Thrown rather than returned as undefined, so the 404 says that the slug is the problem.
  if (!shop) throw notFound('Unknown storefront');
  // The last group is undefined for the page itself.
  const route = match[2] ?? '';
  if (method === 'POST' && (route === 'cart' || route === 'order')) {
    // The body is read only once the shop and route are known, and at most up to the limit.
    const body = await readJsonBody(req, MAX_BODY_BYTES);
    if (route === 'cart') return jsonReply(cartAnswer(shop, storefrontCart(shop, body)));
    return jsonReply(placeOrder(registry, shop, body));
  }
  // A POST to the page or to "items" ends here, as does HEAD; the caller makes a 404 of it.
  if (method !== 'GET') return undefined;
  if (route === 'items') {
    // "12,abc,7" gives 12 and 7. Fifteen digits at most keep every id below the largest integer a
    // number holds exactly.
    const ids = (query.get('ids') ?? '')
      .split(',')
      .filter((id) => /^\d{1,15}$/.test(id))
      .slice(0, MAX_ITEMS)
      .map(Number);
    // The answer follows the order of the shop's products, not that of the ids. An id that is
    // unknown or not enabled is simply missing, and one given twice appears once.
    const items = shop
      .products({ enabled: true })
      .filter((p) => ids.includes(p.record.id))
      .map((p) => ({ id: p.record.id, name: p.record.name, price: p.record.price }));
    return jsonReply(items);
  }
  // Reached by a GET of "cart" or "order", which take POST only.
  if (route !== '') return undefined;
  return {
    status: 200,
    raw: page(shop.name),
    // No other site may show the storefront inside a frame of its own (clickjacking).
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': "frame-ancestors 'none'",
      'X-Frame-Options': 'DENY',
    },
  };
}
