// The rows near the guide's view: which rows hear of a move, and what each reads then.
import { describe, expect, it } from 'vitest';
import { RowsNear } from './rows_near';

/** A band with a listener on each of `indices`, and the rows heard from since the last take. */
function watched(band: RowsNear, indices: readonly number[]) {
  const heard: number[] = [];
  const stops = indices.map((i) => band.listen(i, () => heard.push(i)));
  return { take: () => heard.splice(0).sort((a, b) => a - b), stop: () => stops.forEach((s) => s()) };
}

describe('RowsNear', () => {
  it('reads each row as near, shown, both or neither', () => {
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

  it.each([
    ['a row down: the row left behind, the one come near and the two crossing the sight', { first: 11, end: 21 }, { first: 14, end: 18 }, [10, 13, 17, 20]],
    ['only the sight moves', { first: 10, end: 20 }, { first: 14, end: 17 }, [13]],
    ['a jump apart: every row that was or is near', { first: 40, end: 44 }, { first: 41, end: 43 }, [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 40, 41, 42, 43]],
    ['the same place: none', { first: 10, end: 20 }, { first: 13, end: 17 }, []],
  ])('%s', (_, near, shown, heard) => {
    const band = new RowsNear({ first: 10, end: 20 }, { first: 13, end: 17 });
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
    band.move({ first: 0, end: 8 }, { first: 3, end: 7 });
    expect(band.view()).toBe(view);
    expect(w.take()).toEqual([2, 6]);
    w.stop();
    band.move({ first: 1, end: 9 }, { first: 3, end: 7 });
    expect(w.take()).toEqual([]);
  });

  it('tells every listener of a row, and a row listened to twice hears once per listener', () => {
    const band = new RowsNear({ first: 0, end: 4 }, { first: 0, end: 4 });
    const heard: string[] = [];
    const stopA = band.listen(3, () => heard.push('cell'));
    band.listen(3, () => heard.push('row'));
    band.move({ first: 0, end: 3 }, { first: 0, end: 3 });
    expect(heard).toEqual(['cell', 'row']);
    stopA();
    band.move({ first: 0, end: 4 }, { first: 0, end: 4 });
    expect(heard).toEqual(['cell', 'row', 'row']);
  });
});
