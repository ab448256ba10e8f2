// The frame sampler of the scrolling figures: the built app served against a fresh sandbox in a
// Chromium whose frames are not held to the display's rate (so a frame's length is the work it
// took), a signed-in or guest state stored before the page loads, scrolls a step a frame that
// give each frame's length, the idle floor that every list is measured against, and the CPU
// profiles of the scrolls when asked for.
//
// The pages are measured as a phone shows them: touch contexts, driven by taps, never by the
// mouse. Once a mouse has been over a page, the browser hit-tests the content that scrolls under
// its last place on every scrolled frame (even when it was moved off the page since), and sends
// pointer and mouse over/out events through the app's handlers while it is over the page (over
// a quarter of one catalogue trace's main-thread time), work a touch screen never does. Each
// scroll says so when a mouse has been over the page or pointer events reach it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { ensureChromium } from '../scripts/chromium';
import { serveBuilt } from '../scripts/first_screen';
import { assetPlugin, sandboxAsset } from '../scripts/serve';
import { generateCodecKeyText } from '../src/platform/crypto_codec';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { profileSummary, type CpuProfile } from './cpu_profile';
import { reportGoal } from './goals';
import { describeFramePhases, framePhases } from './trace_frames';
import { describeTrace, summariseTrace, type TraceEvent } from './trace_summary';
import { median } from './stats';

export const THROTTLE = 4;
/** A phone's screen: 390x844, touch, mobile viewport rules (overlay scroll bars). */
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true } as const;
const UNTHROTTLED_FRAMES = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-gpu-vsync', '--disable-frame-rate-limit'];

/** A stored preference value as the app's store writes texts. */
export const coded = (v: string) => JSON.stringify(Buffer.from(v, 'utf8').toString('base64'));

/** The stored state of a signed-in subscriber whose token the sandbox has just issued, the first-visit tours seen. */
export function signedInSeed(sandbox: Sandbox, card: { smsId: string | number; vcNo: string }): Record<string, string> {
  return {
    'CapacitorStorage.isFirstTime': coded('false'),
    'CapacitorStorage.isLoggedIn': coded('true'),
    'CapacitorStorage.userAccessToken': JSON.stringify(sandbox.control.mintToken(String(card.smsId), 3600)),
    'CapacitorStorage.userSmsId': coded(String(card.smsId)),
    'CapacitorStorage.userVcNo': coded(card.vcNo),
    'CapacitorStorage.firstTimeHomeData': 'true',
    'CapacitorStorage.FirstTimeShowInstructionInModifyMyPack': 'true',
  };
}

export interface FrameSession {
  browser: Browser;
  sandbox: Sandbox;
  /** The idle frames of this Chromium with the CPU slowed, measured before anything else. */
  floor: FrameFigures;
  /** A fresh 390x844 page of the app with `seed` stored before it loads; `before` runs on the page's DevTools session first. */
  open(seed: Record<string, string>, before?: (cdp: CDPSession) => Promise<void>): Promise<{ page: Page; context: BrowserContext }>;
  /** Slows the page's CPU `rate` times (1: full speed). */
  throttle(page: Page, rate: number): Promise<void>;
}

/** Serves the build in `appOut` against a sandbox of its own and runs `run` in one Chromium. */
export async function withFrameSession<T>(appOut: string, run: (s: FrameSession) => Promise<T>): Promise<T> {
  const key = generateCodecKeyText();
  const sandbox = await startSandbox({ port: 0, encryptionKey: key });
  const asset = sandboxAsset(sandbox.url, key);
  let browser: Browser | null = null;
  let close: (() => Promise<void>) | null = null;
  const sessions = new Map<Page, CDPSession>();
  try {
    const app = await serveBuilt(process.cwd(), appOut, [assetPlugin(() => asset)]);
    close = () => app.server.close();
    const b = await chromium.launch({ executablePath: ensureChromium(), args: UNTHROTTLED_FRAMES });
    browser = b;
    const floor = await measureIdleFloor(b);
    console.log(`idle floor: a blank page, 390x844, the CPU slowed ${THROTTLE}x: ${describeFrames(floor)}`);
    return await run({
      browser: b,
      sandbox,
      floor,
      async open(seed, before) {
        const context = await b.newContext({ ...PHONE, timezoneId: 'Asia/Kolkata' });
        await context.addInitScript((entries: Record<string, string>) => {
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        }, seed);
        await context.addInitScript(MOUSE_WATCH);
        const page = await context.newPage();
        if (before) {
          const cdp = await context.newCDPSession(page);
          sessions.set(page, cdp);
          await before(cdp);
        }
        await page.goto(app.url);
        return { page, context };
      },
      async throttle(page, rate) {
        let cdp = sessions.get(page);
        if (!cdp) sessions.set(page, (cdp = await page.context().newCDPSession(page)));
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      },
    });
  } finally {
    await browser?.close();
    await close?.();
    await sandbox.close();
  }
}

