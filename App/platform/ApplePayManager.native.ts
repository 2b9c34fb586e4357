import {
  PaymentComplete,
  PaymentMethodNameEnum,
  PaymentRequest as WalletRequest,
  SupportedNetworkEnum,
  type PaymentMethodData,
} from '@rnw-community/react-native-payments';
import { Platform } from 'react-native';

import type { ShippingMethod } from '../rules/types';
import { logError } from './ErrorLog';
import { AlertDialog } from './AlertDialog';
import { createStripeCardToken } from './StripeCardToken';
import type {
  ApplePayManager as ApplePayManagerContract,
  PaymentRequest,
  PaymentResult,
} from './types';
import type { WalletSettings } from './WalletSettings';

const NETWORKS = [
  SupportedNetworkEnum.Visa,
  SupportedNetworkEnum.Mastercard,
  SupportedNetworkEnum.Amex,
  SupportedNetworkEnum.Discover,
];

/** The sheet answers with this; `complete` ends it as paid or failed. */
interface OpenSheet {
  complete(result: PaymentComplete): Promise<void>;
}

function amount(value: number, settings: WalletSettings) {
  return { currency: settings.currencyCode, value: value.toFixed(2) };
}

function methodData(settings: WalletSettings): PaymentMethodData[] {
  return [
    {
      supportedMethods: PaymentMethodNameEnum.ApplePay,
      data: {
        merchantIdentifier: settings.merchantIdentifier,
        supportedNetworks: NETWORKS,
        countryCode: settings.countryCode,
        currencyCode: settings.currencyCode,
        requestBillingAddress: true,
        requestPayerEmail: true,
        requestPayerName: true,
        requestPayerPhone: true,
        requestShipping: true,
      },
    },
  ];
}

/**
 * The sheet of this payments library has no shipping-method list, so the shopper picks the method in
 * an alert first (skipped when there is only one); the sheet then shows that method and the total.
 */
function chooseShipping(
  title: string,
  methods: readonly ShippingMethod[],
  chosen: (method: ShippingMethod) => void,
): void {
  if (methods.length === 0) return;
  if (methods.length === 1) {
    chosen(methods[0]);
    return;
  }
  AlertDialog.alert(
    title,
    undefined,
    methods.map((method) => ({
      text: method.detail
        ? `${method.shippingMethodName} (${method.detail})`
        : method.shippingMethodName,
      onPress: () => chosen(method),
    })),
  );
}

/** Apple Pay through the device's wallet; other platforms answer that they cannot pay. */
export class NativeApplePayManager implements ApplePayManagerContract {
  private openSheet: OpenSheet | undefined;

  /** `settings` is read at every request: without a set-up the wallet is never offered. */
  constructor(private readonly settings: () => WalletSettings | undefined) {}

  canMakeRequest(callback: (canPay: boolean) => void): void {
    const settings = this.settings();
    if (Platform.OS !== 'ios' || !settings) {
      callback(false);
      return;
    }
    try {
      // The amount only has to be valid here: the question is whether the wallet can pay at all.
      const request = new WalletRequest(methodData(settings), {
        total: { label: '', amount: amount(1, settings) },
      });
      request.canMakePayment().then(
        (canPay) => callback(canPay === true),
        () => callback(false),
      );
    } catch {
      callback(false);
    }
  }

  pay: ApplePayManagerContract['pay'] = (request, shippings, callback) => {
    const settings = this.settings();
    if (Platform.OS !== 'ios' || !settings) return;
    chooseShipping(request.title, shippings.items, (method) => {
      void this.showSheet(request, method, settings, callback);
    });
  };

  success(): void {
    this.end(PaymentComplete.SUCCESS);
  }

  fail(): void {
    this.end(PaymentComplete.FAIL);
  }

  private async showSheet(
    request: PaymentRequest,
    method: ShippingMethod,
    settings: WalletSettings,
    callback: Parameters<ApplePayManagerContract['pay']>[2],
  ): Promise<void> {
    let response;
    try {
      const sheet = new WalletRequest(methodData(settings), {
        displayItems: [
          { label: method.shippingMethodName, amount: amount(method.shippingRate, settings) },
        ],
        total: {
          label: request.title,
          amount: amount(request.total + method.shippingRate, settings),
        },
      });
      response = await sheet.show();
    } catch (error) {
      // The shopper closed the sheet, or the wallet could not show it: nothing was authorised.
      logError('The wallet sheet ended without a payment. ', error);
      return;
    }
    this.openSheet = response;
    const details = response.details;
    let cardToken: string;
    try {
      cardToken = await createStripeCardToken(details.applePayToken, settings);
    } catch (error) {
      logError('Can not get a card token for the wallet payment. ', error);
      this.fail();
      return;
    }
    const payment: PaymentResult = {
      token: cardToken,
      shippingId: method.id,
      phone: details.payerPhone,
      email: details.payerEmail,
    };
    const billing = { ...details.billingAddress };
    const shipping = { name: details.payerName, ...details.shippingAddress };
    callback(payment, billing, shipping);
  }

  private end(result: PaymentComplete): void {
    const sheet = this.openSheet;
    this.openSheet = undefined;
    sheet
      ?.complete(result)
      .catch((error: unknown) => logError('Can not close the wallet sheet. ', error));
  }
}

/** The device's wallet, paying with the set-up `settings` reads at each request. */
export function createApplePayManager(
  settings: () => WalletSettings | undefined,
): ApplePayManagerContract {
  return new NativeApplePayManager(settings);
}
