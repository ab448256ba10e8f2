// The recharge repositories' shorthand over the repository base's one call road: the same
// `CallResult`, and a transfer failure read as the error envelope. Stateless.
import { debugLog, describeError } from '../helper/debug_log';
import type { RequestMap } from '../helper/encryption_helper';
import type { ApiInterfaceOptions, _ApiInterface } from '../networking/api_interface';
import { BaseRepository, replyOrNull, type CallResult } from './base_repository';

/** A call's outcome: the reply (nothing when no text came back), or why it failed. */
export type CallOutcome<T> = CallResult<T>;

export function failureLine(call: string, e: unknown): void {
  debugLog(`Something gets wrong while fetching the ${call} Data: ${describeError(e)}`);
}

export class RechargeCallRepository extends BaseRepository {
  protected call<T>(request: RequestMap, client: ApiInterfaceOptions, send: (api: _ApiInterface, text: string) => Promise<string>, read: (json: unknown) => T): Promise<CallOutcome<T>> {
    return this.gatewayCall({ request, client, send, read });
  }

  /** A transfer failure reads as the error envelope; any other failure gives nothing. Each failure writes its line. */
  protected async replyOrEnvelope<T>(name: string, outcome: Promise<CallOutcome<T>>): Promise<T | null> {
    const o = await outcome;
    if (!o.ok) failureLine(name, o.message);
    return replyOrNull(o);
  }
}
