// The request road's runs, shared by the Node side and the page that runs them in Chromium: no
// Node module here. Both sides get the same warm-up; their batches then take turns (plain first,
// then the other first), the heap is collected before each pair of batches, and a figure is the
// median of the pairs' ratios, so that the load of a shared machine falls on both sides alike.
import { median } from './stats';

// A request of the usual size: the subscriber-record request plus a few members.
export const ROAD_REQUEST = { SmsId: '10234567', VcNo: '01523456789', MobileNo: '', Source: 'MA', Flag: 'A', ClientIP: '127.0.0.1' };
export const ROAD_REPLY_RESULT = { smsid: 10234567, subscriberName: 'Asha Verma', balance: '245.50', status: 'Active', packs: ['A', 'B', 'C'] };

/** The gateway stand-in: opens the request and seals the reply. */
export const ROAD_ECHO_PATH = '/BenchEcho';
/** The plain stand-in: reads the request and writes the reply, in the clear. */
export const ROAD_PLAIN_PATH = '/BenchPlain';

export type Call = () => Promise<void>;

/** What each side's reply must hold once read: the reply the stand-ins send, member for member. */
export function checkRoadReply(json: unknown): void {
  const result = (json as { result?: Record<string, unknown> } | null)?.result;
  const ok =
    result !== undefined &&
    result !== null &&
    typeof result === 'object' &&
    (Object.keys(ROAD_REPLY_RESULT) as Array<keyof typeof ROAD_REPLY_RESULT>).every((k) => JSON.stringify(result[k]) === JSON.stringify(ROAD_REPLY_RESULT[k]));
  if (!ok) throw new Error('the reply is not the one the stand-in sent');
}

/** Latency of each call, `inFlight` calls kept going at once. */
export async function measure(call: Call, calls: number, inFlight: number): Promise<number[]> {
  const samples: number[] = [];
  let started = 0;
  const worker = async () => {
    while (started < calls) {
      started++;
      const t0 = performance.now();
      await call();
      samples.push(performance.now() - t0);
    }
  };
  await Promise.all(Array.from({ length: inFlight }, worker));
  return samples;
}

export interface RoadOptions {
  /** Calls a side, after the warm-up. */
  calls: number;
  perBatch: number;
  inFlight: number;
  /** Warm-up calls a side. */
  warmUp: number;
}

export interface RoadRun {
  plain: number[];
  /** The side run against the plain one (the app's road, or its HTTP client alone). */
  other: number[];
  /** Each batch's median other / median plain. */
  ratios: number[];
}

/** Warm-up of both sides alike, then turns of `perBatch` calls a side until each has made `calls`. `gc` collects the heap. */
export async function runRoad(plain: Call, other: Call, opts: RoadOptions, gc: () => void = () => undefined): Promise<RoadRun> {
  for (let i = 0; i < opts.warmUp; i += opts.inFlight) {
    await measure(plain, opts.inFlight, opts.inFlight);
    await measure(other, opts.inFlight, opts.inFlight);
  }
  const perBatch = Math.max(opts.inFlight, opts.perBatch);
  const run: RoadRun = { plain: [], other: [], ratios: [] };
  for (let b = 0; b * perBatch < opts.calls; b++) {
    const sides = b % 2 === 0 ? (['plain', 'other'] as const) : (['other', 'plain'] as const);
    const got: Record<'plain' | 'other', number[]> = { plain: [], other: [] };
    gc();
    for (const side of sides) {
      got[side] = await measure(side === 'plain' ? plain : other, perBatch, opts.inFlight);
    }
    run.plain.push(...got.plain);
    run.other.push(...got.other);
    run.ratios.push(median(got.other) / median(got.plain));
  }
  return run;
}
