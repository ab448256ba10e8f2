// The call road of the recharge repositories: encrypt, send on a fresh client, decrypt and
// read, with a transfer failure told apart from every other failure. Stateless.
import { isAxiosError } from 'axios';
import { debugLog, describeError } from '../helper/debug_log';
import { decryptData, encryptData, type RequestMap } from '../helper/encryption_helper';
import { errorEnvelope } from '../models/base/error_envelope';
import { parseJsonObject, ReplyFormatError } from '../models/base/json_readers';
import { ApiInterface, type ApiInterfaceOptions, type _ApiInterface } from '../networking/api_interface';
import { NetworkException } from '../networking/network_exception';
import { BaseRepository, UNEXPECTED_ERROR_TEXT } from './base_repository';

/** A call's outcome: the reply (nothing when no text came back), or why it failed. */
export type CallOutcome<T> =
  | { ok: true; value: T | null }
  | { ok: false; kind: 'transfer' | 'unexpected'; message: string };

export function failureLine(call: string, e: unknown): void {
  debugLog(`Something gets wrong while fetching the ${call} Data: ${describeError(e)}`);
}

export class RechargeCallRepository extends BaseRepository {
  /** Encrypt, send on a fresh client, decrypt and read; a transfer failure is told apart from the rest. */
  protected async call<T>(request: RequestMap, client: ApiInterfaceOptions, send: (api: _ApiInterface, text: string) => Promise<string>, read: (json: unknown) => T): Promise<CallOutcome<T>> {
    let text: string | null;
    try {
      const body = await encryptData(request);
      text = await send(ApiInterface(client), body);
    } catch (e) {
      if (isAxiosError(e)) return { ok: false, kind: 'transfer', message: NetworkException.fromTransferError(e).errorMsg ?? '' };
      return { ok: false, kind: 'unexpected', message: UNEXPECTED_ERROR_TEXT };
    }
    try {
      if (text === null || text === undefined) return { ok: true, value: null };
      const json = parseJsonObject(await decryptData(text));
      if (json === null) throw new ReplyFormatError('the reply is not a JSON object');
      return { ok: true, value: read(json) };
    } catch (e) {
      debugLog(`reply not read: ${describeError(e)}`);
      return { ok: false, kind: 'unexpected', message: UNEXPECTED_ERROR_TEXT };
    }
  }

  /** A transfer failure reads as the error envelope; any other failure gives nothing. */
  protected async replyOrEnvelope<T>(name: string, outcome: Promise<CallOutcome<T>>, read: (json: unknown) => T): Promise<T | null> {
    const o = await outcome;
    if (o.ok) return o.value;
    failureLine(name, o.message);
    if (o.kind === 'transfer') {
      try {
        return read({ ...errorEnvelope(o.message) });
      } catch {
        return null;
      }
    }
    return null;
  }

}
