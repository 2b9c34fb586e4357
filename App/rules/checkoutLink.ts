import type { CartItem, StoreProfile } from './types';
import { isWebAddress, openableAddress } from './LinkHelpers';

/** What the storefront builds its cart from: fields in this order. */
interface CheckoutRecord {
  gotoCheckout: boolean;
  products: { quantity: number; id: number; options: Record<string, string | string[]> }[];
}

const CART_FRAGMENT = '#!/~/cart/create-from-quorvel=';

/**
 * One record per entry, in bag order. Several values travel as a list of texts, one as the bare
 * text; an option whose list is empty (all boxes cleared) is left out.
 */
export function checkoutRecord(items: readonly CartItem[], gotoCheckout: boolean): CheckoutRecord {
  return {
    gotoCheckout,
    products: items.map((item) => {
      const options: Record<string, string | string[]> = {};
      for (const [name, values] of Object.entries(item.selectedOptions ?? {})) {
        if (!Array.isArray(values) || values.length === 0) continue;
        options[name] = values.length > 1 ? values.map((value) => value.text) : values[0].text;
      }
      return { quantity: item.count, id: item.product.id, options };
    }),
  };
}

// A typed text can hold half of a surrogate pair (cut by a length limit, pasted from elsewhere),
// which URI encoding refuses: such a half is sent as the replacement character instead.
function wellFormed(text: string): string {
  let out = '';
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(at + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[at] + text[at + 1];
        at += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[at];
    }
  }
  return out;
}

/** The text percent-encoded as a URI component; never throws. */
function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/**
 * The storefront address of a store profile, or '' before a profile brings one. Only a web address
 * counts: anything else could not be opened, and the bag would be marked as sent all the same.
 */
export function storefrontAddress(profile: StoreProfile | null | undefined): string {
  const address = profile?.generalInfo?.starterSite?.generatedUrl;
  if (typeof address !== 'string') return '';
  const openable = openableAddress(address.trim());
  return openable !== null && isWebAddress(openable) ? openable : '';
}

/** The link that opens the storefront with a cart built from the bag. */
export function checkoutLink(
  storefront: string,
  items: readonly CartItem[],
  gotoCheckout: boolean,
): string {
  return (
    storefront +
    CART_FRAGMENT +
    encodeComponent(JSON.stringify(checkoutRecord(items, gotoCheckout)))
  );
}