/** What a piece of work cost the page's renderer in CPU time, which a busy machine inflates far less than frame lengths. */
export interface RendererCost {
  /** CPU time of the page's main thread (script, style, layout, paint recording), ms. */
  mainThread: number;
  /** CPU time of the whole renderer process (with its compositor and raster threads), ms. */
  process: number;
  /** Of the main thread's wall time: style recalculation and layout, ms. */
  style: number;
  layout: number;
}

/** Runs `work` and gives its result with the renderer's CPU time it took (the DevTools performance metrics). */
export async function rendererCost<T>(page: Page, work: () => Promise<T>): Promise<{ result: T; cost: RendererCost }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    const sample = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const m = new Map(metrics.map((x) => [x.name, x.value]));
      return { mainThread: (m.get('ThreadTime') ?? NaN) * 1000, process: (m.get('ProcessTime') ?? NaN) * 1000, style: (m.get('RecalcStyleDuration') ?? NaN) * 1000, layout: (m.get('LayoutDuration') ?? NaN) * 1000 };
    };
    const before = await sample();
    const result = await work();
    const after = await sample();
    return { result, cost: { mainThread: after.mainThread - before.mainThread, process: after.process - before.process, style: after.style - before.style, layout: after.layout - before.layout } };
  } finally {
    await cdp.detach();
  }
}

export const describeCost = (c: RendererCost) => `CPU: main thread ${c.mainThread.toFixed(0)} ms (style ${c.style.toFixed(0)}, layout ${c.layout.toFixed(0)}), renderer ${c.process.toFixed(0)} ms`;

export interface ScrollOptions {
  dx?: number;
  dy?: number;
  /** At most this many steps. */
  steps?: number;
  /** Stops once the element stands at its end in the direction of the scroll. */
  untilEnd?: boolean;
}

/** Marks the page once a mouse's pointer event reaches it (a tap's pointer events are of type "touch"). */
const MOUSE_WATCH = `addEventListener('pointermove', (e) => { if (e.pointerType === 'mouse') window.__benchMouseSeen = true; }, { capture: true, passive: true });
addEventListener('pointerdown', (e) => { if (e.pointerType === 'mouse') window.__benchMouseSeen = true; }, { capture: true, passive: true });`;

/** The pointer and mouse events the page handles when content moves under a pointer (or the pointer moves). */
const POINTER_EVENTS = ['pointerover', 'pointerout', 'pointermove', 'mouseover', 'mouseout', 'mousemove'];

/**
 * Scrolls the element by (dx, dy) a frame; each frame's length in ms, the first two (the
 * start-up) left out. A mouse that has been over the page, and pointer events that reach it
 * during the scroll, are printed: frames that paid for them do not measure a touch screen.
 */
