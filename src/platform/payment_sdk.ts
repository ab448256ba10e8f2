// Payment SDK layer: the handle that start-up makes and the root provides to every screen.
// The SDK talks back through calls on its channel ("initiate_result", "process_result", ...),
// each a method name with a JSON text argument. The local implementation records what the app
// asked and lets tests (and, later, the sandbox's payment page) deliver the SDK's calls.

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

export type SdkRequest =
  | { op: 'isInitialised' }
  | { op: 'initiate'; params: SdkParams }
  | { op: 'process'; params: SdkParams }
  | { op: 'terminate' };

const RECORD_LIMIT = 200;

export class RecordingHyperSDK implements HyperSDK {
  readonly requests: SdkRequest[] = [];
  private initialised = false;
  private initiateCallback: SdkCallHandler | null = null;
  private processHandler: SdkCallHandler | null = null;

  private record(r: SdkRequest): void {
    this.requests.push(r);
    if (this.requests.length > RECORD_LIMIT) this.requests.shift();
  }

  async isInitialised(): Promise<boolean> {
    this.record({ op: 'isInitialised' });
    return this.initialised;
  }

  async initiate(params: SdkParams, callback: SdkCallHandler): Promise<void> {
    this.record({ op: 'initiate', params: { ...params } });
    this.initiateCallback = callback;
    this.initialised = true;
    await this.deliver(callback, { method: 'initiate_result', arguments: JSON.stringify({ event: 'initiate_result', error: false }) });
  }

  async process(params: SdkParams, handler: SdkCallHandler): Promise<void> {
    this.record({ op: 'process', params: { ...params } });
    if (!this.initialised) throw new Error('the payment SDK is not initialised');
    this.processHandler = handler;
  }

  async terminate(): Promise<void> {
    this.record({ op: 'terminate' });
    this.initialised = false;
    this.initiateCallback = null;
    this.processHandler = null;
  }

  /** What the SDK says next goes to the handler of the last process (tests, the payment page). */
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

/** Start-up makes one handle per run. */
export function createHyperSDK(): HyperSDK {
  return new RecordingHyperSDK();
}
