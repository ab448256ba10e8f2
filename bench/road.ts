// Request road figure: what the encrypted road of the app costs per call against a plain POST
// through the same kind of client, one call at a time and 20 in flight. Both sides get the same
// warm-up; their batches then take turns (plain first, then encrypted first), the heap is
// collected before each pair of batches, and the figure is the median of the pairs' ratios, so
// that the load of a shared machine falls on both sides alike.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { performance } from 'node:perf_hooks';
import { setAppEnv } from '../src/platform/app_env';
import { generateCodecKeyText } from '../src/platform/crypto_codec';
import { parseJsonObject } from '../src/models/base/json_readers';
import { ApiInterface, MAIN_GATEWAY_BASE_PATH } from '../src/networking/api_interface';
import type { PostEndpoint } from '../src/networking/endpoints';
import { BaseRepository } from '../src/repository/base_repository';
import { envelopeA } from '../sandbox/envelopes';
import { startSandbox } from '../sandbox/server';
import { reportGoal } from './goals';
import { median } from './stats';

const CALLS = Number(process.env.BENCH_CALLS ?? 1200);
const WARM_UP = 200;
const IN_FLIGHT = 20;
const ROAD_GOAL = 1.5;

// A request of the usual size: the subscriber-record request plus a few members.
const REQUEST = { SmsId: '10234567', VcNo: '01523456789', MobileNo: '', Source: 'MA', Flag: 'A', ClientIP: '127.0.0.1' };
const REPLY = envelopeA({ result: { smsid: 10234567, subscriberName: 'Asha Verma', balance: '245.50', status: 'Active', packs: ['A', 'B', 'C'] } });

const ECHO_PATH = '/BenchEcho';
const PLAIN_PATH = '/BenchPlain';
const echoRow: PostEndpoint = { verb: 'POST', path: ECHO_PATH, client: 'plain', args: [{ kind: 'request' }] };

type Call = () => Promise<void>;

/** A full collection between pairs of batches, so that one pair's garbage is not collected in the next. */
function collector(): () => void {
  try {
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as unknown;
    if (typeof gc === 'function') return () => (gc as () => void)();
  } catch {
    // Without it the batches still take turns.
  }
  return () => undefined;
}

const repository = new BaseRepository();

/** The app's gateway road: encrypt, POST through a fresh client to a gateway path, decrypt, parse. */
async function encryptedCall(): Promise<void> {
  const result = await repository.gatewayCall({ request: { ...REQUEST }, send: (api, text) => api._post(echoRow, [text]), read: (json) => json });
  if (!result.ok || result.value === null) throw new Error(`the encrypted call failed: ${result.ok ? 'no reply' : result.message}`);
}

/** The same POST through the same kind of client, in the clear on both sides. */
function plainCall(sandboxUrl: string): Call {
  const url = `${sandboxUrl}${MAIN_GATEWAY_BASE_PATH}${PLAIN_PATH}`;
  return async () => {
    const reply = await (await ApiInterface()._http()).post<unknown>(url, { InputData: { ...REQUEST } }, { responseType: 'text' });
    if (reply.status !== 200 || parseJsonObject(String(reply.data)) === null) throw new Error('the plain call failed');
  };
}

