// What each path received, oldest first, for tests to read back.

export interface ReceivedRequest {
  /** ISO time of arrival. */
  at: string;
  method: string;
  url: string;
  /** Header names in lower case, as Node gives them. */
  headers: Record<string, string | string[] | undefined>;
  /** Every header line as sent (name case kept, repeats kept). */
  rawHeaders: Array<[string, string]>;
  /** The decrypted request JSON for gateway paths; null where there is none or it did not open. */
  body: unknown;
}

const MAX_PER_PATH = 500;

export class RequestLog {
  private readonly byKey = new Map<string, ReceivedRequest[]>();

  add(key: string, entry: ReceivedRequest): void {
    let list = this.byKey.get(key);
    if (!list) this.byKey.set(key, (list = []));
    list.push(entry);
    // A long demo run keeps only the latest requests of a path.
    if (list.length > MAX_PER_PATH) list.splice(0, list.length - MAX_PER_PATH);
  }

  received(key: string): ReceivedRequest[] {
    return [...(this.byKey.get(key) ?? [])];
  }

  clear(key?: string): void {
    if (key === undefined) this.byKey.clear();
    else this.byKey.delete(key);
  }
}

export function pairRawHeaders(raw: string[]): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i] as string, raw[i + 1] as string]);
  return out;
}
