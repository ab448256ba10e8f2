// Three time-outs around the transport: connect (until the upload starts or the reply begins),
// send (until the body is out) and receive (until the whole reply is in). A browser does not tell
// when the socket connects, so the connect phase ends at the first sign of life: upload progress
// or the first reply bytes. A request without a body therefore stays in the connect phase until
// its reply begins.
import { HttpError, HttpErrorCode, type HttpRequest, type HttpResponse, type Send, type TransferProgress } from './http_transport';

export type TransferTimeoutKind = 'connect' | 'send' | 'receive';

export interface TransferTimeouts {
  connectMs: number;
  sendMs: number;
  receiveMs: number;
}

export const DEFAULT_TRANSFER_TIMEOUTS: Readonly<TransferTimeouts> = { connectMs: 15_000, sendMs: 30_000, receiveMs: 60_000 };

let current: TransferTimeouts = { ...DEFAULT_TRANSFER_TIMEOUTS };

/** The time-outs that clients built from now on get. */
export function transferTimeouts(): Readonly<TransferTimeouts> {
  return current;
}

/** Tests use short time-outs; `null` restores the defaults. */
export function setTransferTimeouts(next: Partial<TransferTimeouts> | null): void {
  current = next === null ? { ...DEFAULT_TRANSFER_TIMEOUTS } : { ...current, ...next };
}

export class TransferTimeoutError extends HttpError {
  constructor(
    readonly kind: TransferTimeoutKind,
    readonly limitMs: number,
    config: HttpRequest,
  ) {
    super(`${kind} timeout of ${limitMs}ms exceeded`, HttpErrorCode.timedOut, config);
    this.name = 'TransferTimeoutError';
  }
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

function uploadDone(e: TransferProgress): boolean {
  return e.total !== undefined && e.total > 0 && e.loaded >= e.total;
}

/** Wraps a transport so that every send, re-sends included, runs under the three time-outs. */
export function timedSend(inner: Send, limits: Readonly<TransferTimeouts> = current): Send {
  return (config) =>
    new Promise<HttpResponse>((resolve, reject) => {
      const controller = new AbortController();
      const outer = config.signal;
      let settled = false;
      let phase: TransferTimeoutKind = 'connect';
      // When the current phase's limit runs out; Infinity: the phase has none.
      let deadline = Infinity;
      // One timer at a time, however often the phase changes: a phase that ends later than the
      // pending timer leaves it be, and the timer looks again when it fires.
      let timer: ReturnType<typeof setTimeout> | undefined;
      let timerAt = Infinity;

      const limitOf = (kind: TransferTimeoutKind): number => (kind === 'connect' ? limits.connectMs : kind === 'send' ? limits.sendMs : limits.receiveMs);
      const onOuterAbort = (): void => controller.abort();
      const cleanup = (): void => {
        clearTimeout(timer);
        timer = undefined;
        outer?.removeEventListener?.('abort', onOuterAbort);
      };
      const schedule = (): void => {
        if (deadline >= timerAt) return;
        clearTimeout(timer);
        timerAt = deadline;
        timer = setTimeout(check, Math.max(0, deadline - Date.now()));
      };
      const check = (): void => {
        timer = undefined;
        timerAt = Infinity;
        if (settled) return;
        if (Date.now() >= deadline) expire(phase, limitOf(phase));
        else schedule();
      };
      const arm = (next: TransferTimeoutKind): void => {
        phase = next;
        const ms = limitOf(next);
        deadline = ms > 0 ? Date.now() + ms : Infinity;
        schedule();
      };
      const expire = (kind: TransferTimeoutKind, ms: number): void => {
        if (settled) return;
        settled = true;
        cleanup();
        controller.abort();
        reject(new TransferTimeoutError(kind, ms, config));
      };

      if (outer?.aborted) controller.abort();
      else outer?.addEventListener?.('abort', onOuterAbort);
      arm('connect');

      const userUpload = config.onUploadProgress;
      const userDownload = config.onDownloadProgress;
      const onUploadProgress = (e: TransferProgress): void => {
        if (!settled) {
          if (phase === 'connect') arm('send');
          if (phase === 'send' && uploadDone(e)) arm('receive');
        }
        userUpload?.(e);
      };
      const onDownloadProgress = (e: TransferProgress): void => {
        if (!settled && phase !== 'receive') arm('receive');
        userDownload?.(e);
      };

      const attempt: HttpRequest = {
        ...config,
        signal: controller.signal,
        onDownloadProgress,
        ...(hasBody(config.data) ? { onUploadProgress } : {}),
      };

      inner(attempt).then(
        (response) => {
          if (settled) return;
          settled = true;
          cleanup();
          // Re-sends reuse the caller's options, not this attempt's wrapped copy.
          response.config = config;
          resolve(response);
        },
        (err: unknown) => {
          if (settled) return;
          settled = true;
          cleanup();
          if (err instanceof HttpError) {
            err.config = config;
            if (err.response) err.response.config = config;
          }
          reject(err);
        },
      );
    });
}