/** Latency of each call, `inFlight` calls kept going at once. */
async function measure(call: Call, calls: number, inFlight: number): Promise<number[]> {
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

export interface RoadRun {
  plain: number[];
  encrypted: number[];
  /** Each batch's median encrypted / median plain. */
  ratios: number[];
}

/** Warm-up of both sides alike, then turns of `perBatch` calls a side until each has made `calls`. */
export async function runRoad(plain: Call, encrypted: Call, opts: { calls: number; perBatch: number; inFlight: number; warmUp: number }): Promise<RoadRun> {
  const gc = collector();
  for (let i = 0; i < opts.warmUp; i += opts.inFlight) {
    await measure(plain, opts.inFlight, opts.inFlight);
    await measure(encrypted, opts.inFlight, opts.inFlight);
  }
  const perBatch = Math.max(opts.inFlight, opts.perBatch);
  const run: RoadRun = { plain: [], encrypted: [], ratios: [] };
  for (let b = 0; b * perBatch < opts.calls; b++) {
    const sides = b % 2 === 0 ? (['plain', 'encrypted'] as const) : (['encrypted', 'plain'] as const);
    const got: Record<'plain' | 'encrypted', number[]> = { plain: [], encrypted: [] };
    gc();
    for (const side of sides) {
      got[side] = await measure(side === 'plain' ? plain : encrypted, perBatch, opts.inFlight);
    }
    run.plain.push(...got.plain);
    run.encrypted.push(...got.encrypted);
    run.ratios.push(median(got.encrypted) / median(got.plain));
  }
  return run;
}

const ms = (v: number) => `${v.toFixed(3)} ms`.padStart(10);

export async function requestRoadFigure(): Promise<void> {
  const key = generateCodecKeyText();
  const sb = await startSandbox({
    port: 0,
    encryptionKey: key,
    routes: [
      // Both stand-ins do only what their kind of server must: the plain one reads the body and
      // writes the reply; the gateway one opens and seals them as well.
      (core) =>
        core.app.post(MAIN_GATEWAY_BASE_PATH + ECHO_PATH, async (req, reply) => {
          const body: unknown = JSON.parse(typeof req.body === 'string' ? req.body : '{}');
          JSON.parse(core.codec.open(String((body as { InputData?: unknown }).InputData ?? '')));
          return reply.type('text/plain; charset=utf-8').send(core.codec.seal(JSON.stringify(REPLY)));
        }),
      (core) =>
        core.app.post(MAIN_GATEWAY_BASE_PATH + PLAIN_PATH, async (req, reply) => {
          JSON.parse(typeof req.body === 'string' ? req.body : '{}');
          return reply.type('application/json').send(JSON.stringify(REPLY));
        }),
    ],
  });
  setAppEnv(new Map([['ENV', 'production'], ['MAIN_GATEWAY_HOST', sb.url], ['YOQ_GATEWAY_HOST', sb.url], ['CONTENT_HOST', sb.url], ['ENCRYPTION_KEY', key]]));
  try {
    console.log(`request road: ${CALLS} calls a side in batches that take turns, after ${WARM_UP} warm-up calls a side; per call median and p99 (the stand-in's own decrypt and encrypt included); ratio = encrypted / plain, the median of the batches' ratios`);
    for (const [label, inFlight, perBatch] of [
      ['one at a time', 1, 10],
      [`${IN_FLIGHT} in flight`, IN_FLIGHT, 100],
    ] as const) {
      const run = await runRoad(plainCall(sb.url), encryptedCall, { calls: CALLS, perBatch, inFlight, warmUp: WARM_UP });
      const sorted = [...run.ratios].sort((a, b) => a - b);
      const r = median(run.ratios);
      const p99 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.ceil(xs.length * 0.99) - 1] ?? NaN;
      console.log(
        `  ${label.padEnd(14)} plain ${ms(median(run.plain))} p99 ${ms(p99(run.plain))}   encrypted ${ms(median(run.encrypted))} p99 ${ms(p99(run.encrypted))}   ratio ${r.toFixed(2)}x (batches ${(sorted[0] ?? NaN).toFixed(2)}-${(sorted.at(-1) ?? NaN).toFixed(2)}x)`,
      );
      reportGoal({ goal: `request road, ${label}, against a plain POST (median)`, figure: `${median(run.encrypted).toFixed(3)} ms (${r.toFixed(2)}x)`, blank: `${median(run.plain).toFixed(3)} ms`, target: `<= ${ROAD_GOAL.toFixed(1)}x`, met: r <= ROAD_GOAL });
    }
  } finally {
    await sb.close();
  }
}
