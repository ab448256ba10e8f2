// The rows near the guide's view: which rows hear of a move, and what each reads then.
import { describe, expect, it } from 'vitest';
import { RowsNear } from './rows_near';

/** A band with a listener on each of `indices`, and the rows heard from since the last take. */
function watched(band: RowsNear, indices: readonly number[]) {
  // The sort compares numbers, as the default one would compare text. It also makes the tests
  // check which rows heard, not in what order, and the splice empties the record so that each take
  // covers only the moves since the last.
  const heard: number[] = [];
  const stops = indices.map((i) => band.listen(i, () => heard.push(i)));
  return { take: () => heard.splice(0).sort((a, b) => a - b), stop: () => stops.forEach((s) => s()) };
}

describe('RowsNear', () => {
  it('reads each row as near, shown, both or neither', () => {
    // Both ranges leave their end out: near is 10 to 19 and shown is 13 to 16. So 17 is near but
    // out of sight, and 20 is neither.
    const band = new RowsNear({ first: 10, end: 20 }, { first: 13, end: 17 });
    expect([9, 10, 13, 16, 17, 19, 20].map((i) => [band.isNear(i), band.isShown(i)])).toEqual([
      [false, false],
      [true, false],
      [true, true],
      [true, true],
      [true, false],
      [true, false],
      [false, false],
    ]);
    expect(band.view()).toEqual({ first: 10, end: 20 });
  });

  // In the first case near goes from 10..19 to 11..20, so 10 leaves and 20 comes in, while the
  // sight goes from 13..16 to 14..17, so 13 leaves and 17 comes in. Rows such as 15 keep their
  // standing and hear nothing.
  it.each([
    ['a row down: the row left behind, the one come near and the two crossing the sight', { first: 11, end: 21 }, { first: 14, end: 18 }, [10, 13, 17, 20]],
    ['only the sight moves', { first: 10, end: 20 }, { first: 14, end: 17 }, [13]],
    ['a jump apart: every row that was or is near', { first: 40, end: 44 }, { first: 41, end: 43 }, [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 40, 41, 42, 43]],
    ['the same place: none', { first: 10, end: 20 }, { first: 13, end: 17 }, []],
  ])('%s', (_, near, shown, heard) => {
    const band = new RowsNear({ first: 10, end: 20 }, { first: 13, end: 17 });
    // Listening on rows 0 to 59 shows a row told without cause as well as one missed.
    const w = watched(band, Array.from({ length: 60 }, (_, i) => i));
    band.move(near, shown);
    expect(w.take()).toEqual(heard);
    // Each row reads its new standing when it hears of it.
    expect(band.isNear(near.first)).toBe(near.end > near.first);
    expect(band.view()).toEqual(near);
  });

  it('keeps the same view object while the near rows stay, and tells no row that stopped listening', () => {
    const band = new RowsNear({ first: 0, end: 8 }, { first: 2, end: 6 });
    const view = band.view();
    const w = watched(band, [2, 6, 8]);
    // The near range is equal but a new object, so the identity check below passes only if the
    // band keeps its old one. In the sight 2 leaves and 6 comes in; 8 is in neither range.
    band.move({ first: 0, end: 8 }, { first: 3, end: 7 });
    expect(band.view()).toBe(view);
    expect(w.take()).toEqual([2, 6]);
    w.stop();
    // This move brings row 8 near and takes row 0 away, so a listener on 8 that was still held
    // would be heard.
    band.move({ first: 1, end: 9 }, { first: 3, end: 7 });
    expect(w.take()).toEqual([]);
  });

  it('tells every listener of a row, and a row listened to twice hears once per listener', () => {
    const band = new RowsNear({ first: 0, end: 4 }, { first: 0, end: 4 });
    const heard: string[] = [];
    const stopA = band.listen(3, () => heard.push('cell'));
    band.listen(3, () => heard.push('row'));
    // Row 3 leaves both the near rows and the sight, yet each listener is called once: a move
    // gathers the changed indices first and then tells each index a single time. The order is that
    // in which they were added.
    band.move({ first: 0, end: 3 }, { first: 0, end: 3 });
    expect(heard).toEqual(['cell', 'row']);
    stopA();
    band.move({ first: 0, end: 4 }, { first: 0, end: 4 });
    expect(heard).toEqual(['cell', 'row', 'row']);
  });

  describe('the rows drawn', () => {
    const ready = () => true;
    /** Takes every step `band` has toward drawing `reach` rows beyond those near, in a list of `count`. */
    const settleAll = (band: RowsNear, reach: number, count: number, canDraw: (i: number) => boolean = ready) => {
      // A step carries the range worked out when it was asked for, so the next is asked for only
      // after the last has run. The bound of 500 ends the loop if the band never comes to rest.
      for (let step = band.settling(reach, count, canDraw), n = 0; step && n < 500; step = band.settling(reach, count, canDraw), n++) step();
    };
    const drawnOf = (band: RowsNear, count = 60) => Array.from({ length: count }, (_, i) => i).filter(band.isDrawn);
    const span = (first: number, end: number) => Array.from({ length: end - first }, (_, k) => first + k);

    it('stay drawn as the view passes them until the list rests, and a jump away draws only where it lands', () => {
      const band = new RowsNear({ first: 10, end: 20 }, { first: 13, end: 17 });
      const w = watched(band, span(0, 60));
      band.move({ first: 11, end: 21 }, { first: 14, end: 18 });
      // Row 10, left behind, stays drawn and is told only that it is no longer near.
      expect([band.isNear(10), band.isDrawn(10), band.isDrawn(20)]).toEqual([false, true, true]);
      // The last near range is 25 to 34. Every move on the way touches the drawn range, which only
      // grows, so it still starts at 10.
      for (let k = 12; k <= 25; k++) band.move({ first: k, end: k + 10 }, { first: k + 3, end: k + 7 });
      expect(drawnOf(band)).toEqual(span(10, 35));
      w.take();
      // The drawn range ends at 35 and the new near range starts at 45, so they do not touch and
      // the old one is dropped whole. Rows 10 to 24 were no longer near but were still drawn, so
      // they hear of it too.
      band.move({ first: 45, end: 55 }, { first: 48, end: 52 });
      expect(drawnOf(band)).toEqual(span(45, 55));
      expect(w.take()).toEqual([...span(10, 35), ...span(45, 55)]);
    });

    it('at rest are those near and `reach` rows either way, held beyond, one row a step, each step telling its row', () => {
      const band = new RowsNear({ first: 10, end: 20 }, { first: 13, end: 17 });
      // This leaves 30 to 39 near and 10 to 39 drawn. With a reach of 4 the goal is 26 to 43:
      // sixteen rows too many above and four missing below, and the surplus is let go before any
      // row is drawn.
      for (let k = 11; k <= 30; k++) band.move({ first: k, end: k + 10 }, { first: k + 3, end: k + 7 });
      const w = watched(band, span(0, 60));
      const step = band.settling(4, 60, ready);
      step?.();
      // The farthest row left behind goes first.
      expect(w.take()).toEqual([10]);
      settleAll(band, 4, 60);
      expect(drawnOf(band)).toEqual(span(26, 44));
      expect(band.settling(4, 60, ready)).toBeNull();
      // Within the list, and only rows made and up to date.
      band.move({ first: 50, end: 60 }, { first: 53, end: 57 });
      // The goal is 46 to 59, cut at the list's end. Drawing goes up through 49 and 48 and stops
      // at 47, which is not ready; 46 is not tried, because the drawn rows stay one unbroken
      // range.
      settleAll(band, 4, 60, (i) => i !== 47);
      expect(drawnOf(band)).toEqual(span(48, 60));
    });
  });
});
