// Guide figure: the programme guide over 300 channels in Chromium at 390x844 with the CPU slowed
// four times: the frames while scrolling down, up, right and left, against the idle floor of the
// run, and the time from a tap on "Now" to the grid standing at the current time with its blocks
// drawn. Frames are not held to the display's rate, so a frame's length is the work it took.
// The jump to now is an eased scroll of NOW_SCROLL_MS by design, so it is timed from the tap to
// rest and held to that animation plus at most 50 ms: the part that is work, not the animation.
import type { Page } from 'playwright-core';
import { NOW_SCROLL_MS, PX_PER_MINUTE } from '../src/view_models/channel_guide/guide_time_axis';
import { coded, describeCost, describeFrames, fmt, frameFigures, profiled, rendererCost, reportFrameGoals, scrollFrames, THROTTLE, withFrameSession } from './frames';
import { reportGoal } from './goals';

const CHANNELS = Number(process.env.BENCH_GUIDE_CHANNELS ?? 300);
const STEPS = 120;
/** Jumps to now timed in a run: one jump is a handful of frames, so one long frame swings it. */
const JUMPS = Number(process.env.BENCH_GUIDE_JUMPS ?? 5);
/** The jump's goal, tap to rest: its animation and at most 50 ms more. */
const JUMP_GOAL_MS = NOW_SCROLL_MS + 50;

/** Pages in a row that may each take over a minute before the run gives up. */
const SLOW_PAGES = 3;

async function loadChannels(page: Page, wanted: number): Promise<number> {
  const rows = () => page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="guide-vertical-list"]')?.scrollHeight ?? 0);
  const rowHeight = 0.08 * 844 + 8;
  let slow = 0;
  for (let tries = 0; tries < 60 && (await rows()) < wanted * rowHeight; tries++) {
    const before = await rows();
    await page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('[data-testid="guide-vertical-list"]');
      el?.scrollTo({ top: el.scrollHeight });
    });
    // A page asked for while the machine is busy can take longer than a wait: scroll to the end again rather than give up the run.
    await page.waitForFunction((h) => (document.querySelector<HTMLElement>('[data-testid="guide-vertical-list"]')?.scrollHeight ?? 0) > h, before, { timeout: 60_000 }).then(
      () => (slow = 0),
      (e: unknown) => {
        if (!(e instanceof Error && e.name === 'TimeoutError') || ++slow >= SLOW_PAGES) throw e;
        console.log(`  warning: the guide's next page took over 60 s (${Math.round(before / rowHeight)} channels so far); asking again`);
      },
    );
  }
  return Math.round((await rows()) / rowHeight);
}

/**
 * Taps "Now" with the grid at the start of the day; ms until the grid has come to rest where the
 * current minute of the day stands, with a programme drawn across that place. The place is worked
 * out at each frame, as the app does at the tap: the drawn now line keeps the time of its last
 * render, which may be minutes old by then.
 */
type Jump = { ms: number; longest: number; restedAt: number; place: number; frames: number[] };

/** How long a jump's measurement may wait for the page's answer: it gives up itself after 10 s of frames. */
const JUMP_ANSWER_MS = 30_000;

