// What a Chromium trace of a scroll says the browser spent its time on: the renderer main
// thread's costliest events by self time (script, style, layout, paint, layerisation, hit
// tests), and how busy each other thread was (the compositor, the raster workers, viz), so that
// the browser's share of a frame can be told apart from the app's script.

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

export interface TraceSummary {
  /** The renderer main thread's events by self time, costliest first, ms. */
  main: Array<{ name: string; selfMs: number; count: number }>;
  /** The main thread's time inside any event, ms. */
  mainBusyMs: number;
  /** Every other named thread's time inside its outermost events, by thread name, busiest first, ms. */
  threads: Array<{ thread: string; busyMs: number }>;
}

const MAIN_THREAD = 'CrRendererMain';

interface Span {
  name: string;
  start: number;
  end: number;
}

/** The complete spans of one thread: `X` events, and `B`/`E` pairs matched in order. */
function spansOf(events: readonly TraceEvent[]): Span[] {
  const spans: Span[] = [];
  const open: TraceEvent[] = [];
  for (const e of [...events].sort((a, b) => a.ts - b.ts)) {
    if (e.ph === 'X' && e.dur !== undefined) spans.push({ name: e.name, start: e.ts, end: e.ts + e.dur });
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const b = open.pop();
      if (b) spans.push({ name: b.name, start: b.ts, end: e.ts });
    }
  }
  // Outer spans first where two start together, so that a child is never taken for its parent.
  return spans.sort((a, b) => a.start - b.start || b.end - a.end);
}

/** Each span's own time, its nested spans' time taken out, summed by name; and the time under any span. */
function selfTimes(spans: readonly Span[]): { byName: Map<string, { self: number; count: number }>; busy: number } {
  const byName = new Map<string, { self: number; count: number }>();
  const stack: Array<Span & { children: number }> = [];
  let busy = 0;
  const close = (s: Span & { children: number }) => {
    const entry = byName.get(s.name) ?? { self: 0, count: 0 };
    entry.self += s.end - s.start - s.children;
    entry.count += 1;
    byName.set(s.name, entry);
    const parent = stack[stack.length - 1];
    if (parent) parent.children += s.end - s.start;
    else busy += s.end - s.start;
  };
  for (const s of spans) {
    while (stack.length > 0 && stack[stack.length - 1]!.end <= s.start) close(stack.pop()!);
    // A span that outlasts its parent (clock rounding) is cut to it.
    const parent = stack[stack.length - 1];
    stack.push({ ...s, end: parent ? Math.min(s.end, parent.end) : s.end, children: 0 });
  }
  while (stack.length > 0) close(stack.pop()!);
  return { byName, busy };
}

export function summariseTrace(events: readonly TraceEvent[]): TraceSummary {
  const names = new Map<string, string>();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name) names.set(`${e.pid}:${e.tid}`, e.args.name);
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.ph !== 'X' && e.ph !== 'B' && e.ph !== 'E') continue;
    const key = `${e.pid}:${e.tid}`;
    if (!names.has(key)) continue;
    const list = byThread.get(key) ?? [];
    list.push(e);
    byThread.set(key, list);
  }
  const main = new Map<string, { self: number; count: number }>();
  let mainBusy = 0;
  const threads = new Map<string, number>();
  for (const [key, list] of byThread) {
    const thread = names.get(key)!;
    const { byName, busy } = selfTimes(spansOf(list));
    if (thread === MAIN_THREAD) {
      mainBusy += busy;
      for (const [name, v] of byName) {
        const entry = main.get(name) ?? { self: 0, count: 0 };
        entry.self += v.self;
        entry.count += v.count;
        main.set(name, entry);
      }
    } else threads.set(thread, (threads.get(thread) ?? 0) + busy);
  }
  return {
    main: [...main].map(([name, v]) => ({ name, selfMs: v.self / 1000, count: v.count })).sort((a, b) => b.selfMs - a.selfMs),
    mainBusyMs: mainBusy / 1000,
    threads: [...threads].map(([thread, busy]) => ({ thread, busyMs: busy / 1000 })).sort((a, b) => b.busyMs - a.busyMs),
  };
}

/** The summary as printable lines: the `top` costliest main-thread events, then the other threads. */
export function describeTrace(s: TraceSummary, top: number): string[] {
  const share = (ms: number) => (s.mainBusyMs > 0 ? `${((100 * ms) / s.mainBusyMs).toFixed(1)}%` : '-');
  return [
    `main thread busy ${s.mainBusyMs.toFixed(0)} ms; by self time:`,
    ...s.main.slice(0, top).map((e) => `  ${e.name.padEnd(40)} ${e.selfMs.toFixed(1).padStart(9)} ms  ${share(e.selfMs).padStart(6)}  x${e.count}`),
    'other threads, busy:',
    ...s.threads.filter((t) => t.busyMs >= 1).map((t) => `  ${t.thread.padEnd(40)} ${t.busyMs.toFixed(1).padStart(9)} ms`),
  ];
}
