// The cart-group sheet: counts, "Remove", and lines that open in place with their channels and
// apps, loaded through the catalogue view model from a repository whose answers the test controls.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appViewModels, provide } from '../helper/root_provider';
import { clearAppEnv, setAppEnv } from '../platform/app_env';
import { createSelectedPack, type ChannelsDatum } from '../models/vexa_tv_models/manage_my_pack/cart_records';
import { DetailViewManageMyPackResponseModel } from '../models/vexa_tv_models/manage_my_pack/detail_view_response_model';
import { HybridOTTAPPDetailsResponse } from '../models/vexa_tv_models/manage_my_pack/hybrid_ott_app_details_response';
import { GetPlansBasedOnResponse } from '../models/yoq_models/get_plans_based_on_subscription/get_plan_based_subscription_model';
import type { ExploreAllPackRepo } from '../repository/explore_all_pack_repo';
import { ExploreAllPacksViewModel } from '../view_models/manage_my_pack/explore_all_packs_view_model';
import { packCartSheets } from '../view_models/manage_my_pack/pack_cart_pages';
import { countsText, FilterManagePackBottomSheet, openAfterRemoval, type FilterManagePackBottomSheetProps } from './filter_manage_pack_bottom_sheet';

/**
 * Builds a cart line with the fields the tests vary. The package and scheme ids matter most,
 * because they become part of the key under which the held repository files a request.
 */
const line = (channelName: string, channelCount: number, appCount: number, packageId: string, schemeId = '601', channelPrice = 19): ChannelsDatum => ({ channelName, channelCount, appCount, channelPrice, lcn: null, packageId, schemeId });

/**
 * A details reply. Each pair is a channel name and its number as a string, and the list position
 * becomes the channel id. Any code but 200 carries the description of a refusal.
 */
const details = (responseCode: number, channels: Array<[string, string]>) =>
  DetailViewManageMyPackResponseModel.fromJson({
    responseCode,
    responseDescription: responseCode === 200 ? 'Success' : 'Refused',
    data: channels.map(([channelName, lcn], i) => ({ packageID: 1, packageName: 'P', channel: { channelID: i, channelName, lcn } })),
  });
/**
 * A reply with a line's apps. The second value is the number shown beside the name, the third the
 * place in the order, so a test can send apps out of order.
 */
const hybrid = (apps: Array<[string, number, number]>) =>
  HybridOTTAPPDetailsResponse.fromJson({ responseCode: 200, responseDescription: 'Success', data: apps.map(([displayName, ottAppID, ottAppSeqNo]) => ({ displayName, ottAppID, ottAppSeqNo, channelName: displayName })) });
/**
 * A reply for the flexi line, with one base app per image address. The subscription rule is the
 * same in each reply and no test here checks it.
 */
const plans = (responseCode: number, images: string[]) =>
  GetPlansBasedOnResponse.fromJson({
    responseCode,
    responseDescription: responseCode === 200 ? 'Success' : 'No OTT apps are offered with this package.',
    data: {
      packageID: 9,
      ottChannelList: images.map((imageURL, i) => ({ ottappid: i, channelName: `app_${i}`, displayName: `App ${i}`, appCode: `A${i}`, monthlyPrice: 0, ottAppSeqNo: i, imageURL, ottPackageID: 100 + i, packageName: null, packageType: 'Base Apps', isopted: 0 })),
      subscriptionRule: { totalAddonAllowed: 3, totalMinimumAllowed: 3, applicableRegional: 0, applicableAddOn: 1, minRegional: 0, maxRegional: 0, minAddOn: 3, maxAddOn: 3, isRuleApplicable: true },
      isOpted: 0,
    },
  });

