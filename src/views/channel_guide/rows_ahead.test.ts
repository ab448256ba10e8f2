// The guide's rows made ahead at idle moments: which row comes next, how far ahead and how many
// are kept, and which held row is caught up first.
import { describe, expect, it } from 'vitest';
import { growAhead, HeldRows, HeldStretch, IdleCost, keptFor } from './rows_ahead';

describe('growAhead', () => {
  // Ranges leave their end out: rows 20 to 29 are in view.
  const view = { first: 20, end: 30 };

  it.each([
    ['more room below: a row below', { first: 20, end: 30 }, { first: 20, end: 31 }],
    ['as many above as below: below first', { first: 18, end: 32 }, { first: 18, end: 33 }],
    ['more made below than above: a row above', { first: 19, end: 33 }, { first: 18, end: 33 }],
    ['the list ends below: a row above', { first: 15, end: 100 }, { first: 14, end: 100 }],
    ['below is as far ahead as allowed: a row above', { first: 18, end: 40 }, { first: 17, end: 40 }],
  ])('%s', (_, kept, grown) => {
    // A list of 100 rows, at most 10 made either side of the view and at most 160 in all. The side
    // with fewer rows made is next, and a tie goes below: 19 to 33 has one above and three below,
    // so row 18 comes next; 18 to 32 has two on both sides, so the end grows to 33.
    expect(growAhead(kept, view, 100, 10, 160)).toEqual(grown);
  });

  it('stops at the list, the rows ahead and the cap, and then hands back the same range', () => {
    const all = { first: 10, end: 40 };
    // The same object back is the sign that nothing is left to make, which the loop in the next
    // test uses to stop.
    expect(growAhead(all, view, 100, 10, 160)).toBe(all);
    const top = { first: 0, end: 12 };
    // The view starts at row 0 and the list ends two rows below it, so neither side can grow
    // although fewer than 10 rows are made ahead.
    expect(growAhead(top, { first: 0, end: 10 }, 12, 10, 160)).toBe(top);
    const full = { first: 25, end: 35 };
    // Ten rows are kept and the last argument allows ten, so the room left on both sides is not
    // used.
    expect(growAhead(full, view, 100, 10, 10)).toBe(full);
  });

  it('grows from the view to the rows ahead one row at a time, never past them', () => {
    let kept = { ...view };
    const seen: number[] = [];
    // Ten growths reach 15 to 35. The bound of 50 ends the loop even if the range never settled,
    // and the check below would then fail.
    for (let i = 0; i < 50; i++) {
      const next = growAhead(kept, view, 100, 5, 160);
      if (next === kept) break;
      seen.push(next.end - next.first - (kept.end - kept.first));
      kept = next;
    }
    expect(kept).toEqual({ first: 15, end: 35 });
    expect(seen.every((n) => n === 1)).toBe(true);
  });
});

describe('keptFor', () => {
  it.each([
    ['the view among the kept rows: as they are', { first: 10, end: 60 }, { first: 20, end: 30 }, 100, { first: 10, end: 60 }],
    ['the view past the kept rows: stretched to it', { first: 10, end: 60 }, { first: 55, end: 70 }, 100, { first: 10, end: 70 }],
    ['a jump apart: the view alone', { first: 10, end: 60 }, { first: 80, end: 90 }, 100, { first: 80, end: 90 }],
    ['a shorter list: the kept rows cut to it', { first: 10, end: 60 }, { first: 20, end: 30 }, 40, { first: 10, end: 40 }],
    ['a shorter list drawn for the longer one\'s view: within the list', { first: 20, end: 36 }, { first: 28, end: 36 }, 30, { first: 20, end: 30 }],
    ['a list of one, the view far down the longer one: the one row', { first: 20, end: 36 }, { first: 28, end: 36 }, 1, { first: 1, end: 1 }],
    ['past the cap: the rows farthest from the view go', { first: 0, end: 160 }, { first: 160, end: 170 }, 300, { first: 10, end: 170 }],
  ])('%s', (_, kept, view, count, want) => {
    // No cap is passed, so the built-in one applies: 0 to 160 stretched to a view ending at 170
    // would be 170 rows, and the ten at the top, away from the view, go. A view apart from the
    // kept rows, 80 after 60, is not joined to them, as that would add the rows between.
    expect(keptFor(kept, view, count)).toEqual(want);
  });

  it('gives back the rows it gave, the same object, for the same view and list: drawing them asks for no other', () => {
    const cases = [
      [{ first: 20, end: 36 }, { first: 28, end: 36 }, 30],
      [{ first: 20, end: 36 }, { first: 28, end: 36 }, 1],
      [{ first: 20, end: 36 }, { first: 28, end: 36 }, 0],
      [{ first: 10, end: 60 }, { first: 55, end: 70 }, 100],
      [{ first: 10, end: 60 }, { first: 80, end: 90 }, 100],
    ] as const;
    for (const [kept, view, count] of cases) {
      const once = keptFor(kept, view, count);
      // The result is fed back in with the same view and list and must settle after one step, even
      // for an empty list, so that comparing by identity shows no change.
      expect(keptFor(once, view, count)).toBe(once);
      expect(once.end).toBeLessThanOrEqual(count);
    }
  });
});

