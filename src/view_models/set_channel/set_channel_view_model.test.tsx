// Favourites, reminders and the subscribed-channel check against the sandbox, sheets on a real navigator.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { Preferences } from '../../helper/preferences';
import { clearToasts, shownToasts } from '../../helper/toast_helper';
import { memoryBackend } from '../../platform/preference_store';
import { startWireSandbox, type WireSandbox } from '../../testing/wire_sandbox';
import { renderNavigator } from '../../testing/navigator_harness';
import type { CardFixture } from '../../../sandbox/fixtures/subscribers';
import { UserChannelListResponse, UserData } from '../../models/vexa_tv_models/channel_finder/user_channel_response';
import { GetAllApplicableChannelsViewModel, isChannelInPacks } from '../channel_finder/get_all_applicable_channels_view_model';
import type { ViewContext } from '../home/home_view_model';
import { SetChannelViewModel } from './set_channel_view_model';
import { signInAs } from '../../testing/sign_in_as';

// Vitest hoists this above the imports, so components that load the player get a plain div and a
// sheet can render in the test DOM without running an animation.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie-player" /> }));

let w: WireSandbox;
const ctx: ViewContext = { mounted: true };

// One sandbox serves the whole file; what a test changes in it is undone by the reset after each
// test.
beforeAll(async () => {
  w = await startWireSandbox();
});
afterAll(() => w.close());
// Each test gets its own empty preference store, so a sign-in from one test cannot leak into the
// next. The navigator has to be rendered before a view model runs, because the tests look for the
// sheets on the screen it draws.
beforeEach(async () => {
  await Preferences.initContainers(memoryBackend());
  clearToasts();
  renderNavigator();
});
// Several tests read the first received request or count requests, so both the DOM and the sandbox
// must start clean each time.
afterEach(() => {
  cleanup();
  w.sb.control.reset();
});

const asha = (): CardFixture => w.sb.fixtures.subscribers.vexa[0] as CardFixture;

/**
 * The stored VC number is padded with a space on both sides on purpose: a request body then
 * reveals whether the sender trimmed it.
 */
const signIn = (c: CardFixture) => signInAs(c, { vcNo: ` ${c.vcNo} ` });

describe('favourites', () => {
  it('marks a programme, reloads the list (which finds it, any case) and then shows the server text', async () => {
    await signIn(asha());
    const vm = new SetChannelViewModel();
    // The lookup before the change gives a baseline: the title is not yet on the list, so the
    // later true must come from the change itself.
    await vm.getListOfFavouritesViewModel(ctx, 'Desert Run');
    expect(vm.isFav).toBe(false);
    await vm.setFav(ctx, 115, 'Cinema Plex', 1, 115, 'P-fm2', 'Desert Run');
    const sent = w.sb.control.received('/SetRestFavourite')[0];
    // VcNo arrives without the padding because setFav trims it. Members such as favid and source
    // are not arguments of setFav; they are added below the view model.
    expect(sent?.body).toEqual({
      ChannelId: 115,
      ProgramId: 'P-fm2',
      VcNo: asha().vcNo,
      SmsId: String(asha().smsId),
      ProgramName: 'Desert Run',
      IsFav: 1,
      loginId: '4189',
      ChannelName: 'Cinema Plex',
      favid: '0',
      LCNCode: 115,
      source: 'MA',
    });
    expect(sent?.headers.smsid).toBe(String(asha().smsId));
    expect(sent?.headers.authorization).toBe(`Bearer ${Preferences.getUserAccessToken()}`);
    // This true is not copied from the argument 1. setFav awaits a reload of the list before it
    // resolves, and the reload finds the title there.
    expect(vm.isFav).toBe(true);
    // The lookup at the start of the test also hit this path, so the last request is the reload.
    // Unlike the change request, it carries the VC number with its padding.
    expect(w.sb.control.received('/ListofFaviourates').at(-1)?.body).toEqual({ SMSID: String(asha().smsId), VCNO: ` ${asha().vcNo} ` });
    // setFav queues the sheet on a timer and resolves before it opens, so the test has to wait for
    // it with a find query.
    const sheet = within(await screen.findByTestId('show-error-bottom-sheet'));
    expect(sheet.getByText('Programme added to your favourites.')).toBeInTheDocument();
    // Both titles are lower-cased before comparing, so "DESERT RUN" and "Desert Run" both become
    // "desert run".
    await vm.getListOfFavouritesViewModel(ctx, 'DESERT RUN');
    expect(vm.isFav).toBe(true);
    // Case is ignored but spaces are not: "desert run " with its trailing space differs from
    // "desert run", so the flag drops back to false.
    await vm.getListOfFavouritesViewModel(ctx, 'Desert Run ');
    expect(vm.isFav).toBe(false);
  });

  it('a second tap while a change is on its way does nothing', async () => {
    await signIn(asha());
    const vm = new SetChannelViewModel();
    // Not awaited on purpose. An async method runs synchronously up to its first await, so the
    // busy flag is already set when the next line calls again.
    const first = vm.setFav(ctx, 115, 'Cinema Plex', 1, 115, 'P-fm2', 'Desert Run');
    await vm.setFav(ctx, 115, 'Cinema Plex', 1, 115, 'P-fm2', 'Desert Run');
    await first;
    expect(w.sb.control.received('/SetRestFavourite')).toHaveLength(1);
    // The first call still has a sheet queued; waiting for it keeps its timer from firing after
    // this test has been cleaned up.
    await screen.findByTestId('show-error-bottom-sheet');
  });

  it('a failed list shows "Error in API" and clears the busy flag', async () => {
    await signIn(asha());
    // With no usable reply there is no server text to show, which is what selects the fallback
    // message.
    w.sb.control.setFault('/ListofFaviourates', { status: 500 });
    const vm = new SetChannelViewModel();
    await vm.getListOfFavouritesViewModel(ctx, 'X');
    expect(vm.isLoading).toBe(false);
    expect(within(await screen.findByTestId('show-error-bottom-sheet')).getByText('Error in API')).toBeInTheDocument();
  });
});