export async function scrollFrames(page: Page, selector: string, { dx = 0, dy = 0, steps = 2000, untilEnd = false }: ScrollOptions): Promise<number[]> {
  // A text, so that the bundler's helpers do not leak into the page.
  const { frames, pointerEvents, mouseSeen } = await page.evaluate<{ frames: number[]; pointerEvents: number; mouseSeen: boolean }>(`new Promise((resolve) => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const out = [];
    let pointerEvents = 0;
    const count = () => pointerEvents++;
    const kinds = ${JSON.stringify(POINTER_EVENTS)};
    for (const k of kinds) window.addEventListener(k, count, { capture: true, passive: true });
    const done = (frames) => {
      for (const k of kinds) window.removeEventListener(k, count, { capture: true });
      resolve({ frames, pointerEvents, mouseSeen: window.__benchMouseSeen === true });
    };
    if (!el) return done(out);
    const dx = ${dx}, dy = ${dy};
    const atEnd = () =>
      (dy > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) || (dy < 0 && el.scrollTop <= 0) ||
      (dx > 0 && el.scrollLeft + el.clientWidth >= el.scrollWidth - 1) || (dx < 0 && el.scrollLeft <= 0);
    let last = performance.now();
    let i = 0;
    const frame = (t) => {
      out.push(t - last);
      last = t;
      if ((${untilEnd} && atEnd()) || i++ >= ${steps}) return done(out.slice(2));
      el.scrollLeft += dx;
      el.scrollTop += dy;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
  if (mouseSeen) console.log(`  warning: a mouse has been over the page before ${selector} scrolled; each scrolled frame hit-tests under it`);
  if (pointerEvents > 0) console.log(`  warning: ${pointerEvents} pointer events reached the page while ${selector} scrolled; these frames include hover work`);
  return frames;
}

export const longest = (frames: readonly number[]) => (frames.length === 0 ? NaN : Math.max(...frames));
export const p95 = (frames: readonly number[]) => [...frames].sort((a, b) => a - b)[Math.floor(frames.length * 0.95)] ?? NaN;
export const fmt = (v: number) => `${v.toFixed(1).padStart(6)} ms`;

/** The frame goals, relative to the idle frame of the same run (this Chromium's floor is about 16.7 ms). */
export const FRAME_GOAL = { p95OverIdle: 1.25, longestMs: 50 } as const;

export interface FrameFigures {
  median: number;
  p95: number;
  longest: number;
  count: number;
}

export function frameFigures(frames: readonly number[]): FrameFigures {
  return { median: median(frames), p95: p95(frames), longest: longest(frames), count: frames.length };
}

export const describeFrames = (f: FrameFigures) => `median ${fmt(f.median)}   p95 ${fmt(f.p95)}   longest ${fmt(f.longest)}   ${f.count} frames`;

/**
 * What a frame costs with nothing to do, with the CPU slowed as for the lists: a blank page of
 * the same Chromium, sampled before any list is measured. Every list's goal is taken against it.
 */
async function measureIdleFloor(browser: Browser): Promise<FrameFigures> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>idle</title><body></body>');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    return frameFigures(await scrollFrames(page, 'html', { steps: 240 }));
  } finally {
    await context.close();
  }
}

/** Adds the frame goals of one list, each against the idle floor, to the goals table. */
export function reportFrameGoals(label: string, f: FrameFigures, floor: FrameFigures): void {
  const allowed = FRAME_GOAL.p95OverIdle * floor.p95;
  reportGoal({
    goal: `${label}: p95 frame, ${THROTTLE}x CPU`,
    figure: `${f.p95.toFixed(1)} ms (${(f.p95 / floor.p95).toFixed(2)}x)`,
    blank: `${floor.p95.toFixed(1)} ms`,
    target: `<= ${FRAME_GOAL.p95OverIdle.toFixed(2)}x idle`,
    met: Number.isNaN(f.p95) ? null : f.p95 <= allowed,
  });
  reportGoal({
    goal: `${label}: longest frame, ${THROTTLE}x CPU`,
    figure: fmt(f.longest).trim(),
    blank: `${floor.longest.toFixed(1)} ms`,
    target: `<= ${FRAME_GOAL.longestMs} ms`,
    met: Number.isNaN(f.longest) ? null : f.longest <= FRAME_GOAL.longestMs,
  });
}

/** Where CPU profiles of the scrolls go (`BENCH_PROFILE=<folder>`); none when unset. */
export const PROFILE_FOLDER = process.env.BENCH_PROFILE ? resolve(process.env.BENCH_PROFILE) : null;
/** Where Chromium traces of the scrolls go (`BENCH_TRACE=<folder>`); none when unset. */
export const TRACE_FOLDER = process.env.BENCH_TRACE ? resolve(process.env.BENCH_TRACE) : null;
/** The rendering pipeline's events: the main thread's style, layout, paint and layers, the compositor's and raster's. */
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'viz', 'gpu', ...(process.env.BENCH_TRACE_INVALIDATIONS ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : [])];

/**
 * Runs `work` under the CPU profiler and the tracer when asked for: the profile is written to the
 * profile folder as `<name>.cpuprofile`, with its five costliest functions (self time, placed in
 * the sources through the build's source maps) printed; the trace to the trace folder as
 * `<name>.json`, with the main thread's costliest events and the other threads' busy time.
 * Either slows the frames it watches: their figures are not the run's own.
 */
export async function profiled<T>(page: Page, name: string, work: () => Promise<T>): Promise<T> {
  if (PROFILE_FOLDER === null && TRACE_FOLDER === null) return work();
  const browser = page.context().browser();
  const tracing = TRACE_FOLDER !== null && browser !== null;
  if (tracing) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const cdp = PROFILE_FOLDER === null ? null : await page.context().newCDPSession(page);
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  try {
    return await work();
  } finally {
    if (cdp && PROFILE_FOLDER !== null) {
      const { profile } = await cdp.send('Profiler.stop');
      await cdp.detach();
      mkdirSync(PROFILE_FOLDER, { recursive: true });
      const file = join(PROFILE_FOLDER, `${name}.cpuprofile`);
      writeFileSync(file, JSON.stringify(profile));
      console.log(`  profile: ${file}`);
      for (const line of await profileSummary(profile as CpuProfile, 5)) console.log(`    ${line}`);
    }
    if (tracing && TRACE_FOLDER !== null) {
      const trace = await browser.stopTracing();
      mkdirSync(TRACE_FOLDER, { recursive: true });
      const file = join(TRACE_FOLDER, `${name}.json`);
      writeFileSync(file, trace);
      console.log(`  trace: ${file}`);
      const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
      for (const line of [...describeTrace(summariseTrace(traceEvents), 15), ...describeFramePhases(framePhases(traceEvents))]) console.log(`    ${line}`);
    }
  }
}

export interface ListRun {
  down: number[];
  up: number[];
  /** The frames of both directions. */
  all: FrameFigures;
}

/**
 * A list scrolled from its top to its end and back, a step a frame, with the CPU slowed; prints
 * the list at rest and each direction.
 */
export async function listScroll(s: FrameSession, page: Page, label: string, selector: string, stepPx: number, profileName: string): Promise<ListRun> {
  await page.evaluate((sel) => document.querySelector(sel)?.scrollTo({ top: 0 }), selector);
  await s.throttle(page, THROTTLE);
  try {
    // The page at rest: it should cost what the idle floor does.
    const rest = frameFigures(await scrollFrames(page, selector, { steps: 120 }));
    // The renderer's CPU time beside each direction's frames: a busy machine stretches frames far more than it does CPU time.
    const { down, up } = await profiled(page, profileName, async () => ({
      down: await rendererCost(page, () => scrollFrames(page, selector, { dy: stepPx, untilEnd: true })),
      up: await rendererCost(page, () => scrollFrames(page, selector, { dy: -stepPx, untilEnd: true })),
    }));
    const total = await page.evaluate((sel) => document.querySelector(sel)?.scrollHeight ?? 0, selector);
    console.log(`${label}: at 390x844 with the CPU slowed ${THROTTLE}x, ${stepPx} px a frame (list ${total} px tall)`);
    console.log(`  at rest       ${describeFrames(rest)}`);
    console.log(`  scroll down   ${describeFrames(frameFigures(down.result))}`);
    console.log(`    ${describeCost(down.cost)}`);
    console.log(`  scroll up     ${describeFrames(frameFigures(up.result))}`);
    console.log(`    ${describeCost(up.cost)}`);
    return { down: down.result, up: up.result, all: down.result.length === 0 || up.result.length === 0 ? frameFigures([]) : frameFigures([...down.result, ...up.result]) };
  } finally {
    await s.throttle(page, 1);
  }
}