describe('HeldRows', () => {
  // stale gives a fixed answer, so a row stays out of date even after catchUp; the log records
  // which rows were picked.
  const row = (stale: boolean, log: number[], index: number) => ({ stale: () => stale, catchUp: () => void log.push(index) });

  it('picks the out-of-date row nearest the view on either side, and lets a row go', () => {
    const held = new HeldRows();
    const log: number[] = [];
    held.add(2, row(true, log, 2));
    held.add(18, row(false, log, 18));
    const below = held.add(16, row(true, log, 16));
    held.add(40, row(true, log, 40));
    const view = { first: 10, end: 15 };
    // Row 16 is just below the view, row 2 eight rows above it and row 40 far below. Row 18 is
    // nearer than row 2 but up to date, so it does not count.
    held.nearestStale(view)?.catchUp();
    // Calling what add returned lets row 16 go; still stale, it would otherwise be picked again.
    below();
    held.nearestStale(view)?.catchUp();
    expect(log).toEqual([16, 2]);
  });

  it('has none when every held row is up to date; a row held again at an index replaces the one before', () => {
    const held = new HeldRows();
    const log: number[] = [];
    const first = held.add(5, row(true, log, 5));
    held.add(5, row(false, log, 5));
    // Letting the replaced row go does not drop the one that took its place.
    first();
    // The row first added at 5 was stale, so null shows that it no longer counts.
    expect(held.nearestStale({ first: 0, end: 3 })).toBeNull();
  });
});

describe('HeldStretch', () => {
  it('keeps what the row drew, away from the view, until it is caught up', () => {
    const hold = new HeldStretch<{ at: number }>();
    const a = { at: 1 };
    const b = { at: 2 };
    expect(hold.pick(false, () => a)).toBe(a);
    hold.drew(a);
    // Out of view the row gets back what it last drew, although a newer value is on offer.
    expect(hold.pick(false, () => b)).toBe(a);
    expect(hold.differs(b)).toBe(true);
    // In view the value on offer is taken, whatever is held.
    expect(hold.pick(true, () => b)).toBe(b);
    hold.catchUp();
    // catchUp lets go of a, so this pick out of view takes the value on offer; drew then makes b
    // the held one.
    expect(hold.pick(false, () => b)).toBe(b);
    hold.drew(b);
    expect(hold.differs(b)).toBe(false);
    expect(hold.pick(false, () => a)).toBe(b);
  });
});

describe('IdleCost', () => {
  it('fits any moment before it has run, and then only moments with room for what it took', () => {
    const cost = new IdleCost();
    expect(cost.fits(0)).toBe(true);
    cost.took(20);
    // Passing false asks without counting the refusal, so this check does not lower what the next
    // one needs.
    expect(cost.fits(19, false)).toBe(false);
    expect(cost.fits(20, false)).toBe(true);
  });

  it('follows a dearer time at once and a cheaper one slowly', () => {
    const cost = new IdleCost();
    cost.took(8);
    cost.took(40);
    expect(cost.fits(39, false)).toBe(false);
    // One cheap run brings the estimate from 40 down to 31, not to 4, so a moment of 30 is too
    // short and one of 31 just fits.
    cost.took(4);
    // 0.75 * 40 + 0.25 * 4
    expect(cost.fits(30, false)).toBe(false);
    expect(cost.fits(31, false)).toBe(true);
  });

  it('asks less of each moment after one it waited through, and all again once it ran', () => {
    const cost = new IdleCost();
    cost.took(20);
    // The yes to the third moment is enough to bring the full 20 back: took is not called again
    // before the fourth is refused.
    const asked = [10, 10, 10, 10].map((remaining) => cost.fits(remaining));
    // 20, 14, 9.8: the third moment passed over lets the fourth run.
    expect(asked).toEqual([false, false, true, false]);
  });

  it('counts no moment passed over when the work does not wait for a longer one', () => {
    const cost = new IdleCost();
    cost.took(20);
    for (let i = 0; i < 10; i++) expect(cost.fits(5, false)).toBe(false);
    // Had even one of the ten refusals counted, the need would have dropped to 14 and 19 would
    // fit.
    expect(cost.fits(19)).toBe(false);
  });
});
