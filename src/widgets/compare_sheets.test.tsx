// The compare sheets as a user reads and taps them, and the compare-box rule of the tabs.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { DetailViewManageMyPackResponseModel } from '../models/vexa_tv_models/manage_my_pack/detail_view_response_model';
import { setAppEnv } from '../platform/app_env';
import { compareTap } from '../view_models/manage_my_pack/catalogue_tab_rules';
import { CompareAllInOnePack, type ComparedPack } from './compare_all_in_one_pack';
import { compareGroups, ComparePackSecondBottomSheet } from './compare_pack_second_bottom_sheet';

/** A details reply of [name, category] channels; a category of null leaves the member out. */
const reply = (...channels: [string, string | null][]) =>
  DetailViewManageMyPackResponseModel.fromJson({
    responseCode: 200,
    data: channels.map(([channelName, channelCategory]) => ({ packageID: 1, channel: channelCategory === null ? { channelName } : { channelName, channelCategory } })),
  });

beforeAll(() => setAppEnv(new Map([['CONTENT_HOST', 'http://content.test']])));

/**
 * A whole and a fractional price show that both print with one decimal: 349 as 349.0 and 299.5
 * unchanged. The counts 130 and 102 match none of the small replies below, so a summary box
 * showing them must have read the pack.
 */
const packs: ComparedPack[] = [
  { schemeType: 'Family Combo', channelCount: 130, priceWithoutTax: 349, packageID: 603, schemeID: 603 },
  { schemeType: 'Hindi Lite Combo', channelCount: 102, priceWithoutTax: 299.5, packageID: 613, schemeID: 613 },
];

/**
 * Reduces groups to pairs of category and channel names, so one toEqual checks the order of the
 * rows and of the channels inside them.
 */
const namesOf = (groups: ReturnType<typeof compareGroups>['first']) => groups.map((g) => [g.channelCatefory, g.data.map((e) => e.channel?.channelName)]);

describe('grouping the two line-ups', () => {
  // The first pack meets news, Movies, News and gains Kids from the second. Lower-cased sorting
  // moves Kids and Movies ahead and leaves the two spellings of news as equals.
  it('gives both packs every category of either, sorted without regard to case, channels in reply order', () => {
    const g = compareGroups(reply(['Zee', 'news'], ['Aaj', 'Movies'], ['Star', 'News'], ['Sony', 'Movies']), reply(['Kids1', 'Kids'], ['Aaj', 'Movies']));
    // "news" and "News" stay apart; a stable sort keeps them in the order they were met.
    expect(namesOf(g.first)).toEqual([
      ['Kids', []],
      ['Movies', ['Aaj', 'Sony']],
      ['news', ['Zee']],
      ['News', ['Star']],
    ]);
    // The second pack has no news in either spelling, yet gets both rows with empty lists, which
    // keeps its length equal to the first's.
    expect(namesOf(g.second)).toEqual([
      ['Kids', ['Kids1']],
      ['Movies', ['Aaj']],
      ['news', []],
      ['News', []],
    ]);
  });

  // The two cases reach the same guard by different ways: a null reply, and a reply object without
  // a list. In both, the pack that did arrive contributes no rows either.
  it.each([
    ['the first reply is missing', null, reply(['A', 'News'])],
    ['the second reply has no list', reply(['A', 'News']), DetailViewManageMyPackResponseModel.fromJson({ responseCode: 500 })],
  ])('shows no rows when %s', (_label, first, second) => expect(compareGroups(first, second)).toEqual({ first: [], second: [] }));

  // Covers null category, empty category and an entry with no channel at all. The second reply
  // still has a list, so grouping goes ahead and Music appears on both sides, empty on the second.
  it('puts a channel without a category (or without a channel) in no row', () => {
    const noChannel = DetailViewManageMyPackResponseModel.fromJson({ responseCode: 200, data: [{ packageID: 9 }] });
    const g = compareGroups(reply(['Loose', null], ['Kept', 'Music'], ['Blank', '']), noChannel);
    expect(namesOf(g.first)).toEqual([['Music', ['Kept']]]);
    expect(namesOf(g.second)).toEqual([['Music', []]]);
  });
});

