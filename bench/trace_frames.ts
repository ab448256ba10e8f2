// A scroll trace frame by frame: the renderer main thread's time between one animation frame and
// the next, split into the rendering phases (script, style, layout, pre-paint, paint, the layer
// update and commit, the rest), with the elements restyled and the objects laid out, so that a
// frame that mounts new content can be told from one that only moves it, and each phase's share
// of either is seen.
import { median } from './stats';
import type { TraceEvent } from './trace_summary';

export const PHASES = ['script', 'style', 'layout', 'prePaint', 'paint', 'layers', 'other'] as const;
export type Phase = (typeof PHASES)[number];

/** Which phase an event's own time belongs to; an event of none belongs to its nearest ancestor's. */
const PHASE_OF: Readonly<Record<string, Phase>> = {
  FunctionCall: 'script',
  EventDispatch: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EvaluateScript: 'script',
  RunMicrotasks: 'script',
  'V8.Execute': 'script',
  UpdateLayoutTree: 'style',
  'Blink.Style.UpdateTime': 'style',
  Layout: 'layout',
  'Blink.Layout.UpdateTime': 'layout',
  PrePaint: 'prePaint',
  'Blink.PrePaint.UpdateTime': 'prePaint',
  CullRectUpdate: 'prePaint',
  Paint: 'paint',
  'Blink.Paint.UpdateTime': 'paint',
  Layerize: 'layers',
  'PaintArtifactCompositor::Update': 'layers',
  'Blink.CompositingInputs.UpdateTime': 'layers',
  'Blink.CompositingCommit.UpdateTime': 'layers',
  Commit: 'layers',
};

export interface FramePhases {
  /** From this frame's animation callbacks to the next frame's, ms. */
  ms: number;
  phases: Record<Phase, number>;
  /** Elements whose style was recalculated, and objects laid out, in the frame. */
  restyled: number;
  laidOut: number;
}

interface Open {
  phase: Phase;
  end: number;
}

/**
 * The frames of the renderer main thread that runs the animation frames (the thread named
 * CrRendererMain that holds the FireAnimationFrame events), one per pair of consecutive animation
 * frames. Only complete (`X`) events are read.
 */
export function framePhases(events: readonly TraceEvent[]): FramePhases[] {
  const names = new Map<string, string>();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name) names.set(`${e.pid}:${e.tid}`, e.args.name);
  const main = events.filter((e) => e.ph === 'X' && e.dur !== undefined && names.get(`${e.pid}:${e.tid}`) === 'CrRendererMain');
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of main) {
    const key = `${e.pid}:${e.tid}`;
    byThread.set(key, [...(byThread.get(key) ?? []), e]);
  }
  const list = [...byThread.values()].find((l) => l.some((e) => e.name === 'FireAnimationFrame')) ?? [];
  // Outer events first where two start together.
  const sorted = [...list].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const starts = sorted.filter((e) => e.name === 'FireAnimationFrame').map((e) => e.ts);
  const frames: FramePhases[] = starts.slice(1).map((t, i) => ({ ms: (t - starts[i]!) / 1000, phases: Object.fromEntries(PHASES.map((p) => [p, 0])) as Record<Phase, number>, restyled: 0, laidOut: 0 }));
  const frameAt = (ts: number): FramePhases | undefined => {
    // The last frame that starts at or before ts.
    let lo = 0;
    let hi = starts.length - 1;
    if (hi < 1 || ts < starts[0]! || ts >= starts[hi]!) return undefined;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid]! <= ts) lo = mid;
      else hi = mid - 1;
    }
    return frames[lo];
  };
  // Each stretch of time belongs to the innermost event open over it, and to that event's phase
  // (or its nearest ancestor's); it is counted in the frame in which it starts.
  const stack: Open[] = [];
  let at = 0;
  const account = (until: number) => {
    const top = stack[stack.length - 1];
    if (top && until > at) {
      const frame = frameAt(at);
      if (frame) frame.phases[top.phase] += (until - at) / 1000;
    }
    at = Math.max(at, until);
  };
  for (const e of sorted) {
    while (stack.length > 0 && stack[stack.length - 1]!.end <= e.ts) {
      account(stack[stack.length - 1]!.end);
      stack.pop();
    }
    account(e.ts);
    const parent = stack[stack.length - 1];
    const phase = PHASE_OF[e.name] ?? parent?.phase ?? 'other';
    stack.push({ phase, end: Math.min(e.ts + (e.dur ?? 0), parent?.end ?? Infinity) });
    const frame = frameAt(e.ts);
    const data = e.args as { elementCount?: number; beginData?: { dirtyObjects?: number } } | undefined;
    if (frame && e.name === 'UpdateLayoutTree') frame.restyled += data?.elementCount ?? 0;
    if (frame && e.name === 'Layout') frame.laidOut += data?.beginData?.dirtyObjects ?? 0;
  }
  while (stack.length > 0) {
    account(stack[stack.length - 1]!.end);
    stack.pop();
  }
  return frames;
}

/** The median frame and its phases, for the frames that restyled elements (mounted or changed content) and for the rest. */
export function describeFramePhases(frames: readonly FramePhases[]): string[] {
  const line = (label: string, group: readonly FramePhases[]) => {
    if (group.length === 0) return `  ${label}: none`;
    const phases = PHASES.map((p) => `${p} ${median(group.map((f) => f.phases[p])).toFixed(1)}`).join(', ');
    return `  ${label}: ${group.length} frames, median ${median(group.map((f) => f.ms)).toFixed(1)} ms; medians of the main thread's ${phases} ms; restyled ${median(group.map((f) => f.restyled))} elements, laid out ${median(group.map((f) => f.laidOut))} objects`;
  };
  return ['frames, animation frame to animation frame:', line('restyling', frames.filter((f) => f.restyled > 0)), line('not restyling', frames.filter((f) => f.restyled === 0))];
}
