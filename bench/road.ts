// Request road figure: what the app's encrypted gateway road costs per call against a plain POST
// of the same request, one call at a time and 20 in flight, measured where the app runs: both
// sides in a Chromium page that holds the app's own modules built for production, against the
// sandbox on another port, as the app reaches its gateways. `BENCH_ROAD_PROFILE=<folder>` also
// writes a CPU profile of each side's calls there (open them in DevTools' Performance panel).
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { ensureChromium } from '../scripts/chromium';
import { CHROMIUM_ARGS } from '../scripts/first_screen';
import { generateCodecKeyText } from '../src/platform/crypto_codec';
import { MAIN_GATEWAY_BASE_PATH } from '../src/networking/api_interface';
import { envelopeA } from '../sandbox/envelopes';
import { startSandbox, type Sandbox } from '../sandbox/server';
import type { RoadBenchArgs, RoadSide, RoadSideArgs } from './road_page/main';
import { ROAD_ECHO_PATH, ROAD_PLAIN_PATH, ROAD_REPLY_RESULT, type RoadOptions, type RoadRun } from './road_runs';
import { reportGoal } from './goals';
import { median } from './stats';

const CALLS = Number(process.env.BENCH_CALLS ?? 1200);
const WARM_UP = 200;
const IN_FLIGHT = 20;
const ROAD_GOAL = 1.5;

const REPLY = envelopeA({ result: ROAD_REPLY_RESULT });

const MODES = [
  { label: 'one at a time', inFlight: 1, perBatch: 10 },
  { label: `${IN_FLIGHT} in flight`, inFlight: IN_FLIGHT, perBatch: 100 },
] as const;

/** The sandbox with both stand-ins, which do only what their kind of server must. */
export async function roadSandbox(key: string): Promise<Sandbox> {
  return startSandbox({
    port: 0,
    encryptionKey: key,
    routes: [
      // The gateway stand-in opens the request and seals the reply; the plain one reads the body
      // and writes the reply.
      (core) =>
        core.app.post(MAIN_GATEWAY_BASE_PATH + ROAD_ECHO_PATH, async (req, reply) => {
          const body: unknown = JSON.parse(typeof req.body === 'string' ? req.body : '{}');
          JSON.parse(core.codec.open(String((body as { InputData?: unknown }).InputData ?? '')));
          return reply.type('text/plain; charset=utf-8').send(core.codec.seal(JSON.stringify(REPLY)));
        }),
      (core) =>
        core.app.post(MAIN_GATEWAY_BASE_PATH + ROAD_PLAIN_PATH, async (req, reply) => {
          JSON.parse(typeof req.body === 'string' ? req.body : '{}');
          return reply.type('application/json').send(JSON.stringify(REPLY));
        }),
    ],
  });
}

