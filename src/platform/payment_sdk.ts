// Payment SDK layer: the handle that start-up makes and the root provides to every screen.
// The app speaks to the SDK over the channel "hyperSDK" ("initiate", "process" with
// {"params": call block}, "terminate"); the SDK talks back through calls on the same channel
// ("initiate_result", "process_result", ...), each a method name with a JSON text argument.
// The handler given to the last process receives those calls until the next process.
//
// The local implementation records every channel call. `CheckoutHyperSDK` also opens the
// payment service's checkout page (the sandbox serves one) in a frame over the app, where the
// payer chooses the outcome; the page's answer becomes the "process_result" call.

export const HYPER_SDK_CHANNEL = 'hyperSDK';

export interface SdkCall {
  method: string;
  arguments: unknown;
}

export type SdkCallHandler = (call: SdkCall) => void | Promise<void>;

export type SdkParams = Record<string, unknown>;

export interface HyperSDK {
  isInitialised(): Promise<boolean>;
  /** Starts the SDK; its calls about the start go to the callback. */
  initiate(params: SdkParams, callback: SdkCallHandler): Promise<void>;
  /** Hands over a payment; every later call of the SDK goes to the handler until the next process. */
  process(params: SdkParams, handler: SdkCallHandler): Promise<void>;
  terminate(): Promise<void>;
}

/** One call of the app on the channel, as the SDK receives it. */
export interface ChannelCall {
  channel: typeof HYPER_SDK_CHANNEL;
  method: 'isInitialised' | 'initiate' | 'process' | 'terminate';
  arguments: { params: SdkParams } | null;
}

export type SdkRequest =
  | { op: 'isInitialised' }
  | { op: 'initiate'; params: SdkParams }
  | { op: 'process'; params: SdkParams }
  | { op: 'terminate' };

const RECORD_LIMIT = 200;

export class RecordingHyperSDK implements HyperSDK {
  readonly requests: SdkRequest[] = [];
  /** The same calls in the channel's own form. */
  readonly channelCalls: ChannelCall[] = [];
  private initialised = false;
  private initiateCallback: SdkCallHandler | null = null;
  private processHandler: SdkCallHandler | null = null;

  private record(r: SdkRequest): void {
    this.requests.push(r);
    const args = r.op === 'initiate' || r.op === 'process' ? { params: r.params } : null;
    this.channelCalls.push({ channel: HYPER_SDK_CHANNEL, method: r.op, arguments: args });
    if (this.requests.length > RECORD_LIMIT) this.requests.shift();
    if (this.channelCalls.length > RECORD_LIMIT) this.channelCalls.shift();
  }

  async isInitialised(): Promise<boolean> {
    this.record({ op: 'isInitialised' });
    return this.initialised;
  }

  async initiate(params: SdkParams, callback: SdkCallHandler): Promise<void> {
    this.record({ op: 'initiate', params: structuredClone(params) });
    this.initiateCallback = callback;
    this.initialised = true;
    await this.deliver(callback, { method: 'initiate_result', arguments: JSON.stringify({ event: 'initiate_result', error: false }) });
  }

  async process(params: SdkParams, handler: SdkCallHandler): Promise<void> {
    this.record({ op: 'process', params: structuredClone(params) });
    if (!this.initialised) throw new Error('the payment SDK is not initialised');
    this.processHandler = handler;
    this.startPayment(params);
  }

  async terminate(): Promise<void> {
    this.record({ op: 'terminate' });
    this.initialised = false;
    this.initiateCallback = null;
    this.processHandler = null;
    this.stopPayment();
  }

  /** Where a payment begins once its handler is in place; the recording SDK waits for `emit`. */
  protected startPayment(_params: SdkParams): void {}

  protected stopPayment(): void {}

  /** What the SDK says next goes to the handler of the last process (tests, the checkout page). */
  async emit(call: SdkCall): Promise<boolean> {
    const h = this.processHandler ?? this.initiateCallback;
    if (!h) return false;
    await this.deliver(h, call);
    return true;
  }

  private async deliver(h: SdkCallHandler, call: SdkCall): Promise<void> {
    try {
      await h(call);
    } catch {
      // The app's handler failing is the app's business; the SDK goes on.
    }
  }
}