/** A repository whose every answer is held until the test gives it. */
class HeldRepo {
  /**
   * Every request in the order it was made, so tests can check what was asked and also that
   * nothing was.
   */
  calls: string[] = [];
  /**
   * The waiting requests by key, oldest first. A queue is needed because the same line can be
   * opened twice and ask the same thing again.
   */
  private held = new Map<string, Array<(v: unknown) => void>>();
  /**
   * Records the request at once and returns a promise that settles only through give. Typed as
   * Promise<never>, it fits whatever return type the repository method is expected to have.
   */
  private answer(key: string): Promise<never> {
    this.calls.push(key);
    return new Promise((resolve) => this.held.set(key, [...(this.held.get(key) ?? []), resolve as (v: unknown) => void]));
  }
  detailsView(packageId: string, schemeId: string) {
    return this.answer(`details ${packageId} ${schemeId}`);
  }
  hybridOTTAPPDetailsRepo(schemeId: string) {
    return this.answer(`apps ${schemeId}`);
  }
  getFlexiChannels(packageId: string) {
    return this.answer(`flexi ${packageId}`);
  }
  /** Gives the oldest held answer of that call; no reply is a call that did not get through. */
  give(key: string, value: unknown): void {
    const waiting = this.held.get(key) ?? [];
    const next = waiting.shift();
    // Fails right here when a test answers before the sheet has asked, which is why the tests wait
    // for a follow-up request to appear in calls before giving its answer.
    if (!next) throw new Error(`nothing is waiting for ${key}`);
    // A call that didn't get through also resolves, with an error object in place of data, so the
    // promise never rejects.
    next(value === null ? { error: { kind: 'transfer', message: 'Oops something went wrong!', cause: null } } : { data: value });
  }
}

let repo: HeldRepo;

beforeEach(() => {
  setAppEnv('ENV=production\nCONTENT_HOST=https://content.example');
  appViewModels.reset();
  repo = new HeldRepo();
  // Registers a factory that gives the view model the held repository, so the sheet's loads end in
  // repo. It has to be in place before a test renders the sheet.
  provide('ExploreAllPacksViewModel', ExploreAllPacksViewModel, () => {
    const vm = new ExploreAllPacksViewModel();
    vm.exploreAllPackRepo = repo as unknown as ExploreAllPackRepo;
    return vm;
  });
});

afterEach(() => {
  // Registers the class again without the factory from the setup, so that the held repository
  // doesn't outlast the test.
  provide('ExploreAllPacksViewModel', ExploreAllPacksViewModel);
  appViewModels.reset();
  clearAppEnv();
  vi.restoreAllMocks();
});

const SPORTS = line('Sports Add-On', 6, 0, '42001', '601', 49);
/**
 * The apps are mentioned in the name as well as in the count. Opening this line asks for the
 * channels and then for the apps.
 */
const CINEMA = line('Cinema Pack (12 Channels and 3 OTT Apps)', 12, 3, '42002', '602', 99);
const NEWS = line('News 24', 1, 0, '42003', '603');
/**
 * Both counts are 0, the case in which a line has no button to open it.
 */
const EMPTY = line('Platform Fee', 0, 0, '42004');
/**
 * No channels and three apps. This line takes the flexi request instead of the details request.
 */
const FLEXI = line('FLEXI3', 0, 3, '42005', '605');

/**
 * Renders the sheet with one group made from the given lines and returns the remove spy. Extra
 * props come last and so win over the defaults.
 */
function renderSheet(lines: ChannelsDatum[], p: Partial<FilterManagePackBottomSheetProps> = {}, title = 'Add-Ons') {
  const group = createSelectedPack({ title, icon: '', channel: 0, hdCount: 0, sdCount: 0, price: 0, channelsData: lines });
  // Removes the line from the group in place, as an opener would. The group object stays the same,
  // so the sheet has to read it again after the callback to show the change.
  const onRemove = vi.fn((i: number) => void group.channelsData.splice(i, 1));
  render(<FilterManagePackBottomSheet showRemove={false} selectedPack={group} onRemove={onRemove} onClose={() => undefined} groups={[group]} {...p} />);
  return { onRemove };
}