async function jumpToNow(page: Page): Promise<Jump> {
  // Each jump starts from rest: the grid counts as at rest 120 ms after its last move and then
  // makes the rest of each row (a task of about 100 ms at 4x). Scrolled back before that, the grid
  // still held where the last jump went, and the next tap found it made.
  await page.waitForTimeout(600);
  await page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('[data-testid="guide-programme-area"]');
    if (el) el.scrollLeft = 0;
  });
  await page.waitForTimeout(600);
  // A page that stops answering (seen once in about thirty runs) counts as a jump that never got
  // there, rather than holding the whole run up.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unanswered = new Promise<Jump>((done) => {
    timer = setTimeout(() => done({ ms: NaN, longest: NaN, restedAt: NaN, place: NaN, frames: [] }), JUMP_ANSWER_MS);
  });
  const answered = page.evaluate<Jump>(`new Promise((done) => {
    const grid = document.querySelector('[data-testid="guide-programme-area"]');
    const chip = document.querySelector('[data-testid="guide-now-chip"]');
    if (!grid || !chip) return done({ ms: NaN, longest: NaN, restedAt: NaN, place: NaN, frames: [] });
    const place = () => {
      const now = new Date();
      const midnight = new Date(now);
      midnight.setHours(0, 0, 0, 0);
      return Math.min(Math.floor((now.getTime() - midnight.getTime()) / 60000) * ${PX_PER_MINUTE}, grid.scrollWidth - grid.clientWidth);
    };
    const started = performance.now();
    let last = started;
    let longest = 0;
    const frames = [];
    let prev = grid.scrollLeft;
    let still = 0;
    let readySeen = false;
    let readyAt = NaN;
    chip.click();
    const frame = (t) => {
      longest = Math.max(longest, t - last);
      frames.push(Math.round(t - last));
      last = t;
      const x = grid.scrollLeft;
      still = x === prev ? still + 1 : 0;
      prev = x;
      const at = place();
      // Within a minute's width of now's place: the minute may turn between the tap and here.
      const there = Math.abs(x - at) <= ${PX_PER_MINUTE} + 1;
      // The blocks' places are read only once the grid stands at now: reading them on every
      // frame of the scroll forced a layout into each frame it measures.
      const ready = still >= 1 && there && [...grid.querySelectorAll('[data-testid="guide-programme"]')].some((b) => { const left = b.offsetLeft + b.parentElement.offsetLeft; return left <= at && left + b.offsetWidth > at; });
      // What this callback sees is drawn at the end of its frame, which is the next frame's start:
      // the jump counts to there, not to this frame's start.
      if (!ready) { readySeen = false; readyAt = NaN; }
      else if (!readySeen) readySeen = true;
      else if (Number.isNaN(readyAt)) readyAt = t;
      if (ready && still >= 3 && !Number.isNaN(readyAt)) done({ ms: readyAt - started, longest, restedAt: x, place: at, frames });
      else if (t - started > 10000) done({ ms: NaN, longest, restedAt: x, place: at, frames });
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
  try {
    return await Promise.race([answered, unanswered]);
  } finally {
    clearTimeout(timer);
  }
}

/** `appOut`: the app built for this run. */
export async function guideFigure(appOut: string): Promise<void> {
  await withFrameSession(appOut, async (s) => {
    const { page, context } = await s.open({ 'CapacitorStorage.isFirstTime': coded('false'), 'CapacitorStorage.isWelcomedPopup': 'true' });
    await page.getByRole('button', { name: 'Skip', exact: true }).tap({ timeout: 60_000 });
    await page.getByTestId('bottom-nav-bar').getByRole('button', { name: 'Channel Guide' }).tap({ timeout: 60_000 });
    await page.getByTestId('guide-channel-cell').first().waitFor({ timeout: 60_000 });
    const loaded = await loadChannels(page, CHANNELS);
    await page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="guide-vertical-list"]')?.scrollTo({ top: 0 }));
    await page.waitForLoadState('networkidle');
    await s.throttle(page, THROTTLE);
    const list = '[data-testid="guide-vertical-list"]';
    const area = '[data-testid="guide-programme-area"]';
    await page.evaluate((sel) => {
      const el = document.querySelector<HTMLElement>(sel);
      if (el) el.scrollLeft = 2000;
    }, area);
    // The page at rest: it should cost what the idle floor does.
    const rest = frameFigures(await scrollFrames(page, list, { steps: STEPS }));
    const runs: Array<[string, string, number, number]> = [
      ['down', list, 0, 40],
      ['up', list, 0, -40],
      ['right', area, 30, 0],
      ['left', area, -30, 0],
    ];
    console.log(`guide: ${loaded} channels, a day each, at 390x844 with the CPU slowed ${THROTTLE}x; ${STEPS} frames a direction`);
    console.log(`  at rest       ${describeFrames(rest)}`);
    const all: number[] = [];
    await profiled(page, 'guide', async () => {
      for (const [name, sel, dx, dy] of runs) {
        const { result: frames, cost } = await rendererCost(page, () => scrollFrames(page, sel, { dx, dy, steps: STEPS }));
        all.push(...frames);
        const cells = await page.getByTestId('guide-programme').count();
        console.log(`  scroll ${name.padEnd(6)} ${describeFrames(frameFigures(frames))}   blocks mounted ${cells}`);
        console.log(`    ${describeCost(cost)}`);
      }
    });
    reportFrameGoals('guide: 300 channels, four directions', frameFigures(all), s.floor);
    const jumps: Array<Awaited<ReturnType<typeof jumpToNow>>> = [];
    await profiled(page, 'guide_jump', async () => {
      for (let i = 0; i < JUMPS; i++) jumps.push(await jumpToNow(page));
    });
    const times = jumps.map((j) => j.ms).sort((a, b) => a - b);
    // A jump that never got there is NaN and counts as the slowest.
    const failed = times.some(Number.isNaN);
    const median = failed ? NaN : times[Math.floor((times.length - 1) / 2)]!;
    const longest = Math.max(...jumps.map((j) => j.longest));
    // The way from the day's start to now grows through the day, and a longer way draws more blocks on it.
    console.log(`  jump to now: median ${fmt(median)} of ${JUMPS} from the tap to the grid at now with its blocks drawn (a ${NOW_SCROLL_MS} ms eased scroll over ${jumps.map((j) => j.place).join(', ')} px), each ${jumps.map((j) => fmt(j.ms).trim()).join(', ')}; longest frame ${fmt(longest)}; the tap's frame ${jumps.map((j) => j.frames[1] ?? NaN).join(', ')} ms`);
    const slowest = jumps.reduce((a, b) => (Number.isNaN(b.ms) || b.ms > a.ms ? b : a));
    console.log(`    the slowest jump's frames, ms: ${slowest.frames.join(' ')}`);
    // Where a jump that never got there came to rest tells a grid that stopped short from one that was slow.
    for (const j of jumps) if (Number.isNaN(j.ms)) console.log(`    the grid came to rest at ${j.restedAt} px, now's place is ${j.place} px`);
    reportGoal({ goal: `guide: jump to now, median tap to rest, ${THROTTLE}x CPU`, figure: fmt(median).trim(), blank: `${s.floor.longest.toFixed(1)} ms`, target: `< ${JUMP_GOAL_MS} ms`, met: !failed && median < JUMP_GOAL_MS });
    await context.close();
  });
}
