import type { WalletSettings } from './WalletSettings';

/** The parts of a wallet payment token that the card payment service turns into a card token. */
interface WalletToken {
  paymentData: unknown;
  paymentMethod?: { displayName?: string; network?: string };
  transactionIdentifier?: string;
}

function form(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** Exchanges the wallet's payment token for a card token of the card payment service. */
export async function createStripeCardToken(
  token: WalletToken,
  settings: WalletSettings,
): Promise<string> {
  const response = await fetch(`${settings.stripeApiUrl}/v1/tokens`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${settings.stripePublishableKey}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: form({
      pk_token:
        typeof token.paymentData === 'string'
          ? token.paymentData
          : JSON.stringify(token.paymentData),
      pk_token_instrument_name: token.paymentMethod?.displayName ?? '',
      pk_token_payment_network: token.paymentMethod?.network ?? '',
      pk_token_transaction_id: token.transactionIdentifier ?? '',
    }),
  });
  if (!response.ok) throw new Error(`The card token was refused (status ${response.status}).`);
  const answer = (await response.json()) as { id?: unknown };
  if (typeof answer.id !== 'string' || answer.id === '')
    throw new Error('The card token answer has no id.');
  return answer.id;
}
