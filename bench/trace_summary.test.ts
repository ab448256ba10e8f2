// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { summariseTrace, type TraceEvent } from './trace_summary';

/**
 * Names a thread: `summariseTrace` looks names up by pid and tid together, and skips spans whose
 * thread has none.
 */
const thread = (pid: number, tid: number, name: string): TraceEvent => ({ name: 'thread_name', ph: 'M', pid, tid, ts: 0, args: { name } });
/**
 * A complete event, with `ts` and `dur` in microseconds: the summary divides by 1000, so 4_000
 * here reads as 4 ms below.
 */
const x = (name: string, ts: number, dur: number, tid = 1, pid = 10): TraceEvent => ({ name, ph: 'X', pid, tid, ts, dur });

describe('trace summary', () => {
  it("takes each main-thread event's nested events out of its own time, across X events and B/E pairs", () => {
    const s = summariseTrace([
      thread(10, 1, 'CrRendererMain'),
      // A frame of 10 ms: script 4 ms holding a style recalculation of 1 ms, then paint 3 ms.
      x('AnimationFrame', 0, 10_000),
      x('FunctionCall', 1_000, 4_000),
      x('UpdateLayoutTree', 2_000, 1_000),
      { name: 'Paint', ph: 'B', pid: 10, tid: 1, ts: 6_000 },
      { name: 'Paint', ph: 'E', pid: 10, tid: 1, ts: 9_000 },
      // A second frame, apart from the first.
      x('AnimationFrame', 20_000, 2_000),
    ]);
    // Only outermost spans count as busy: 10 ms for the first frame and 2 ms for the second, with
    // nothing added for the events nested in them.
    expect(s.mainBusyMs).toBe(12);
    const self = Object.fromEntries(s.main.map((e) => [e.name, [e.selfMs, e.count]]));
    // The first frame keeps 10 - 4 - 3 = 3 ms of its own and the second all 2, hence 5 over two
    // events; the script keeps 4 - 1 = 3.
    expect(self).toEqual({ AnimationFrame: [5, 2], FunctionCall: [3, 1], UpdateLayoutTree: [1, 1], Paint: [3, 1] });
    expect(s.main[0]?.name).toBe('AnimationFrame');
  });

  it('counts an event that starts with its parent as its child, and cuts one that outlasts its parent', () => {
    // Child is listed ahead of Parent, so the nesting has to come from the longer span sorting
    // first. Late runs from 4 to 7 ms and is cut at 5, which leaves it 1 ms and Parent 5 - 2 - 1 =
    // 2.
    const s = summariseTrace([thread(10, 1, 'CrRendererMain'), x('Child', 0, 2_000), x('Parent', 0, 5_000), x('Late', 4_000, 3_000)]);
    const self = Object.fromEntries(s.main.map((e) => [e.name, e.selfMs]));
    expect(self).toEqual({ Parent: 2, Child: 2, Late: 1 });
    expect(s.mainBusyMs).toBe(5);
  });

  it("gives other threads' busy time by name, summed over processes, and leaves unnamed threads out", () => {
    const s = summariseTrace([
      thread(10, 1, 'CrRendererMain'),
      thread(10, 2, 'Compositor'),
      thread(10, 3, 'CompositorTileWorker1'),
      thread(11, 2, 'Compositor'),
      x('ProxyImpl::BeginMainFrame', 0, 3_000, 2),
      x('RasterTask', 0, 8_000, 3),
      x('ImageDecodeTask', 1_000, 2_000, 3),
      x('ProxyImpl::BeginMainFrame', 0, 1_000, 2, 11),
      x('Stray', 0, 50_000, 9),
    ]);
    // The decode lies inside the raster task, so the worker stays at 8 ms; the two Compositor
    // threads of processes 10 and 11 add up to 3 + 1. Thread 9 has no name event, and its 50 ms
    // appear nowhere.
    expect(s.threads).toEqual([
      { thread: 'CompositorTileWorker1', busyMs: 8 },
      { thread: 'Compositor', busyMs: 4 },
    ]);
    expect(s.main).toEqual([]);
    expect(s.mainBusyMs).toBe(0);
  });
});
