// The HTTP control surface from a test runner (Playwright journeys): JSON in and out.
import type { Fault } from './faults';
import type { ReceivedRequest } from './records';

export class SandboxControlClient {
  constructor(private readonly baseUrl: string) {}

  private async call<T>(method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> {
    const init: RequestInit = { method };
    if (body !== undefined) {
      init.headers = { 'Content-Type': 'application/json' };
      init.body = JSON.stringify(body);
    }
    const res = await fetch(`${this.baseUrl}/__control${route}`, init);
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
