// The HTTP control surface from a test runner (Playwright journeys): JSON in and out.
import { CONTROL_HEADER } from './control';
import type { Fault } from './faults';
import type { ReceivedRequest } from './records';

/**
 * Turns method calls into HTTP requests to the control surface and unwraps the JSON replies. The
 * public methods all go through one private call, which relies on controlFetch for the headers and
 * throws when the server refuses. Nothing but the base URL is kept here: faults, records and the
 * token lifetime live in the server, so clients of one server see each other's changes.
 */
export class SandboxControlClient {
  /**
   * Must not end in a slash, since the control prefix is appended to it as it is.
   */
  constructor(private readonly baseUrl: string) {}

  private async call<T>(method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> {
    const res = await controlFetch(`${this.baseUrl}/__control${route}`, body === undefined ? { method } : { method, body: JSON.stringify(body) });
    // Read before the status is checked because a refusal carries its reason in the body too.
    const json = (await res.json()) as T & { error?: string };
    if (!res.ok) throw new Error(`sandbox control ${route}: ${res.status} ${json.error ?? ''}`.trim());
    return json;
  }

  async setFault(path: string, fault: Fault): Promise<void> {
    await this.call('POST', '/faults/set', { path, fault });
  }

  /** One path's fault, or every fault when no path is given. */
  async clearFault(path?: string): Promise<void> {
    await this.call('POST', '/faults/clear', path === undefined ? {} : { path });
  }

  async faults(): Promise<Record<string, Fault>> {
    return (await this.call<{ faults: Record<string, Fault> }>('GET', '/faults')).faults;
  }

  async received(path: string): Promise<ReceivedRequest[]> {
    // Encoding keeps a path with & or # in one piece; "/Echo" travels as "%2FEcho".
    return (await this.call<{ requests: ReceivedRequest[] }>('GET', `/received?path=${encodeURIComponent(path)}`)).requests;
  }

  async clearReceived(path?: string): Promise<void> {
    await this.call('POST', '/received/clear', path === undefined ? {} : { path });
  }

  async setTokenLifetime(seconds: number): Promise<void> {
    await this.call('POST', '/tokens/lifetime', { seconds });
  }

  async tokenLifetime(): Promise<number> {
    return (await this.call<{ seconds: number }>('GET', '/tokens/lifetime')).seconds;
  }

  async mintToken(smsId: number | string, ttlSeconds?: number): Promise<string> {
    return (await this.call<{ token: string }>('POST', '/tokens/issue', ttlSeconds === undefined ? { smsId } : { smsId, ttlSeconds })).token;
  }

  async reset(): Promise<void> {
    await this.call('POST', '/reset', {});
  }
}

/** fetch for the control surface: its header, and a JSON body type on a POST. */
export function controlFetch(url: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  headers.set(CONTROL_HEADER, '1');
  // Replaces a type the caller gave, so this helper cannot send a POST with another body type.
  if ((init.method ?? 'GET').toUpperCase() === 'POST') headers.set('Content-Type', 'application/json');
  return fetch(url, { ...init, headers });
}
