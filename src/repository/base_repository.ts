// Runs one server call for a feature repository and decides what its failure looks like:
// for the gateways an encrypted error envelope that reads like a reply, for the content
// service a failed call carrying a message.
import { isAxiosError } from 'axios';
import { debugLog } from '../helper/debug_log';
import { encryptData } from '../helper/encryption_helper';
import type { BaseResponseFields } from '../models/base/base_response';
import { errorEnvelope } from '../models/base/error_envelope';
import { NetworkException } from '../networking/network_exception';

export const UNEXPECTED_ERROR_TEXT = 'An unexpected error occurred';

/** A failed call: its message is what the caller shows or logs (`String(err)` gives it too). */
export class RequestFailedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestFailedError';
  }

  override toString(): string {
    return this.message;
  }
}

function pathOf(err: unknown): string {
  if (isAxiosError(err)) return err.config?.url ?? 'unknown path';
  return 'unknown path';
}

export class BaseRepository {
  /**
   * Runs a gateway call. A transfer failure comes back as the encrypted error envelope; if
   * encrypting that fails, that failure is the call's. Any other failure is a
   * `RequestFailedError` with "An unexpected error occurred".
   */
  async executeEncryptRequest(call: () => Promise<string | null | undefined>): Promise<string | null> {
    let result: string | null | undefined;
    try {
      result = await call();
    } catch (err) {
      if (!isAxiosError(err)) {
        debugLog(`gateway call failed before a transfer: ${err instanceof Error ? err.name : 'unknown failure'}`);
        throw new RequestFailedError(UNEXPECTED_ERROR_TEXT);
      }
      const message = NetworkException.fromTransferError(err).errorMsg ?? '';
      debugLog(`gateway call to ${pathOf(err)} failed: ${message}`);
      return encryptData({ ...errorEnvelope(message) });
    }
    return result ?? null;
  }

  /** Runs a content call: a reply with a non-zero `errorCode` fails with its `errorMsg`. */
  async executeRequest<T extends BaseResponseFields>(call: () => Promise<T | null | undefined>): Promise<T | null> {
    let model: T | null | undefined;
    try {
      model = await call();
    } catch (err) {
      if (isAxiosError(err)) {
        const message = NetworkException.fromTransferError(err).errorMsg ?? '';
        debugLog(`content call to ${pathOf(err)} failed: ${message}`);
        throw new RequestFailedError(message);
      }
      debugLog(`content call failed: ${err instanceof Error ? err.name : 'unknown failure'}`);
      throw new RequestFailedError(UNEXPECTED_ERROR_TEXT);
    }
    if (model && model.errorCode !== undefined && model.errorCode !== null && model.errorCode !== 0) {
      throw new RequestFailedError(model.errorMsg ?? '');
    }
    return model ?? null;
  }
}
