// Calls a sandbox gateway the way the app does, for sandbox tests: encrypts the request map,
// posts {"InputData": ...} and opens the reply.
import { openText, sealText } from '../src/platform/crypto_codec';
import type { GatewayName } from './gateway';
import { CONTENT_PREFIX, MAIN_GATEWAY_PREFIX, YOQ_GATEWAY_PREFIX } from './paths';

export interface SandboxAddress {
  readonly url: string;
  readonly codecKey: CryptoKey;
}

export interface CallReply {
  status: number;
  headers: Headers;
  /** The body as sent. */
  text: string;
  /** The decrypted reply JSON, or the plain JSON body when it does not decrypt; undefined when neither. */
  body: unknown;
  /** Whether the body decrypted. */
  encrypted: boolean;
}

export interface CallOptions {
  gateway?: GatewayName;
  /** Sent as "authorization: Bearer <token>". */
  token?: string;
  headers?: Record<string, string>;
}

async function readReply(res: Response, key: CryptoKey | null): Promise<CallReply> {
  const text = await res.text();
  if (key) {
    try {
      return { status: res.status, headers: res.headers, text, body: JSON.parse(await openText(key, text)), encrypted: true };
    } catch {
      // not cipher text: read it as plain JSON below
    }
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: res.status, headers: res.headers, text, body, encrypted: false };
}

export async function callGateway(sb: SandboxAddress, path: string, request: unknown, opts: CallOptions = {}): Promise<CallReply> {
  const prefix = (opts.gateway ?? 'main') === 'main' ? MAIN_GATEWAY_PREFIX : YOQ_GATEWAY_PREFIX;
  const headers: Record<string, string> = {
    App_Type: '5',
    App_Version: '10.0.15',
    App_Type_Id: '5',
    smsid: '0',
    'Content-Type': 'application/json',
    ...(opts.token !== undefined ? { authorization: `Bearer ${opts.token}` } : {}),
    ...opts.headers,
  };
  const inputData = await sealText(sb.codecKey, JSON.stringify(request));
  const res = await fetch(sb.url + prefix + path, { method: 'POST', headers, body: JSON.stringify({ InputData: inputData }) });
  return readReply(res, sb.codecKey);
}

export async function callContent(sb: { readonly url: string }, queryName: string): Promise<CallReply> {
  return readReply(await fetch(sb.url + CONTENT_PREFIX + queryName), null);
}