describe('the first sheet', () => {
  it('lists both packs with counts and prices, and "View Comparison" runs the action', () => {
    const go = vi.fn();
    render(<CompareAllInOnePack packs={packs} onViewComparison={go} onClose={() => {}} />);
    // textContent joins name, count and price without separators, hence "Combo130".
    expect(screen.getAllByTestId('compare-pack-box').map((b) => b.textContent)).toEqual(['Family Combo130 Channels₹ 349.0', 'Hindi Lite Combo102 Channels₹ 299.5']);
    fireEvent.click(screen.getByRole('button', { name: 'View Comparison' }));
    expect(go).toHaveBeenCalledTimes(1);
  });
});

describe('the second sheet', () => {
  // The packs stay fixed while the replies vary; passing null stands for a details call that
  // failed.
  const open = (first: DetailViewManageMyPackResponseModel | null, second: DetailViewManageMyPackResponseModel | null) =>
    render(<ComparePackSecondBottomSheet comparePacks={packs} firstPackDetails={first} secondPackDetails={second} onClose={() => {}} />);
  // Opens the named row if needed and returns what its two sides show. Counts and logos exist in
  // the page only while the row is open.
  const row = (title: string) => {
    const header = screen.getByRole('button', { name: title });
    // Tapping an open header would close it, so the state is checked first. This lets a test call
    // the helper again on the same row after flipping the switch.
    if (header.getAttribute('aria-expanded') !== 'true') fireEvent.click(header);
    // The header carries no test id, so the card is found by walking up from it; the searches then
    // stay inside this one row.
    const card = header.closest('[data-testid="compare-category"]') as HTMLElement;
    const side = (id: string) => within(card).getByTestId(id);
    return {
      counts: [side('compare-count-first').textContent, side('compare-count-second').textContent],
      sides: [side('compare-side-first'), side('compare-side-second')].map((s) => {
        // A side with logos is reported as a list of names and an empty side as its text, so one
        // expected value can describe both.
        const logos = within(s).queryAllByTestId('compare-logo').map((l) => l.getAttribute('title'));
        return logos.length > 0 ? logos : s.textContent;
      }),
    };
  };
  // Flips the switch instead of setting it: a second call turns it off again.
  const exclude = () => fireEvent.click(screen.getByRole('switch', { name: 'Exclude Common Channels' }));

  it('shows a row in capitals for every category, and " No Data Found." on the side that lacks it', () => {
    open(reply(['Aaj', 'News'], ['Sony', 'Movies']), reply(['Aaj', 'News']));
    // This must come before `row` opens anything. A closed card contains just its title, so its
    // text equals the category in capitals.
    expect(screen.getAllByTestId('compare-category').map((c) => c.textContent)).toEqual(['MOVIES', 'NEWS']);
    expect(row('MOVIES')).toEqual({ counts: ['1 Channels', '0 Channels'], sides: [['Sony'], ' No Data Found.'] });
    expect(screen.getByTestId('compare-summary-first').textContent).toBe('Family Combo130 Channels₹ 349.0');
  });

  it('leaves out the shared channels on both sides while the switch is on', () => {
    // The shared channels stand in a different order in the two replies, which shows that matching
    // goes by name and not by position.
    open(reply(['Aaj', 'News'], ['Star', 'News'], ['Zee', 'News']), reply(['Zee', 'News'], ['Aaj', 'News'], ['Ndtv', 'News']));
    expect(row('NEWS').counts).toEqual(['3 Channels', '3 Channels']);
    exclude();
    expect(row('NEWS')).toEqual({ counts: ['1 Channels', '1 Channels'], sides: [['Star'], ['Ndtv']] });
    exclude();
    // Back to the full lists, each in its own reply order, since the filter does not modify the
    // stored groups.
    expect(row('NEWS').sides).toEqual([['Aaj', 'Star', 'Zee'], ['Zee', 'Aaj', 'Ndtv']]);
  });

  it('with identical line-ups and the switch on, every row is empty on both sides', () => {
    // Called twice to get two separate reply objects, so the channels can only match by name, not
    // by being the same object.
    const same = () => reply(['Aaj', 'News'], ['Sony', 'Movies']);
    open(same(), same());
    exclude();
    // Opening NEWS closes MOVIES, which does no harm as each row is read before the next is
    // opened.
    for (const title of ['MOVIES', 'NEWS']) expect(row(title)).toEqual({ counts: ['0 Channels', '0 Channels'], sides: [' No Data Found.', ' No Data Found.'] });
  });

  it('rebuilds the rows from the title and keeps the switch where it was', () => {
    open(reply(['Aaj', 'News']), reply(['Aaj', 'News'], ['Star', 'News']));
    exclude();
    // The title acts as a button that regroups the same replies, so one NEWS row is expected
    // again. Star then remains on the second side only, which proves the exclusion is still
    // applied.
    fireEvent.click(screen.getByRole('button', { name: 'Pack Comparison' }));
    expect(screen.getAllByTestId('compare-category')).toHaveLength(1);
    expect(screen.getByRole('switch', { name: 'Exclude Common Channels' })).toHaveAttribute('aria-checked', 'true');
    expect(row('NEWS')).toEqual({ counts: ['0 Channels', '1 Channels'], sides: [' No Data Found.', ['Star']] });
  });

  it('opens with its boxes and switch but no rows when a details call failed', () => {
    // The first reply has a News channel, but with the second missing no row is drawn. The summary
    // boxes are unaffected because they read the packs.
    open(reply(['Aaj', 'News']), null);
    expect(screen.queryAllByTestId('compare-category')).toEqual([]);
    expect(screen.getByTestId('compare-summary-second').textContent).toBe('Hindi Lite Combo102 Channels₹ 299.5');
    expect(screen.getByRole('switch', { name: 'Exclude Common Channels' })).toHaveAttribute('aria-checked', 'false');
  });
});

