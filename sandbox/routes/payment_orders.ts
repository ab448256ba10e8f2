// The payment orders of one sandbox, shared by every route that makes an order (a recharge, a
// box-service plan) with the checkout page and the acknowledgement that settle it.
import type { Brand, CardFixture } from '../fixtures/subscribers';
import type { JsonObject } from '../gateway';
import type { SandboxCore } from '../server';

export type OrderStatus = 'created' | 'charged' | 'pending' | 'failed' | 'backpressed';

export interface PaymentOrder {
  orderId: string;
  brand: Brand;
  holderSmsId: string;
  vcNo: string;
  amount: number;
  clientAuthToken: string;
  status: OrderStatus;
  createdAt: number;
  /** What a charge changes on the server; without it the card's balance moves by the amount. */
  onCharged?: () => void;
}

const stores = new WeakMap<SandboxCore, Map<string, PaymentOrder>>();

export function paymentOrders(sb: SandboxCore): Map<string, PaymentOrder> {
  let orders = stores.get(sb);
  if (!orders) {
    const made = new Map<string, PaymentOrder>();
    sb.onReset(() => made.clear());
    stores.set(sb, made);
    orders = made;
  }
  return orders;
}

/** The call block that the app hands to the payment SDK for an order; it expires with the order. */
export function sdkCallBlock(c: CardFixture, o: PaymentOrder, description: string): JsonObject {
  const expiry = new Date(o.createdAt + 15 * 60_000).toISOString();
  const [first, ...rest] = c.name.split(' ');
  return {
    requestId: `req_${o.orderId}`,
    service: 'in.juspay.hyperpay',
    payload: {
      metadataJUSPAYgatewayReferenceId: 'zuveve',
      firstName: first ?? '',
      clientId: 'zuveve',
      customerId: String(c.smsId),
      orderId: o.orderId,
      returnUrl: 'https://pay.example.invalid/return',
      currency: 'INR',
      customerEmail: c.email,
      customerPhone: c.mobile,
      service: 'in.juspay.hyperpay',
      description,
      environment: 'sandbox',
      lastName: rest.join(' '),
      merchantId: 'zuveve',
      amount: `${o.amount}.00`,
      clientAuthTokenExpiry: expiry,
      clientAuthToken: o.clientAuthToken,
      action: 'paymentPage',
      udf1: o.vcNo,
      collectAvsInfo: false,
    },
    expiry,
  };
}
