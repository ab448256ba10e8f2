// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ChannelsDatum } from '../models/vexa_tv_models/manage_my_pack/cart_records';
import { toggleSection } from './catalogue_sheet_sections';
import { filterSections } from './filter_bottom_sheet_add_or_remove';
import { countLine } from './selected_packs_explore_all_packs';
import { instructionLine, selectionLimits, toggleSelection, type SelectionState } from './tovira_selection_sheet';
import { detailViews } from './recommend_new_pack_view_details_bottom_sheet';

/**
 * Only the two counts matter to the count line; the other fields are there to satisfy the type.
 */
const line = (channelCount: number, appCount: number): ChannelsDatum => ({ channelName: 'x', channelCount, appCount, channelPrice: 0, lcn: '0', packageId: '1', schemeId: '1' });

describe('the selected-packs count line', () => {
  // Counts are summed over all lines before the wording is chosen: 10 + 2 gives "12 Channels" and
  // 0 + 3 gives "3 Apps". A sum of 1 takes the singular, and a sum of 0 drops its part but keeps
  // the spaces, which is why no lines at all read as two spaces.
  it.each([
    [[], '  '],
    [[line(1, 0)], '1 Channel  '],
    [[line(0, 1)], ' 1 App '],
    [[line(10, 0), line(2, 3)], '12 Channels 3 Apps '],
  ])('%j reads %j', (lines, text) => expect(countLine(lines)).toBe(text));
});

describe('the streaming-app choice', () => {
  const empty: SelectionState = { selectedIndices: new Set(), selectedPackageIds: [], showLimitMessage: false };
  // An app's position in the list and its package id are tracked side by side, so the ids here
  // differ from the positions: position 3 goes with id 13.
  const app = (id: number) => ({ ottPackageID: id });

  it('chooses up to the maximum, then shows the limit without choosing; unchoosing frees a place', () => {
    let s = toggleSelection(empty, 0, app(10), 2);
    s = toggleSelection(s, 3, app(13), 2);
    // Two of two places are taken, so this tap adds neither position 1 nor id 11 and only raises
    // the limit message.
    s = toggleSelection(s, 1, app(11), 2);
    expect([[...s.selectedIndices], s.selectedPackageIds, s.showLimitMessage]).toEqual([[0, 3], [10, 13], true]);
    // Unchoosing removes the position together with its id and also clears the message. The next
    // tap then succeeds, and its id goes to the end: 13, 11.
    s = toggleSelection(s, 0, app(10), 2);
    expect([[...s.selectedIndices], s.selectedPackageIds, s.showLimitMessage]).toEqual([[3], [13], false]);
    s = toggleSelection(s, 1, app(11), 2);
    expect(s.selectedPackageIds).toEqual([13, 11]);
  });

  // A remote count stands for both limits at once, so a count of 3 means exactly three apps. It
  // replaces the pack's own rule only for "all_in_one" with the flag on. Where the pack has no
  // rule it applies even with the flag off, as the last row shows.
  it.each([
    ['the pack rule', 'tovira_addon', 4, 1, { on: true, count: 3 }, { maxAllowedSelections: 4, minRequiredSelections: 1 }],
    ['the remote count for all-in-one packs when the flag is on', 'all_in_one', 4, 1, { on: true, count: 3 }, { maxAllowedSelections: 3, minRequiredSelections: 3 }],
    ['the rule for all-in-one packs when the flag is off', 'all_in_one', 4, 1, { on: false, count: 3 }, { maxAllowedSelections: 4, minRequiredSelections: 1 }],
    ['the remote count without a rule', 'tovira_addon', null, null, { on: false, count: 5 }, { maxAllowedSelections: 5, minRequiredSelections: 5 }],
  ] as const)('limits from %s', (_label, source, max, min, remote, limits) => expect(selectionLimits(source, max, min, remote)).toEqual(limits));

  // Equal limits shorten the sentence to "exactly". When nothing can be chosen, the limits are
  // left out.
  it.each([
    [true, 2, 2, 'Select exactly 2 apps'],
    [true, 1, 4, 'Select a minimum of 1 and a maximum of 4 apps'],
    [false, 1, 4, 'Apps'],
  ])('instruction: choosing %s, %i to %i', (selectable, min, max, text) => expect(instructionLine(selectable, min, max)).toBe(text));
});

describe('sheet sections and views', () => {
  // Tapping the open section closes it and leaves none open; tapping another one moves the opening
  // there. No result has more than one section open.
  it.each([
    [[true, false, false], 0, [false, false, false]],
    [[true, false, false], 1, [false, true, false]],
    [[false, false, false], 2, [false, false, true]],
  ])('sections %j, tap %i', (open, i, after) => expect(toggleSection(open, i)).toEqual(after));

  it('the filter sheet offers quality always and the others only with a list', () => {
    expect(filterSections({ languageList: [], genreList: [], broadcasterList: [] }).map(([k]) => k)).toEqual(['quality']);
    // The order of the sections and the line breaks and spaces inside the labels are part of what
    // is compared.
    expect(filterSections({ languageList: ['Hindi'], genreList: ['News'], broadcasterList: ['ZuveVe'] }).map(([, label]) => label)).toEqual(['Viewing \n Quality', 'Content\nLanguage', 'Select Genre', 'Broadcaster']);
  });

  it('the details sheet offers "OTT" only with apps', () => {
    expect(detailViews([])).toEqual(['SD', 'HD']);
    // One empty object is enough, as only the presence of an app counts and not its content.
    expect(detailViews([{}])).toEqual(['SD', 'HD', 'OTT']);
  });
});