/** The outcomes the checkout page offers; "backpressed" is the payer leaving the page. */
export const CHECKOUT_OUTCOMES = ['charged', 'pending', 'failed', 'backpressed'] as const;
export type CheckoutOutcome = (typeof CHECKOUT_OUTCOMES)[number];

interface CheckoutMessage {
  event: 'process_result';
  orderId: string;
  status: CheckoutOutcome;
}

/** A checkout page's message, when it is one; anything else is not the page's. */
export function readCheckoutMessage(data: unknown): CheckoutMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.event !== 'process_result' || typeof m.orderId !== 'string') return null;
  if (!(CHECKOUT_OUTCOMES as readonly unknown[]).includes(m.status)) return null;
  return { event: 'process_result', orderId: m.orderId, status: m.status as CheckoutOutcome };
}

/** The checkout page's address for a call block: the order, its amount and its token travel in the query. */
export function checkoutPageUrl(base: string, params: SdkParams): string | null {
  const payload = params.payload;
  if (typeof payload !== 'object' || payload === null) return null;
  const p = payload as Record<string, unknown>;
  const url = new URL(base);
  for (const key of ['orderId', 'amount', 'clientAuthToken', 'customerId'] as const) {
    const v = p[key];
    if (typeof v === 'string') url.searchParams.set(key, v);
  }
  return url.searchParams.has('orderId') ? url.toString() : null;
}

export const CHECKOUT_FRAME_TEST_ID = 'payment-checkout';

/** The local SDK that opens the checkout page in a frame over the app. */
export class CheckoutHyperSDK extends RecordingHyperSDK {
  private overlay: HTMLElement | null = null;
  private frame: HTMLIFrameElement | null = null;
  private readonly checkoutOrigin: string;
  private readonly onMessage = (e: MessageEvent): void => {
    // Only the frame this SDK opened, from the checkout's own origin, may speak for it.
    if (e.origin !== this.checkoutOrigin || !this.frame || e.source !== this.frame.contentWindow) return;
    const m = readCheckoutMessage(e.data);
    if (!m) return;
    this.stopPayment();
    void this.emit({ method: 'process_result', arguments: JSON.stringify({ orderId: m.orderId, payload: { status: m.status } }) });
  };

  constructor(private readonly checkoutBase: string) {
    super();
    this.checkoutOrigin = new URL(checkoutBase).origin;
  }

  protected override startPayment(params: SdkParams): void {
    this.stopPayment();
    const url = checkoutPageUrl(this.checkoutBase, params);
    if (url === null || typeof document === 'undefined') {
      // A call block without an order cannot be paid: the SDK reports the failure.
      const orderId = url === null ? '' : new URL(url).searchParams.get('orderId') ?? '';
      queueMicrotask(() => void this.emit({ method: 'process_result', arguments: JSON.stringify({ orderId, payload: { status: 'failed' } }) }));
      return;
    }
    const overlay = document.createElement('div');
    overlay.style.cssText = 'position:fixed;inset:0;z-index:2147483000;background:#ffffff;';
    const frame = document.createElement('iframe');
    frame.src = url;
    frame.title = 'Payment';
    frame.dataset.testid = CHECKOUT_FRAME_TEST_ID;
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;';
    overlay.appendChild(frame);
    document.body.appendChild(overlay);
    this.overlay = overlay;
    this.frame = frame;
    window.addEventListener('message', this.onMessage);
  }

  protected override stopPayment(): void {
    if (typeof window !== 'undefined') window.removeEventListener('message', this.onMessage);
    this.overlay?.remove();
    this.overlay = null;
    this.frame = null;
  }
}

/** Start-up makes one handle per run; with a checkout address the payments open that page. */
export function createHyperSDK(options: { checkoutUrl?: string | null } = {}): HyperSDK {
  const base = options.checkoutUrl?.trim();
  if (base) {
    try {
      return new CheckoutHyperSDK(base);
    } catch {
      // An unusable address: payments wait for a test to deliver their result.
    }
  }
  return new RecordingHyperSDK();
}