/**
 * Finds the first line whose text contains the name, so part of a name is enough: 'Sports' finds
 * 'Sports Add-On'.
 */
const lineOf = (name: string) => screen.getAllByTestId('cart-group-line').find((l) => l.textContent?.includes(name))!;
/**
 * Looks for a collapsed button, so it throws when the line is already open or can't be opened.
 */
const openLine = (name: string) => userEvent.click(within(lineOf(name)).getByRole('button', { expanded: false }));
/**
 * The text of a row runs its name and number together: 'Sports HD' with number 501 reads 'Sports
 * HD501'. An empty array means that no detail rows are shown.
 */
const detailNames = () => screen.queryAllByTestId('cart-group-detail').map((r) => r.textContent);

describe('the counts', () => {
  // One is singular, a kind with a count of 0 is left out, and a negative count reads as nothing.
  it.each([
    [1, 0, '1 Channel'],
    [0, 1, '1 App'],
    [12, 3, '12 Channels 3 Apps'],
    [0, 2, '2 Apps'],
    [2, 0, '2 Channels'],
    [0, 0, ''],
    [-1, 0, ''],
  ])('%i channels and %i apps read "%s"', (channels, apps, text) => expect(countsText(channels, apps)).toBe(text));

  it('the header counts the lines and adds their channels and apps; each line shows its price with two decimals', () => {
    renderSheet([SPORTS, CINEMA, NEWS]);
    expect(screen.getByText('3 Add-Ons')).toBeInTheDocument();
    // The sums over the three lines: 6 + 12 + 1 = 19 channels and 0 + 3 + 0 = 3 apps.
    expect(screen.getByText('19 Channels 3 Apps')).toBeInTheDocument();
    expect(within(lineOf('Sports')).getByText('₹49.00')).toBeInTheDocument();
    expect(within(lineOf('News 24')).getByText('1 Channel')).toBeInTheDocument();
  });

  it('a missing group shows only "No Data found"', () => {
    render(<FilterManagePackBottomSheet showRemove selectedPack={null} onRemove={() => undefined} onClose={() => undefined} groups={[]} />);
    // Anchored at both ends, so a title, a count or a button text beside the message would fail
    // the test.
    expect(screen.getByTestId('filter-manage-pack-sheet')).toHaveTextContent(/^No Data found$/);
  });
});

describe('"Remove"', () => {
  it.each([
    ['offered on every line when the opener allows it', true, 'Add-Ons', 2],
    ['not offered when the opener does not', false, 'Add-Ons', 0],
    ['never offered on the "Free Pack" group', true, 'Free Pack', 0],
  ])('%s', (_label, showRemove, title, count) => {
    renderSheet([SPORTS, NEWS], { showRemove }, title);
    expect(screen.queryAllByRole('button', { name: 'Remove' })).toHaveLength(count);
  });

  it('hands the line to the opener and shows the group as it now stands', async () => {
    const { onRemove } = renderSheet([SPORTS, NEWS], { showRemove: true });
    await userEvent.click(within(lineOf('Sports')).getByRole('button', { name: 'Remove' }));
    // The opener gets the position of the line in the group, and the first line is 0.
    expect(onRemove).toHaveBeenCalledWith(0);
    // The header now counts one line, and the group title is printed as it was given, without a
    // singular form.
    expect(screen.getByText('1 Add-Ons')).toBeInTheDocument();
    expect(screen.getAllByTestId('cart-group-line')).toHaveLength(1);
  });

  it.each([
    ['nothing open stays closed', -1, 0, -1],
    ['the open line removed: none open', 2, 2, -1],
    ['a line above the open one removed: it moves up with it', 2, 0, 1],
    ['a line below the open one removed: it stays', 1, 3, 1],
  ])('%s', (_label, expanded, removed, after) => expect(openAfterRemoval(expanded, removed)).toBe(after));

  it('after a removal above it, the open line keeps its own channels', async () => {
    renderSheet([SPORTS, NEWS], { showRemove: true });
    await openLine('News 24');
    repo.give('details 42003 603', details(200, [['News 24', '301']]));
    await waitFor(() => expect(detailNames()).toEqual(['News 24301']));
    // 'News 24' moves from position 1 to 0. The open position has to follow it; left at 1 it would
    // point past the end of the group. The channels already loaded stay, and no second answer is
    // given.
    await userEvent.click(within(lineOf('Sports')).getByRole('button', { name: 'Remove' }));
    expect(within(lineOf('News 24')).getByRole('button', { expanded: true })).toBeInTheDocument();
    expect(detailNames()).toEqual(['News 24301']);
  });
});