describe('reminders', () => {
  it('sends the reminder with the explicit smsid header and answers true', async () => {
    await signIn(asha());
    const vm = new SetChannelViewModel();
    // The arguments are positional strings: 'false' is the e-mail choice, 'true' the SMS choice
    // and '30' the minutes before the start. Swapping two of them would still compile.
    const ok = await vm.setRemainder(ctx, 115, 'false', 'true', '30', 'P-fm2', 'Desert Run', '2025-03-07T16:00:00+05:30', String(asha().smsId), asha().vcNo);
    expect(ok).toBe(true);
    const sent = w.sb.control.received('/SaveSetReminder')[0];
    // Comparing the key list rather than the object also pins the order of the members, which
    // toEqual on an object ignores.
    expect(Object.keys(sent?.body as object)).toEqual(['ChannelId', 'ProgramId', 'VcNo', 'SmsId', 'programName', 'ProgramStartTime', 'PriorTimeInMinutes', 'IsEmailReminder', 'IsSMSReminder']);
    expect(sent?.headers.smsid).toBe(String(asha().smsId));
    expect(sent?.headers.authorization).toBe(`Bearer ${Preferences.getUserAccessToken()}`);
  });

  it("another subscriber's SMS id is refused by the server, whatever the smsid header says", async () => {
    await signIn(asha());
    const other = w.sb.fixtures.subscribers.vexa[1] as CardFixture;
    const vm = new SetChannelViewModel();
    // The signed-in card stays the first one while the SMS id and VC number passed in belong to
    // the second, so the two identities disagree.
    expect(await vm.setRemainder(ctx, 115, 'false', 'true', '30', 'P', 'T', 'S', String(other.smsId), other.vcNo)).toBe(false);
    expect(within(await screen.findByTestId('show-error-bottom-sheet')).getByText('Invalid subscriber')).toBeInTheDocument();
  });

  it('a refused reminder shows the default text and answers false', async () => {
    await signIn(asha());
    // The faked reply has a non-zero code and no resultDesc, so the view model has no server words
    // and falls back to its own text.
    w.sb.control.setFault('/SaveSetReminder', { body: { resultCode: 1 } });
    const vm = new SetChannelViewModel();
    expect(await vm.setRemainder(ctx, 115, 'false', 'true', '30', 'P', 'T', 'S', String(asha().smsId), asha().vcNo)).toBe(false);
    expect(within(await screen.findByTestId('show-error-bottom-sheet')).getByText('Something went wrong to set reminder!')).toBeInTheDocument();
  });
});

