// The frame sampler of the scrolling figures: the built app served against a fresh sandbox in a
// Chromium whose frames are not held to the display's rate (so a frame's length is the work it
// took), a signed-in or guest state stored before the page loads, and scrolls a step a frame
// that give each frame's length.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { ensureChromium } from '../scripts/chromium';
import { serveBuilt } from '../scripts/first_screen';
import { assetPlugin, sandboxAsset } from '../scripts/serve';
import { generateCodecKeyText } from '../src/platform/crypto_codec';
import { startSandbox, type Sandbox } from '../sandbox/server';

export const THROTTLE = 4;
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
  /** A fresh 390x844 page of the app with `seed` stored before it loads. */
  open(seed: Record<string, string>): Promise<{ page: Page; context: BrowserContext }>;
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
    return await run({
      browser: b,
      sandbox,
      async open(seed) {
        const context = await b.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Kolkata' });
        await context.addInitScript((entries: Record<string, string>) => {
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        }, seed);
        const page = await context.newPage();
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

export interface ScrollOptions {
  dx?: number;
  dy?: number;
  /** At most this many steps. */
  steps?: number;
  /** Stops once the element stands at its end in the direction of the scroll. */
  untilEnd?: boolean;
}

/** Scrolls the element by (dx, dy) a frame; each frame's length in ms, the first two (the start-up) left out. */
export function scrollFrames(page: Page, selector: string, { dx = 0, dy = 0, steps = 2000, untilEnd = false }: ScrollOptions): Promise<number[]> {
  // A text, so that the bundler's helpers do not leak into the page.
  return page.evaluate(`new Promise((done) => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const out = [];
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
}

export const longest = (frames: readonly number[]) => (frames.length === 0 ? NaN : Math.max(...frames));
export const p95 = (frames: readonly number[]) => [...frames].sort((a, b) => a - b)[Math.floor(frames.length * 0.95)] ?? NaN;
export const fmt = (v: number) => `${v.toFixed(1).padStart(6)} ms`;

/**
 * A list scrolled from its top to its end and back, a step a frame, with the CPU slowed; prints
 * the idle floor and each direction, and gives the longest frame of the two runs.
 */
export async function listScroll(s: FrameSession, page: Page, label: string, selector: string, stepPx: number): Promise<number> {
  await page.evaluate((sel) => document.querySelector(sel)?.scrollTo({ top: 0 }), selector);
  await s.throttle(page, THROTTLE);
  try {
    // What a frame costs with nothing to do: the floor under the figures below on this machine.
    const idle = await scrollFrames(page, selector, { steps: 120 });
    const down = await scrollFrames(page, selector, { dy: stepPx, untilEnd: true });
    const up = await scrollFrames(page, selector, { dy: -stepPx, untilEnd: true });
    const total = await page.evaluate((sel) => document.querySelector(sel)?.scrollHeight ?? 0, selector);
    console.log(`${label}: at 390x844 with the CPU slowed ${THROTTLE}x, ${stepPx} px a frame (list ${total} px tall)`);
    console.log(`  idle          longest frame ${fmt(longest(idle))}   (the list at its top, no scrolling)`);
    console.log(`  scroll down   longest frame ${fmt(longest(down))}   p95 ${fmt(p95(down))}   ${down.length} frames`);
    console.log(`  scroll up     longest frame ${fmt(longest(up))}   p95 ${fmt(p95(up))}   ${up.length} frames`);
    return down.length === 0 || up.length === 0 ? NaN : Math.max(...down, ...up);
  } finally {
    await s.throttle(page, 1);
  }
}
