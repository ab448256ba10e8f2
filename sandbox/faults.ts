// Faults that tests put on one path: the next calls (or all, until cleared) answer differently.

export type RawFault = 'garbage' | 'truncated' | 'empty';

export interface Fault {
  /** HTTP status to answer with. Alone and outside 2xx: a plain JSON error instead of the reply. */
  status?: number;
  /** A reply to send instead of the route's own (encrypted on gateway paths, plain on content). */
  body?: unknown;
  /** garbage: a body that does not decrypt (or parse); truncated: the reply cut in half; empty: no body. */
  raw?: RawFault;
  delayMs?: number;
  /** Applies to the next N calls; absent: until cleared. */
  times?: number;
  /** Destroys the socket without an answer. */
  dropConnection?: boolean;
}

const RAW_KINDS: readonly RawFault[] = ['garbage', 'truncated', 'empty'];
const MAX_DELAY_MS = 10 * 60 * 1000;

/** Reads a fault from outside input; throws a RangeError naming the bad member. */
export function readFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) throw new RangeError('fault must be a JSON object');
  const o = input as Record<string, unknown>;
  const known = new Set(['status', 'body', 'raw', 'delayMs', 'times', 'dropConnection']);
  for (const k of Object.keys(o)) if (!known.has(k)) throw new RangeError(`unknown fault member "${k}"`);
  const fault: Fault = {};
  if (o.status !== undefined) {
    if (!Number.isInteger(o.status) || (o.status as number) < 100 || (o.status as number) > 599) throw new RangeError('status must be an HTTP status code');
    fault.status = o.status as number;
  }
  if (o.body !== undefined) fault.body = o.body;
  if (o.raw !== undefined) {
    if (!RAW_KINDS.includes(o.raw as RawFault)) throw new RangeError('raw must be "garbage", "truncated" or "empty"');
    fault.raw = o.raw as RawFault;
  }
  if (o.delayMs !== undefined) {
    if (typeof o.delayMs !== 'number' || !Number.isFinite(o.delayMs) || o.delayMs < 0 || o.delayMs > MAX_DELAY_MS) throw new RangeError('delayMs must be between 0 and 600000');
    fault.delayMs = o.delayMs;
  }
  if (o.times !== undefined) {
    if (!Number.isInteger(o.times) || (o.times as number) < 1) throw new RangeError('times must be a whole number, at least 1');
    fault.times = o.times as number;
  }
  if (o.dropConnection !== undefined) {
    if (typeof o.dropConnection !== 'boolean') throw new RangeError('dropConnection must be true or false');
    fault.dropConnection = o.dropConnection;
  }
  if (fault.body !== undefined && fault.raw !== undefined && fault.raw !== 'truncated') throw new RangeError('body goes with no raw kind but "truncated"');
  return fault;
}

export class FaultStore {
  private readonly faults = new Map<string, Fault>();

  set(key: string, fault: Fault): void {
    this.faults.set(key, { ...readFault(fault) });
  }

  clear(key?: string): void {
    if (key === undefined) this.faults.clear();
    else this.faults.delete(key);
  }

  /** The faults in force, with the calls left where counted. */
  list(): Record<string, Fault> {
    return Object.fromEntries([...this.faults].map(([k, f]) => [k, { ...f }]));
  }

  /** The fault for this call, counting it down. */
  take(key: string): Fault | undefined {
    const f = this.faults.get(key);
    if (!f) return undefined;
    if (f.times !== undefined) {
      if (f.times <= 1) this.faults.delete(key);
      else f.times -= 1;
    }
    return { ...f };
  }
}
