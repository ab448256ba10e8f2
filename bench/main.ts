// `npm run bench`: what the encrypted request road costs per call, what start-up costs
// against a blank page, the viewing-card drawer's response with a slowed CPU, Lighthouse on the
// production build, the programme guide, the pack catalogue's lists, and how long the scanner
// takes from a camera frame to its error code. Each figure is one function; a figure prints its
// own lines, and the goals are printed last beside this run's figures.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { build } from 'vite';
import { setAppEnv } from '../src/platform/app_env';
import { decryptData, encryptData } from '../src/helper/encryption_helper';
import { generateCodecKeyText } from '../src/platform/crypto_codec';
import { ApiInterface, MAIN_GATEWAY_BASE_PATH } from '../src/networking/api_interface';
import type { PostEndpoint } from '../src/networking/endpoints';
import { envelopeA } from '../sandbox/envelopes';
import { gatewayRoute } from '../sandbox/gateway';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { catalogueFigure } from './catalogue';
import { drawerFigure } from './drawer';
import { printGoals, reportGoal } from './goals';
import { guideFigure } from './guide';
import { lighthouseFigure } from './lighthouse';
import { scannerFigure } from './scanner';
import { startupFigure } from './startup';

const CALLS = Number(process.env.BENCH_CALLS ?? 1000);
const WARM_UP = 100;
const IN_FLIGHT = 20;

// A request of the usual size: the subscriber-record request plus a few members.
const REQUEST = { SmsId: '10234567', VcNo: '01523456789', MobileNo: '', Source: 'MA', Flag: 'A', ClientIP: '127.0.0.1' };
const REPLY = envelopeA({ result: { smsid: 10234567, subscriberName: 'Asha Verma', balance: '245.50', status: 'Active', packs: ['A', 'B', 'C'] } });

const ECHO_PATH = '/BenchEcho';
const PLAIN_PATH = '/BenchPlain';
const echoRow: PostEndpoint = { verb: 'POST', path: ECHO_PATH, client: 'plain', args: [{ kind: 'request' }] };

interface Stats {
  median: number;
  p99: number;
}

function stats(samples: number[]): Stats {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)] ?? 0;
  return { median: at(0.5), p99: at(0.99) };
}

/** The app's road: encrypt, POST through a fresh client to a gateway path, decrypt, parse. */
async function encryptedCall(): Promise<void> {
  const text = await encryptData({ ...REQUEST });
  const reply = await ApiInterface()._post(echoRow, [text]);
  JSON.parse(await decryptData(reply));
}

/** The same POST through the same kind of client, in the clear on both sides. */
async function plainCall(sandboxUrl: string): Promise<void> {
  const api = ApiInterface();
  const reply = await (await api._http()).post<unknown>(`${sandboxUrl}${MAIN_GATEWAY_BASE_PATH}${PLAIN_PATH}`, { InputData: { ...REQUEST } }, { responseType: 'text' });
  JSON.parse(String(reply.data));
}

/** Latency of each call, `inFlight` calls kept going at once. */
async function measure(call: () => Promise<void>, calls: number, inFlight: number): Promise<number[]> {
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

const ms = (v: number) => `${v.toFixed(3)} ms`.padStart(11);
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`.padStart(7);

const ROAD_GOAL = 1.5;

async function requestRoadFigure(sb: Sandbox, inFlight: number, label: string): Promise<void> {
  await measure(encryptedCall, WARM_UP, inFlight);
  await measure(() => plainCall(sb.url), WARM_UP, inFlight);
  const plain = stats(await measure(() => plainCall(sb.url), CALLS, inFlight));
  const enc = stats(await measure(encryptedCall, CALLS, inFlight));
  console.log(
    `${label.padEnd(14)} plain ${ms(plain.median)} ${ms(plain.p99)}   encrypted ${ms(enc.median)} ${ms(enc.p99)}   ratio ${ratio(enc.median, plain.median)} ${ratio(enc.p99, plain.p99)}`,
  );
  const r = enc.median / plain.median;
  reportGoal({ goal: `request road, ${label}, against a plain POST (median)`, figure: `${enc.median.toFixed(3)} ms (${r.toFixed(2)}x)`, blank: `${plain.median.toFixed(3)} ms`, target: `<= ${ROAD_GOAL.toFixed(1)}x`, met: r <= ROAD_GOAL });
}

/** Per-call cost, one call at a time. */
async function requestRoadSequential(sb: Sandbox): Promise<void> {
  await requestRoadFigure(sb, 1, 'sequential');
}

/** Per-call cost with 20 calls in flight. */
async function requestRoadInFlight(sb: Sandbox): Promise<void> {
  await requestRoadFigure(sb, IN_FLIGHT, `${IN_FLIGHT} in flight`);
}

async function main(): Promise<void> {
  const key = generateCodecKeyText();
  const sb = await startSandbox({
    port: 0,
    encryptionKey: key,
    routes: [
      (core) => gatewayRoute(core, { path: ECHO_PATH, gateway: 'main', auth: 'none' }, () => REPLY),
      (core) =>
        core.app.post(MAIN_GATEWAY_BASE_PATH + PLAIN_PATH, async (req, reply) => {
          JSON.parse(typeof req.body === 'string' ? req.body : '{}');
          return reply.type('application/json').send(JSON.stringify(REPLY));
        }),
    ],
  });
  setAppEnv(new Map([['ENV', 'production'], ['MAIN_GATEWAY_HOST', sb.url], ['YOQ_GATEWAY_HOST', sb.url], ['CONTENT_HOST', sb.url], ['ENCRYPTION_KEY', key]]));
  try {
    console.log(`request road: ${CALLS} calls per run after ${WARM_UP} warm-up calls; median and p99 per call (the sandbox's own decrypt and encrypt included); ratio = encrypted / plain`);
    for (const figure of [requestRoadSequential, requestRoadInFlight]) await figure(sb);
  } finally {
    await sb.close();
  }
  // One production build for the figures that load the app, against one sandbox.
  const work = mkdtempSync(join(tmpdir(), 'zuveve-bench-'));
  const appOut = join(work, 'app');
  const appKey = generateCodecKeyText();
  const appSandbox = await startSandbox({ port: 0, encryptionKey: appKey });
  try {
    await build({ logLevel: 'silent', build: { outDir: appOut, emptyOutDir: true } });
    await startupFigure(appOut, join(work, 'blank'), appSandbox, appKey);
    await drawerFigure(appOut, appSandbox, appKey);
    await lighthouseFigure(appOut, appSandbox, appKey);
  } finally {
    await appSandbox.close();
    rmSync(work, { recursive: true, force: true });
  }
  await guideFigure();
  await catalogueFigure();
  await scannerFigure();
  printGoals();
}

await main();