describe('a line opens in place', () => {
  it('a line with no channels and no apps shows no counts and does not open', async () => {
    renderSheet([EMPTY, NEWS]);
    expect(within(lineOf('Platform Fee')).queryByRole('button')).toBeNull();
    // Taps the name itself, since there is no button, and then checks that no request was made.
    await userEvent.click(within(lineOf('Platform Fee')).getByText('Platform Fee'));
    expect(repo.calls).toEqual([]);
  });

  it('waits in the loading box, then lists the channels with their numbers; "0" shows no number', async () => {
    renderSheet([SPORTS, NEWS]);
    await openLine('Sports');
    // The request goes out with the tap and is still unanswered here, which is what keeps the
    // loading box on the page.
    expect(repo.calls).toEqual(['details 42001 601']);
    expect(screen.getByTestId('cart-group-line-loading')).toBeInTheDocument();
    // The second channel has the number "0", which stands for no number, so its row shows the name
    // alone.
    repo.give('details 42001 601', details(200, [['Sports HD', '501'], ['Sports Extra', '0']]));
    await waitFor(() => expect(detailNames()).toEqual(['Sports HD501', 'Sports Extra']));
    expect(screen.queryByTestId('cart-group-line-loading')).toBeNull();
  });

  it('a line named with its apps lists its channels, then its apps in their order; another line then lists only its own channels', async () => {
    renderSheet([CINEMA, NEWS]);
    await openLine('Cinema');
    repo.give('details 42002 602', details(200, [['Cinema One', '201']]));
    // The apps are asked for only after the channels have arrived. Giving the apps reply before
    // this wait could throw, because nothing might be waiting for it yet.
    await waitFor(() => expect(repo.calls).toEqual(['details 42002 602', 'apps 602']));
    // 'Stream B' is sent first but has place 2, so 'Stream A' with place 1 must be listed before
    // it. Its number 0 is hidden, while 12 is shown.
    repo.give('apps 602', hybrid([['Stream B', 12, 2], ['Stream A', 0, 1]]));
    await waitFor(() => expect(detailNames()).toEqual(['Cinema One201', 'Stream A', 'Stream B12']));

    await openLine('News 24');
    expect(within(lineOf('Cinema')).getByRole('button', { expanded: false })).toBeInTheDocument();
    repo.give('details 42003 603', details(200, [['News 24', '301']]));
    await waitFor(() => expect(detailNames()).toEqual(['News 24301']));
    // The count covers both lines, so the single apps request is the one for the cinema line;
    // opening 'News 24' added none.
    expect(repo.calls.filter((c) => c.startsWith('apps'))).toHaveLength(1);
  });

  it('tapping the open line closes it without a load; opening it again loads again', async () => {
    renderSheet([SPORTS]);
    await openLine('Sports');
    repo.give('details 42001 601', details(200, [['Sports HD', '501']]));
    await waitFor(() => expect(detailNames()).toHaveLength(1));
    await userEvent.click(within(lineOf('Sports')).getByRole('button', { expanded: true }));
    expect(detailNames()).toEqual([]);
    // Still one request after closing. The next opening adds a second with the same key, so a
    // line's details are not kept from one opening to the next.
    expect(repo.calls).toHaveLength(1);
    await openLine('Sports');
    expect(repo.calls).toEqual(['details 42001 601', 'details 42001 601']);
  });

  // The three replies differ in kind: a refusal code, success with an empty list, and null, which
  // give turns into a transfer error. The sheet must leave the loading state in each case.
  it.each([
    ['a refusal', details(5, [])],
    ['a good reply without channels', details(200, [])],
    ['no reply at all', null],
  ])('%s shows the empty-details picture, not a spinner', async (_label, reply) => {
    renderSheet([SPORTS]);
    await openLine('Sports');
    repo.give('details 42001 601', reply);
    expect(await screen.findByTestId('no-channel-detail-found')).toBeInTheDocument();
    expect(screen.queryByTestId('cart-group-line-loading')).toBeNull();
  });

  it('a reply for a line opened earlier is dropped when it comes after another line was opened', async () => {
    renderSheet([SPORTS, NEWS]);
    await openLine('Sports');
    await openLine('News 24');
    // This answer arrives while 'News 24' is the open line. Had it been accepted, the sports
    // channel would be listed under the wrong line.
    repo.give('details 42001 601', details(200, [['Sports HD', '501']]));
    repo.give('details 42003 603', details(200, [['News 24', '301']]));
    await waitFor(() => expect(detailNames()).toEqual(['News 24301']));
    expect(within(lineOf('News 24')).getByTestId('cart-group-line-details')).toBeInTheDocument();
  });

  it('apps asked for an earlier line are dropped when they come after another line was opened', async () => {
    renderSheet([CINEMA, NEWS]);
    await openLine('Cinema');
    repo.give('details 42002 602', details(200, [['Cinema One', '201']]));
    // Makes sure the cinema line is at its second stage, channels received and apps requested,
    // before another line is opened. The late reply is then the apps one, not the channels one.
    await waitFor(() => expect(repo.calls).toContain('apps 602'));
    await openLine('News 24');
    repo.give('details 42003 603', details(200, [['News 24', '301']]));
    repo.give('apps 602', hybrid([['Stream A', 11, 1]]));
    await waitFor(() => expect(detailNames()).toEqual(['News 24301']));
    // The expected list may already be on the page before the late apps reply is handled. Letting
    // a timer turn pass gives the pending promise callbacks time to run, so the second check would
    // catch apps added late.
    await new Promise((r) => setTimeout(r, 0));
    expect(detailNames()).toEqual(['News 24301']);
  });
});

