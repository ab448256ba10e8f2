// The two filter sheets of the pack lists: the tabs on offer, the marks a tap sets, and what
// "Apply", "Clear All Filters" and the close icon hand to the opener.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showModalBottomSheet } from '../helper/navigation_helper';
import { appViewModels } from '../helper/root_provider';
import type { ChannelPickerState } from '../view_models/manage_my_pack/channel_picker_state';
import { ExploreAllPacksViewModel } from '../view_models/manage_my_pack/explore_all_packs_view_model';
import { renderNavigator } from '../testing/navigator_harness';
import { FilterBottomSheetAddOrRemove, type FilterBottomSheetAddOrRemoveProps } from './filter_bottom_sheet_add_or_remove';
import { FilterBottomSheetSingleChannel } from './filter_bottom_sheet_single_channel';

/**
 * Two labels per kind, so a tapped row shows up as index 0 or 1. The tests tap by label and expect
 * the position: 'SD' is quality 1, 'Tamil' is language 1, 'Sports' is genre 1.
 */
const LISTS = { qualityList: ['HD', 'SD'], languageList: ['Hindi', 'Tamil'], genreList: ['News', 'Sports'] };
type Idx = number | null;
/**
 * Null stands for no mark. It can't be 0, because 0 is the first row of a list.
 */
const NONE: { selectedQuality: Idx; selectedLanguage: Idx; selectedGenre: Idx } = { selectedQuality: null, selectedLanguage: null, selectedGenre: null };

/**
 * Holds just the picker members the two sheets call. The cast in asPicker covers the rest of the
 * type, so a sheet that starts using another picker member needs it added here.
 */
const fakePicker = () => ({ filterData: vi.fn(), clearAllFilter: vi.fn(), searchController: { clear: vi.fn() } });
let picker: ReturnType<typeof fakePicker>;
/**
 * A function rather than a constant, because picker is replaced before each test and has to be
 * read when the sheet is built.
 */
const asPicker = () => picker as unknown as ChannelPickerState;

beforeEach(() => {
  // The catalogue test sets tabIndex on the view model kept in appViewModels, so the registry is
  // reset before and after each test.
  appViewModels.reset();
  picker = fakePicker();
});
afterEach(() => appViewModels.reset());

type Kind = 'single' | 'shared';

/**
 * Opens one of the two sheets on a fresh navigator. Marks given by the test override NONE. The
 * extra props are spread last on the shared sheet, so they can replace fromAddRemoveChannel and
 * picker; the single-channel sheet ignores them.
 */
function open(kind: Kind, marks: Partial<typeof NONE> = {}, extra: Partial<FilterBottomSheetAddOrRemoveProps> = {}) {
  renderNavigator();
  const props = { ...LISTS, ...NONE, ...marks };
  // Opening changes React state from outside a component, so act is needed for the sheet to be
  // rendered before the first query.
  act(() => {
    void showModalBottomSheet({
      isScrollControlled: true,
      builder: (route) =>
        kind === 'single' ? (
          <FilterBottomSheetSingleChannel {...props} picker={asPicker()} />
        ) : (
          <FilterBottomSheetAddOrRemove {...props} fromAddRemoveChannel picker={asPicker()} onClose={() => route.close()} {...extra} />
        ),
    });
  });
}

/**
 * Matches the test id of either sheet, 'filter-sheet' or 'channel-filter-sheet', so the same
 * helpers serve both kinds.
 */
const sheet = () => screen.getByTestId(/^(channel-)?filter-sheet$/);
const row = (name: string) => within(sheet()).getByRole('radio', { name });
/**
 * Reads the raw text, so the spaces and line break inside a tab label count in the comparison.
 */
const tabs = () => within(sheet()).getAllByRole('tab').map((t) => t.textContent);
/**
 * Waits, since the sheet may leave the page some time after the close call. The query form gives
 * null for a missing sheet, where the get form would throw.
 */
const closed = () => waitFor(() => expect(screen.queryByTestId(/^(channel-)?filter-sheet$/)).toBeNull());

