/*
 * Checks that SheetScrollController.follow() lands on a section that keeps moving, and lets go
 * when it should. page() gives a real controller a fake element whose heights come from a mutable
 * layout, and tests change that layout or the scroll from inside the target callback, which
 * follow() calls each time it aims. A deferred promise stands for the page's loads, so a test
 * decides when they finish.
 */
import { describe, expect, it } from 'vitest';
import { SheetScrollController } from './draggable_sheet_controller';

/** A scroller whose section sits below content that can change height (banners, cards loading). */
function page(above: number, below: number) {
  const layout = { above, below, clientHeight: 800 };
  // scrollTop is a plain field with no limits of its own, so only the controller's clamping keeps
  // it in range.
  const el = { scrollTop: 0 } as { scrollTop: number; scrollHeight: number; clientHeight: number };
  Object.defineProperties(el, {
    scrollHeight: { get: () => layout.above + layout.below },
    clientHeight: { get: () => layout.clientHeight },
  });
  const scroller = new SheetScrollController();
  scroller.attach(el as unknown as HTMLElement);
  return { layout, el, scroller };
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('following a section whose place moves while the page loads', () => {
  it.each([
    { name: 'content above grows during the scroll', duration: 60, changeAt: 2, above: 500, after: { above: 700 } },
    { name: 'a shimmer above is replaced by shorter content', duration: 60, changeAt: 2, above: 700, after: { above: 435 } },
    { name: 'content above changes after the scroll, before the loads are in', duration: 0, changeAt: 3, above: 500, after: { above: 765 } },
    { name: 'content below arrives, so the section can reach the top', duration: 0, changeAt: 3, above: 500, below: 300, after: { below: 1500 } },
  ])('$name: the section ends at the top', async ({ duration, changeAt, above, below, after }) => {
    const { layout, el, scroller } = page(above, below ?? 2000);
    const loads = deferred();
    let calls = 0;
    const target = () => {
      calls++;
      // With duration 0 the jump makes call 1 and the hold loop starts at call 2, so a change at
      // call 3 falls within the hold. In the last case the greatest offset is 0 (800 high, 800
      // visible) until the change.
      if (calls === changeAt) Object.assign(layout, after);
      // The loads finish a few frames after the last change of layout.
      if (calls === changeAt + 2) loads.resolve();
      return layout.above;
    };
    await scroller.follow(target, duration, loads.promise);
    expect(calls).toBeGreaterThan(changeAt + 2);
    expect(el.scrollTop).toBe(layout.above);
  });

  it('a finger on the sheet ends the hold; later layout changes leave its scroll alone', async () => {
    const { layout, el, scroller } = page(500, 2000);
    const loads = deferred();
    let calls = 0;
    const done = scroller.follow(
      () => {
        if (++calls === 3) {
          // The generation changes while follow() is computing its aim, so it must check for
          // cancellation again before jumping, or 120 would become 500.
          el.scrollTop = 120;
          scroller.stopAnimation();
        }
        return layout.above;
      },
      0,
      loads.promise,
    );
    await done;
    layout.above = 900;
    loads.resolve();
    expect(el.scrollTop).toBe(120);
  });

  it('loads that never finish hold it only for the longest hold', async () => {
    const { el, scroller } = page(500, 2000);
    await scroller.follow(() => 500, 0, new Promise<void>(() => undefined), 50);
    expect(el.scrollTop).toBe(500);
  });
});
