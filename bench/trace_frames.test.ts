// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { describeFramePhases, framePhases } from './trace_frames';
import type { TraceEvent } from './trace_summary';

const thread = (pid: number, tid: number, name: string): TraceEvent => ({ name: 'thread_name', ph: 'M', pid, tid, ts: 0, args: { name } });
const x = (name: string, ts: number, dur: number, args?: object, tid = 1, pid = 10): TraceEvent => ({ name, ph: 'X', pid, tid, ts, dur, args } as TraceEvent);

describe('a trace frame by frame', () => {
  const events: TraceEvent[] = [
    thread(10, 1, 'CrRendererMain'),
    thread(10, 2, 'Compositor'),
    // Frame 1, 0 to 30 ms: the callbacks 2 ms, a task of 14 ms whose script forces a style
    // recalculation (3 ms, 19 elements) and a layout (5 ms, 42 objects), then a paint of 6 holding
    // 1 ms of untyped work, a layer update of 4.
    x('FireAnimationFrame', 0, 2_000),
    x('RunTask', 3_000, 14_000),
    x('FunctionCall', 3_000, 13_000),
    x('UpdateLayoutTree', 5_000, 3_000, { elementCount: 19 }),
    x('Layout', 8_000, 5_000, { beginData: { dirtyObjects: 42 } }),
    x('Paint', 18_000, 6_000),
    x('Paint::Inner', 19_000, 1_000),
    x('PaintArtifactCompositor::Update', 24_000, 4_000),
    // Another thread's work is not the main thread's.
    x('UpdateLayoutTree', 1_000, 20_000, { elementCount: 500 }, 2),
    // Frame 2, 30 to 47 ms: the callbacks only, and a task with no typed event in it.
    x('FireAnimationFrame', 30_000, 1_000),
    x('RunTask', 35_000, 2_000),
    x('FireAnimationFrame', 47_000, 1_000),
  ];

  it("splits each frame's main-thread time by the innermost typed event, and counts the elements and objects it restyled and laid out", () => {
    const frames = framePhases(events);
    expect(frames.map((f) => f.ms)).toEqual([30, 17]);
    expect(frames[0]).toEqual({ ms: 30, phases: { script: 7, style: 3, layout: 5, prePaint: 0, paint: 6, layers: 4, other: 1 }, restyled: 19, laidOut: 42 });
    expect(frames[1]).toEqual({ ms: 17, phases: { script: 1, style: 0, layout: 0, prePaint: 0, paint: 0, layers: 0, other: 2 }, restyled: 0, laidOut: 0 });
  });

  it('sums the frames that restyle apart from those that do not', () => {
    const lines = describeFramePhases(framePhases(events));
    expect(lines[1]).toContain('restyling: 1 frames, median 30.0 ms');
    expect(lines[1]).toContain('style 3.0, layout 5.0');
    expect(lines[1]).toContain('restyled 19 elements, laid out 42 objects');
    expect(lines[2]).toContain('not restyling: 1 frames, median 17.0 ms');
  });
});