describe.each<Kind>(['single', 'shared'])('the %s sheet', (kind) => {
  it('a second tap on a marked choice keeps it marked; a tap on another moves the mark', async () => {
    open(kind);
    await userEvent.click(row('HD'));
    await userEvent.click(row('HD'));
    expect(row('HD')).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(row('SD'));
    expect(row('HD')).toHaveAttribute('aria-checked', 'false');
    expect(row('SD')).toHaveAttribute('aria-checked', 'true');
  });

  it('"Apply" hands genre, language and quality, in that order, and closes', async () => {
    // The genre mark comes from the opener and is not touched again, so this also shows that a
    // stored choice reaches "Apply" unchanged.
    open(kind, { selectedGenre: 1 });
    await userEvent.click(row('SD'));
    // The label has a line break between its words. The pattern accepts whatever white space the
    // accessible name ends up with.
    await userEvent.click(within(sheet()).getByRole('tab', { name: /Content\s*Language/ }));
    await userEvent.click(row('Tamil'));
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Apply' }));
    // Genre 1 is the stored mark, language 1 is 'Tamil' and quality 1 is 'SD'.
    expect(picker.filterData).toHaveBeenCalledWith(1, 1, 1);
    await closed();
  });

  it('opens on its first tab with the marks in force; the close icon hands nothing over', async () => {
    open(kind, { selectedQuality: 0 });
    expect(within(sheet()).getByRole('tab', { selected: true })).toHaveTextContent(/Viewing\s+Quality/);
    expect(row('HD')).toHaveAttribute('aria-checked', 'true');
    // Changes a mark before closing, so the last check proves that an unapplied change is dropped,
    // not merely that an untouched sheet stays silent.
    await userEvent.click(row('SD'));
    await userEvent.click(within(sheet()).getByRole('button', { name: /close/i }));
    await closed();
    expect(picker.filterData).not.toHaveBeenCalled();
  });

  it('a kind without choices has no tab; quality always has one', () => {
    renderNavigator();
    act(() => {
      void showModalBottomSheet({
        // The quality list is empty here too, yet its tab must remain, while the empty language
        // list loses its tab.
        builder: (route) =>
          kind === 'single' ? (
            <FilterBottomSheetSingleChannel qualityList={[]} languageList={[]} genreList={['News']} {...NONE} picker={asPicker()} />
          ) : (
            <FilterBottomSheetAddOrRemove qualityList={[]} languageList={[]} genreList={['News']} {...NONE} fromAddRemoveChannel picker={asPicker()} onClose={() => route.close()} />
          ),
      });
    });
    expect(tabs()).toEqual(['Viewing \n Quality', 'Select Genre']);
  });
});

describe('"Clear All Filters"', () => {
  it('the single-channel sheet clears the picker and its search, and closes', async () => {
    open('single', { selectedQuality: 0 });
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Clear All Filters' }));
    expect(picker.clearAllFilter).toHaveBeenCalledTimes(1);
    expect(picker.searchController.clear).toHaveBeenCalledTimes(1);
    await closed();
  });

  it('the shared sheet clears the picker and its search and stays open with nothing marked', async () => {
    open('shared', { selectedQuality: 0, selectedGenre: 1 });
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Clear All Filters' }));
    expect(picker.clearAllFilter).toHaveBeenCalledTimes(1);
    expect(picker.searchController.clear).toHaveBeenCalledTimes(1);
    // The frame renders the rows of the current tab alone, so this covers quality. The genre mark
    // can be checked only after switching tabs.
    expect(within(sheet()).queryAllByRole('radio', { checked: true })).toHaveLength(0);
    await userEvent.click(within(sheet()).getByRole('tab', { name: 'Select Genre' }));
    expect(within(sheet()).queryAllByRole('radio', { checked: true })).toHaveLength(0);
  });
});

describe('the shared sheet opened by the catalogue', () => {
  it('on the bouquets tab: "All" is marked without a choice, "Apply" gives the broadcaster first, and clearing marks "All" again', async () => {
    const vm = appViewModels.get(ExploreAllPacksViewModel);
    // The sheet passes this index to the catalogue's tab table, and 7 is the one that leads to the
    // two bouquets methods spied on below.
    vm.tabIndex = 7;
    // The spies replace the real methods, so no filtering runs and the test looks just at the
    // calls and their arguments.
    const apply = vi.spyOn(vm, 'filterBouquetsData').mockImplementation(() => undefined);
    const clear = vi.spyOn(vm, 'clearBouquetsFilter').mockImplementation(() => undefined);
    // With fromAddRemoveChannel false and no picker, both actions take the catalogue branch. The
    // empty language and genre lists leave two tabs.
    open('shared', {}, { fromAddRemoveChannel: false, picker: null, languageList: [], genreList: [], broadcasterList: ['All', 'Star', 'Sun'], broadcaster: 0 });
    expect(tabs()).toEqual(['Viewing \n Quality', 'Broadcaster']);
    await userEvent.click(within(sheet()).getByRole('tab', { name: 'Broadcaster' }));
    expect(row('All')).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(row('Sun'));
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Clear All Filters' }));
    expect(clear).toHaveBeenCalledTimes(1);
    // Clearing moves the broadcaster mark from 2 ('Sun') to 0, not to null, so the first row is
    // marked again.
    expect(row('All')).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(row('Star'));
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Apply' }));
    // 'Star' is index 1 and comes first. The other three kinds were never marked after the clear,
    // so they go over as null.
    expect(apply).toHaveBeenCalledWith(1, null, null, null);
    await closed();
  });
});
