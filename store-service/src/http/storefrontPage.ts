import type { ShopRegistry } from '../state/ShopRegistry';
import type { Shop } from '../state/Shop';
import { jsonReply, type Reply } from './Reply';
import { notFound } from './HttpError';

// A stand-in for the shops' web storefronts: the app's web checkout opens
// "{storefront}#!/~/cart/create-from-quorvel={bag as JSON}", and this page shows the cart that the
// link carries. Product names and prices come from the page's own item request, which answers only
// what a public storefront shows.

const CART_MARK = '/~/cart/create-from-quorvel=';
const MAX_ITEMS = 100;

function shopOfSlug(registry: ShopRegistry, slug: string): Shop | undefined {
  return registry.list().find((shop) => {
    const url = shop.profile().generalInfo?.starterSite?.generatedUrl ?? '';
    return url.endsWith(`/storefront/${slug}/`);
  });
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(storeName: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(storeName)}: checkout</title>
<style>body{font-family:system-ui,sans-serif;margin:2rem auto;max-width:36rem;padding:0 1rem;color:#222}
li{margin:.4rem 0}.options{color:#666;font-size:.9em}</style></head>
<body><h1>${escapeHtml(storeName)}</h1><p id="status">No cart in this link.</p><ul id="items"></ul>
<script>
(function () {
  var hash = location.hash;
  var at = hash.indexOf(${JSON.stringify(CART_MARK)});
  if (at < 0) return;
  var cart;
  try { cart = JSON.parse(decodeURIComponent(hash.slice(at + ${CART_MARK.length}))); }
  catch (e) { document.getElementById('status').textContent = 'The cart in this link cannot be read.'; return; }
  var products = Array.isArray(cart.products) ? cart.products : [];
  document.getElementById('status').textContent = 'Your cart (' + products.length + ' items):';
  var list = document.getElementById('items');
  var rows = {};
  products.forEach(function (entry) {
    var li = document.createElement('li');
    li.textContent = (entry.quantity || 0) + ' × product #' + entry.id;
    var opts = entry.options || {};
    var text = Object.keys(opts).map(function (k) { return k + ': ' + [].concat(opts[k]).join(', '); }).join('; ');
    if (text) { var span = document.createElement('div'); span.className = 'options'; span.textContent = text; li.appendChild(span); }
    list.appendChild(li);
    rows[entry.id] = li;
  });
  var ids = products.map(function (p) { return p.id; }).filter(function (id) { return /^\\d+$/.test(String(id)); });
  if (ids.length === 0) return;
  fetch('items?ids=' + ids.slice(0, ${MAX_ITEMS}).join(',')).then(function (r) { return r.json(); }).then(function (items) {
    items.forEach(function (item) {
      var li = rows[item.id];
      if (li && li.firstChild) li.firstChild.textContent = li.firstChild.textContent.replace('product #' + item.id, item.name);
    });
  }).catch(function () {});
})();
</script></body></html>`;
}

/** Answers "/storefront/{slug}/" and its item request, or undefined for other paths. */
export function storefrontReply(
  registry: ShopRegistry,
  pathname: string,
  query: URLSearchParams,
): Reply | undefined {
  const match = /^\/storefront\/([a-z0-9-]{1,40})\/(items)?$/.exec(pathname);
  if (!match) return undefined;
  const shop = shopOfSlug(registry, match[1]);
  if (!shop) throw notFound('Unknown storefront');
  if (match[2] === 'items') {
    const ids = (query.get('ids') ?? '')
      .split(',')
      .filter((id) => /^\d{1,15}$/.test(id))
      .slice(0, MAX_ITEMS)
      .map(Number);
    const items = shop
      .products({ enabled: true })
      .filter((p) => ids.includes(p.record.id))
      .map((p) => ({ id: p.record.id, name: p.record.name, price: p.record.price }));
    return jsonReply(items);
  }
  return {
    status: 200,
    raw: page(shop.name),
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  };
}
