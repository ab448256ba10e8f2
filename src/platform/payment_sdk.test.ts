/*
 * Exercises two payment SDKs and the helpers behind the checkout page. The recording SDK logs its
 * requests and channel calls and lets a test play an SDK answer through emit, which goes to the
 * handler of the latest process call. The checkout SDK shows a page in an iframe and turns that
 * page's window message into the same kind of process_result call. Results therefore reach the app
 * through the handler, not as the value that process resolves to.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckoutHyperSDK, RecordingHyperSDK, checkoutPageUrl, readCheckoutMessage, type SdkCall } from './payment_sdk';

describe('local payment SDK', () => {
  it('answers "not initialised" and refuses a payment until it is initiated', async () => {
    const sdk = new RecordingHyperSDK();
    expect(await sdk.isInitialised()).toBe(false);
    await expect(sdk.process({ payload: {} }, () => {})).rejects.toThrow('not initialised');
  });

  it('initiates once, then hands every later call of the SDK to the handler of the last process', async () => {
    const sdk = new RecordingHyperSDK();
    const onInitiate = vi.fn();
    await sdk.initiate({ requestId: 'SR_1', payload: { action: 'initiate' } }, onInitiate);
    expect(onInitiate.mock.calls[0]?.[0]).toMatchObject({ method: 'initiate_result' });
    expect(await sdk.isInitialised()).toBe(true);

    const first: SdkCall[] = [];
    const second: SdkCall[] = [];
    // The void keeps push's new length from becoming the handler's return value.
    await sdk.process({ requestId: 'a' }, (c) => void first.push(c));
    await sdk.process({ requestId: 'b' }, (c) => void second.push(c));
    // The arguments travel as JSON text, not as an object, so a receiver has to parse them.
    const result = { method: 'process_result', arguments: JSON.stringify({ orderId: 'ORD1', payload: { status: 'charged' } }) };
    expect(await sdk.emit(result)).toBe(true);
    // The second process call replaces the first handler, so "a" gets nothing even though its own
    // request was never answered.
    expect(first).toEqual([]);
    expect(second).toEqual([result]);
    // The isInitialised query is logged like the other requests, while emit leaves no entry.
    expect(sdk.requests.map((r) => r.op)).toEqual(['initiate', 'isInitialised', 'process', 'process']);
  });

  it('terminate forgets the handlers; a failing app handler does not break the SDK', async () => {
    const sdk = new RecordingHyperSDK();
    // Covers both ways a handler can fail: this one throws synchronously, the one given to process
    // returns a rejected promise. Neither may surface in initiate or emit.
    await sdk.initiate({}, () => {
      throw new Error('handler bug');
    });
    await sdk.process({}, () => Promise.reject(new Error('handler bug')));
    await expect(sdk.emit({ method: 'process_result', arguments: '{}' })).resolves.toBe(true);
    await sdk.terminate();
    expect(await sdk.isInitialised()).toBe(false);
    // With no handler left, emit answers false instead of throwing. The true above means that a
    // handler was called, not that it succeeded.
    expect(await sdk.emit({ method: 'process_result', arguments: '{}' })).toBe(false);
  });
});

describe('the channel and the checkout page', () => {
  // The amount is a string, so "350.00" reaches the address with its zeros; as a number it would
  // become 350.
  const block = { requestId: 'r1', service: 'in.juspay.hyperpay', payload: { orderId: 'ZV1', amount: '350.00', clientAuthToken: 'tok', customerId: '10' }, expiry: null };

  it('sends "process" with the call block under "params"', async () => {
    const sdk = new RecordingHyperSDK();
    await sdk.initiate({}, () => {});
    await sdk.process(block, () => {});
    expect(sdk.channelCalls.at(-1)).toEqual({ channel: 'hyperSDK', method: 'process', arguments: { params: block } });
  });

  it('builds the checkout address from the order, and none without one', () => {
    const url = new URL(checkoutPageUrl('http://127.0.0.1:9/__checkout', block)!);
    expect([url.pathname, url.searchParams.get('orderId'), url.searchParams.get('clientAuthToken'), url.searchParams.get('amount')]).toEqual(['/__checkout', 'ZV1', 'tok', '350.00']);
    // A payload without an order and a block without a payload both give null, so callers must
    // handle null before loading a page.
    expect(checkoutPageUrl('http://127.0.0.1:9/__checkout', { payload: {} })).toBeNull();
    expect(checkoutPageUrl('http://127.0.0.1:9/__checkout', {})).toBeNull();
  });

  it.each([
    [{ event: 'process_result', orderId: 'A', status: 'charged' }, true],
    [{ event: 'process_result', orderId: 'A', status: 'refunded' }, false],
    [{ event: 'other', orderId: 'A', status: 'charged' }, false],
    ['process_result', false],
  ])('reads %j as a checkout answer: %s', (data, ok) => {
    expect(readCheckoutMessage(data) !== null).toBe(ok);
  });

  it('opens the page in a frame and turns only its own answer into "process_result"', async () => {
    const sdk = new CheckoutHyperSDK('http://127.0.0.1:9/__checkout');
    await sdk.initiate({}, () => {});
    const calls: SdkCall[] = [];
    // process resolves while the payment is still open; by then the frame is in the document,
    // which the query below relies on.
    await sdk.process(block, (c) => void calls.push(c));
    const frame = document.querySelector<HTMLIFrameElement>('iframe[data-testid="payment-checkout"]')!;
    expect(frame.src).toContain('orderId=ZV1');
    const answer = { event: 'process_result', orderId: 'ZV1', status: 'charged' };
    // Another origin, or another window of the right origin, is not the checkout page.
    window.dispatchEvent(new MessageEvent('message', { data: answer, origin: 'http://evil.example', source: frame.contentWindow }));
    // Right origin but wrong source: both have to match before an answer counts.
    window.dispatchEvent(new MessageEvent('message', { data: answer, origin: 'http://127.0.0.1:9', source: window }));
    expect(calls).toEqual([]);
    window.dispatchEvent(new MessageEvent('message', { data: answer, origin: 'http://127.0.0.1:9', source: frame.contentWindow }));
    // Polled, because the handler may run only after dispatchEvent has returned.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // The page's flat message is reshaped: orderId stays at the top and status moves under
    // payload, as in the recording SDK's result.
    expect(JSON.parse(String(calls[0]!.arguments))).toEqual({ orderId: 'ZV1', payload: { status: 'charged' } });
    expect(document.querySelector('iframe[data-testid="payment-checkout"]')).toBeNull();
  });

  it('reports a call block without an order as a failed payment', async () => {
    const sdk = new CheckoutHyperSDK('http://127.0.0.1:9/__checkout');
    await sdk.initiate({}, () => {});
    const calls: SdkCall[] = [];
    await sdk.process({ payload: {} }, (c) => void calls.push(c));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // Without an order there is no page to open, yet process does not reject; the app learns of it
    // through its handler, as with any other result.
    expect(JSON.parse(String(calls[0]!.arguments))).toMatchObject({ payload: { status: 'failed' } });
  });
});