/** The bench page, built for production with the app's own modules, served on its own port. */
async function servePage(outDir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const root = resolve('bench/road_page');
  const version = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
  await build({ root, configFile: false, logLevel: 'silent', define: { __APP_VERSION__: JSON.stringify(version) }, build: { outDir, emptyOutDir: true, target: 'es2022' } });
  // Cross-origin isolated, so that the page's clock reads to microseconds rather than to 0.1 ms.
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'silent',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' } },
  });
  const addr = server.httpServer.address();
  return { url: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`, close: () => server.close() };
}

export interface RoadPage {
  tab: Page;
  run(options: RoadOptions, against: RoadBenchArgs['against']): Promise<RoadRun>;
  /** One side's calls alone, each one's latency (a profile of that side). */
  side(side: RoadSide, calls: number, inFlight: number): Promise<number[]>;
  close(): Promise<void>;
}

/** A Chromium page that runs the road against `sb`, with `gc` exposed so the batches can collect between pairs. */
export async function openRoadPage(sb: Sandbox, key: string): Promise<RoadPage> {
  const work = mkdtempSync(join(tmpdir(), 'zuveve-bench-road-'));
  const page = await servePage(work);
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'] });
  const tab = await browser.newPage();
  await tab.goto(page.url);
  await tab.waitForFunction(() => 'roadBench' in window);
  if (!(await tab.evaluate(() => crossOriginIsolated))) console.log('  (the bench page is not cross-origin isolated: its clock reads to 0.1 ms)');
  return {
    tab,
    run: (options, against) =>
      tab.evaluate((args: RoadBenchArgs) => (window as unknown as { roadBench: (a: RoadBenchArgs) => Promise<RoadRun> }).roadBench(args), { sandboxUrl: sb.url, key, options, against }),
    side: (side, calls, inFlight) =>
      tab.evaluate((args: RoadSideArgs) => (window as unknown as { roadSide: (a: RoadSideArgs) => Promise<number[]> }).roadSide(args), { sandboxUrl: sb.url, key, side, calls, inFlight }),
    close: async () => {
      await browser.close();
      await page.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}

/** A CPU profile of each side's calls alone, written to `folder`, after a warm-up of both. */
async function profileSides(page: RoadPage, folder: string, inFlight: number): Promise<void> {
  mkdirSync(folder, { recursive: true });
  const cdp = await page.tab.context().newCDPSession(page.tab);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  for (const side of ['plain', 'encrypted'] as const) await page.side(side, WARM_UP, inFlight);
  for (const side of ['plain', 'encrypted'] as const) {
    await cdp.send('Profiler.start');
    await page.side(side, CALLS, inFlight);
    const { profile } = await cdp.send('Profiler.stop');
    const file = join(folder, `road-${side}-${inFlight}.cpuprofile`);
    writeFileSync(file, JSON.stringify(profile));
    console.log(`  profile of ${CALLS} ${side} calls, ${inFlight} in flight: ${file}`);
  }
  await cdp.detach();
}

const ms = (v: number) => `${v.toFixed(3)} ms`.padStart(10);
const p99 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.ceil(xs.length * 0.99) - 1] ?? NaN;

/** One line of a run; gives its ratio. */
function printRun(label: string, against: RoadBenchArgs['against'], run: RoadRun): number {
  const sorted = [...run.ratios].sort((a, b) => a - b);
  const r = median(run.ratios);
  console.log(
    `  ${label.padEnd(14)} plain ${ms(median(run.plain))} p99 ${ms(p99(run.plain))}   ${against.padStart(9)} ${ms(median(run.other))} p99 ${ms(p99(run.other))}   ratio ${r.toFixed(2)}x (batches ${(sorted[0] ?? NaN).toFixed(2)}-${(sorted.at(-1) ?? NaN).toFixed(2)}x)`,
  );
  return r;
}

export async function requestRoadFigure(): Promise<void> {
  const key = generateCodecKeyText();
  const sb = await roadSandbox(key);
  let page: RoadPage | null = null;
  try {
    console.log(
      `request road in Chromium: ${CALLS} calls a side in batches that take turns, after ${WARM_UP} warm-up calls a side; per call median and p99 (the stand-in's own decrypt and encrypt included); ratio = the other side / plain, the median of the batches' ratios; "client": the same POST as the plain one through the app's HTTP client, in the clear`,
    );
    page = await openRoadPage(sb, key);
    for (const mode of MODES) {
      const options = { calls: CALLS, perBatch: mode.perBatch, inFlight: mode.inFlight, warmUp: WARM_UP };
      const run = await page.run(options, 'encrypted');
      const r = printRun(mode.label, 'encrypted', run);
      reportGoal({
        goal: `request road in Chromium, ${mode.label}, against a plain POST`,
        figure: `${median(run.other).toFixed(3)} ms (${r.toFixed(2)}x)`,
        blank: `${median(run.plain).toFixed(3)} ms`,
        target: `<= ${ROAD_GOAL.toFixed(1)}x`,
        met: r <= ROAD_GOAL,
      });
      // The same POST in the clear through the app's HTTP client: the client's share of the road.
      printRun('', 'client', await page.run(options, 'client'));
    }
    const folder = process.env.BENCH_ROAD_PROFILE;
    if (folder) for (const mode of MODES) await profileSides(page, resolve(folder), mode.inFlight);
  } finally {
    await page?.close();
    await sb.close();
  }
}