describe('the flexi line', () => {
  it('lists the base apps of the pack as discs, five to a row', async () => {
    renderSheet([FLEXI]);
    await openLine('FLEXI3');
    // The flexi request is made with the package id alone, and no details request goes out beside
    // it.
    expect(repo.calls).toEqual(['flexi 42005']);
    expect(screen.getByTestId('cart-group-line-loading')).toBeInTheDocument();
    repo.give('flexi 42005', plans(200, ['http://img/a.webp', 'http://img/b.webp']));
    await waitFor(() => expect(screen.getAllByTestId('cart-group-app')).toHaveLength(2));
    // The grid has five equal columns even though just two apps are shown, so the discs don't
    // widen to fill the row.
    expect(screen.getByTestId('cart-group-line-details').firstElementChild).toHaveStyle({ gridTemplateColumns: 'repeat(5, 1fr)' });
  });

  it('a refusal shows the empty-details picture and the server\'s words', async () => {
    // Replaces the message display with a spy, so the test can read the words passed to it without
    // anything being shown.
    const toast = vi.spyOn(packCartSheets, 'toast').mockImplementation(() => undefined);
    renderSheet([FLEXI]);
    await openLine('FLEXI3');
    repo.give('flexi 42005', plans(400, []));
    expect(await screen.findByTestId('no-channel-detail-found')).toBeInTheDocument();
    // The text is the reply's responseDescription, passed on unchanged.
    expect(toast).toHaveBeenCalledWith('No OTT apps are offered with this package.');
  });
});