describe('the compare boxes', () => {
  it('tick in order up to the limit, then the others do nothing until one is unticked', () => {
    // `positions` and `packs` run in parallel: entry i of one belongs to entry i of the other.
    let s = { positions: [] as number[], packs: [] as string[] };
    const tap = (position: number, pack: string) => {
      // A null result means the tap was refused, in which case the state is kept as it was.
      const next = compareTap(s.positions, s.packs, position, pack, 2);
      if (next !== null) s = next;
      return next !== null;
    };
    expect([tap(3, 'c'), tap(0, 'a')]).toEqual([true, true]);
    // Entries stay in the order of tapping, not sorted: 3 was ticked before 0. With the limit of 2
    // reached, 5 is refused until unticking 3 removes it together with its pack "c".
    expect(s).toEqual({ positions: [3, 0], packs: ['c', 'a'] });
    expect(tap(5, 'e')).toBe(false);
    expect(tap(3, 'c')).toBe(true);
    expect(s).toEqual({ positions: [0], packs: ['a'] });
    expect(tap(5, 'e')).toBe(true);
    expect(s).toEqual({ positions: [0, 5], packs: ['a', 'e'] });
  });

  it('without a limit tick and untick any number', () => {
    let positions: number[] = [];
    // The list goes from 0 to 0, 1 to 0, 1, 2, and the second tap on 1 removes it. The non-null
    // assertion relies on no tap being refused when the limit is null.
    for (const p of [0, 1, 2, 1]) positions = compareTap(positions, [], p, null, null)!.positions;
    expect(positions).toEqual([0, 2]);
  });
});