describe('the subscribed-channel check', () => {
  it("finds the card's channels by id or by channel number", async () => {
    await signIn(asha());
    const vm = new GetAllApplicableChannelsViewModel();
    expect(await vm.getAllApplicableChannelsFinder()).toBe(true);
    const body = w.sb.control.received('/GetAllApplicableChannels')[0]?.body as Record<string, unknown>;
    // SMSID and UserID both carry the same SMS id, as strings. toMatchObject leaves the other
    // members of the body unchecked.
    expect(body).toMatchObject({ SMSID: String(asha().smsId), UserID: String(asha().smsId), ZoneID: null, organization: 'ZuveVE' });
    // The next four checks separate the two ways to match: id '115' with number 0 matches by id,
    // 'x' with 115 by number, 401 by neither, and an empty list matches nothing.
    expect(isChannelInPacks(vm.userDataList, '115', 0)).toBe(true);
    expect(isChannelInPacks(vm.userDataList, 'x', 115)).toBe(true);
    expect(isChannelInPacks(vm.userDataList, '401', 401)).toBe(false);
    expect(isChannelInPacks([], '115', 115)).toBe(false);
  });

  it('a failed check shows "Error in API", keeps the earlier list and answers false', async () => {
    await signIn(asha());
    const vm = new GetAllApplicableChannelsViewModel();
    await vm.getAllApplicableChannelsFinder();
    // The reference is kept so that toBe can prove the very same array survives the failure, not
    // an equal copy.
    const before = vm.userDataList;
    w.sb.control.setFault('/GetAllApplicableChannels', { status: 503 });
    expect(await vm.getAllApplicableChannelsFinder()).toBe(false);
    expect(vm.userDataList).toBe(before);
    expect(vm.subscriptionOf('115', 115)).toBe('subscribed');
    // This view model reports its failure as a toast, not as a sheet, so the test polls the toast
    // list.
    await waitFor(() => expect(shownToasts().map((t) => t.message)).toContain('Error in API'));
  });

  it("one account's packs never answer for another: sign-out and a card switch leave the answer unknown", async () => {
    await signIn(asha());
    const vm = new GetAllApplicableChannelsViewModel();
    await vm.getAllApplicableChannelsFinder();
    expect(vm.subscriptionOf('130', 130)).toBe('subscribed');
    // The view model is not told about the sign-out and fetches nothing; its list must turn empty
    // just because the account it was loaded for is gone.
    await Preferences.setIsLoggedIn(false);
    expect(vm.userDataList).toEqual([]);
    expect(vm.subscriptionOf('130', 130)).toBe('unknown');
    const other = w.sb.fixtures.subscribers.vexa[1] as CardFixture;
    await signIn(other);
    // Signing in with another card must not bring the first card's packs back, so the answer stays
    // unknown until a fetch for this card succeeds.
    expect(vm.subscriptionOf('130', 130)).toBe('unknown');
    // A failed fetch keeps the earlier list when the card is unchanged, as the test above shows.
    // Here the earlier list belongs to another card, so it must not be used.
    w.sb.control.setFault('/GetAllApplicableChannels', { status: 503 });
    expect(await vm.getAllApplicableChannelsFinder()).toBe(false);
    expect(vm.subscriptionOf('130', 130)).toBe('unknown');
    w.sb.control.clearFaults();
    await vm.getAllApplicableChannelsFinder();
    // Any definite answer will do, because the point is that a successful fetch ends the unknown
    // state, whichever packs the second card has.
    expect(vm.subscriptionOf('130', 130)).not.toBe('unknown');
  });

  // Each row spoils one member of the first package; a single bad member must reject the whole
  // reply, not just its own package.
  it.each([
    ['a package without "ncf"', (p: Record<string, unknown>) => delete p.ncf],
    ['a package with "ncf" null', (p: Record<string, unknown>) => (p.ncf = null)],
    ['a package number with a fraction', (p: Record<string, unknown>) => (p.packageID = 12.5)],
    ['a channel with "genre" null', (p: Record<string, unknown>) => ((p.channells as Record<string, unknown>[])[0]!.genre = null)],
  ])('%s makes the reply unreadable: "Error in API", the list unchanged', async (_name, spoil) => {
    await signIn(asha());
    const vm = new GetAllApplicableChannelsViewModel();
    await vm.getAllApplicableChannelsFinder();
    const before = vm.userDataList;
    // The reply is rebuilt from a list that was just read and passed through the parser once more,
    // so it is known to be readable and the spoiled member alone can cause the failure.
    const good = UserChannelListResponse.toJson(UserChannelListResponse.fromJson({ resultType: 1, resultCode: 0, resultDesc: 'Success', result: before.map((u) => UserData.toJson(u)) }));
    const result = good.result as Record<string, unknown>[];
    // This edits the first package in place, inside the same object that is then served as the
    // reply body.
    spoil(result[0]!);
    w.sb.control.setFault('/GetAllApplicableChannels', { body: good });
    expect(await vm.getAllApplicableChannelsFinder()).toBe(false);
    expect(vm.userDataList).toBe(before);
  });

  it('reads reals as reals and keeps untyped members as they came', async () => {
    await signIn(asha());
    const vm = new GetAllApplicableChannelsViewModel();
    await vm.getAllApplicableChannelsFinder();
    const [first] = vm.userDataList;
    expect(typeof first?.priceWithTax).toBe('number');
    // A null untyped member must stay null and not become an empty string or the text "null".
    expect(first?.displayUnit).toBeNull();
    // The count pins the full set of written members, so dropping one from the model's toJson
    // shows up here.
    expect(Object.keys(UserData.toJson(first!))).toHaveLength(88);
  });
});
