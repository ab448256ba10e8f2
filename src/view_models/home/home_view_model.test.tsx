// The record road end to end: the view model, the repository and the API client against the
// sandbox over real HTTP, with the sheets drawn on a real navigator.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Preferences } from '../../helper/preferences';
import { navigatorKey, PageRoute } from '../../helper/navigation_helper';
import { clearToasts, shownToasts } from '../../helper/toast_helper';
import { memoryBackend } from '../../platform/preference_store';
import { clearRecordedEngagementEvents, recordedEngagementEvents } from '../../platform/engagement';
import { startWireSandbox, type WireSandbox } from '../../testing/wire_sandbox';
import { renderNavigator } from '../../testing/navigator_harness';
import { appViewModels } from '../../helper/root_provider';
import { subscriberRecord, homePageDocument } from '../../../sandbox/routes/home';
import { TERMINATED_TEXT, type CardFixture } from '../../../sandbox/fixtures/subscribers';
import type { VcNoAllResult } from '../../models/vexa_tv_models/home/all_vc_no_list_model';
import { signInAs } from '../../testing/sign_in_as';
import {
  currentCardOf,
  currentSubscriberRecord,
  HomeViewModel,
  RECORD_LOAD_FAILED_TEXT,
  resetCurrentSubscriberRecord,
  VOZ_MESSAGE,
  VOZ_TITLE,
  type ViewContext,
} from './home_view_model';
import { homeSheets } from './home_sheets';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie-player" /> }));

/**
 * Vitest moves vi.mock calls above the imports, so the object that the factory's getter reads is
 * made with vi.hoisted to exist by then. An ordinary constant might still be uninitialised when a
 * module first reads it.
 */
const fallback = vi.hoisted(() => ({ text: '' }));
vi.mock('../../helper/remote_config_values', () => ({
  // A getter rather than a plain value: every read takes the current text, so a test can change
  // the fallback document between two calls on the same view model.
  get homeFallbackData() {
    return fallback.text;
  },
}));

// Draws the two props as data attributes, so that the sign-out test can check what
// replaceStackWithLogin passes without rendering the real screen.
vi.mock('../../views/login/login_screen', () => ({
  LoginScreen: ({ fromInside, exitOnBack }: { fromInside?: boolean; exitOnBack?: boolean }) => (
    <div data-testid="login-screen" data-from-inside={String(fromInside)} data-exit-on-back={String(exitOnBack)} />
  ),
}));

let w: WireSandbox;
/**
 * The load methods take the view's state as an argument. With `gone` they still store and return
 * their replies but raise no sheet or toast, which also makes it handy for tests that care only
 * about the data.
 */
const mounted: ViewContext = { mounted: true };
const gone: ViewContext = { mounted: false };

// One server serves the whole file, so faults and recorded requests are shared state that has to
// be reset after each test.
beforeAll(async () => {
  w = await startWireSandbox();
});
afterAll(() => w.close());
beforeEach(async () => {
  await Preferences.initContainers(memoryBackend());
  // The current record is held at module level, outside any view model, so a new HomeViewModel
  // alone would still see the record of the previous test.
  resetCurrentSubscriberRecord();
  fallback.text = '';
  clearToasts();
  clearRecordedEngagementEvents();
  renderNavigator();
});
// Restoring the mocks puts back the homeSheets methods that some tests spy on; homeSheets is one
// shared object, so a spy left in place would carry its calls into later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  w.sb.control.reset();
});

const fixtures = () => w.sb.fixtures.subscribers;
/**
 * The first fixture that matches wins. The non-null assertion is for the compiler only: a
 * condition that matches no card returns undefined and fails later, where a field is read.
 */
const card = (pick: (c: CardFixture) => boolean) => fixtures().vexa.find(pick)!;
const asha = () => fixtures().vexa[0]!;
const parent = () => card((c) => c.connectionType === 'Parent');

const signIn = (c: CardFixture) => signInAs(c);

const received = (path: string) => w.sb.control.received(path);
/**
 * Reads the newest request on the path. When none has arrived the result is undefined in spite of
 * the cast, so callers await the load first.
 */
const lastBody = (path: string) => received(path).at(-1)?.body as Record<string, unknown>;

function sheet() {
  return screen.findByTestId('show-error-bottom-sheet');
}

/**
 * Closes the sheet as well as checking it, and waits until it has left the page, so the button's
 * own path is covered in each case that uses this helper.
 */
async function expectErrorSheet(message: string): Promise<void> {
  const s = within(await sheet());
  expect(s.getByRole('heading')).toHaveTextContent('Error');
  expect(s.getByText(message)).toBeInTheDocument();
  await userEvent.click(s.getByRole('button', { name: 'Understood' }));
  await waitFor(() => expect(screen.queryByTestId('show-error-bottom-sheet')).toBeNull());
}

describe('record load', () => {
  it('sends its map in key order, publishes the record, stores the scheme and mobile, and loads the picture of that record', async () => {
    const c = asha();
    await signIn(c);
    const vm = new HomeViewModel();
    const notified = vi.fn();
    vm.addListener(notified);
    const reply = await vm.getSubscriberCompleteInfoViewModel(mounted, 0, c.vcNo);

    const body = lastBody('/SubscriberCompleteInfo');
    // Comparing entries makes the key order count, which comparing two objects with toEqual would
    // not. The SMS id goes in as the number 0 and out as the text "0", and the VC number alone
    // finds the record.
    expect(Object.entries(body)).toEqual([
      ['SmsId', '0'],
      ['VcNo', c.vcNo],
      ['MobileNo', ''],
      ['Source', 'MA'],
    ]);
    expect(received('/SubscriberCompleteInfo').at(-1)?.headers.authorization).toMatch(/^Bearer /);
    expect(reply?.data?.result?.smsid).toBe(c.smsId);
    // The import is a live binding, so this reads the slot as it stands after the load. toBe
    // demands the very object that the method returned, not an equal copy.
    expect(currentSubscriberRecord).toBe(reply);
    expect(vm.subscriberInfo).toBe(reply);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(Preferences.getUserMobile()).toBe(c.mobile);
    // The load does not promise that the picture is stored when it resolves, so this polls for it.
    // The picture request below carries the SMS id of the record that came back, not the 0 that
    // was passed in.
    await waitFor(() => expect(Preferences.getProfileImage64()).toBe(c.profileImage));
    expect(Object.entries(lastBody('/GetUserImageUploadDetails'))).toEqual([
      ['UserID', String(c.smsId)],
      ['source', 'MA'],
    ]);
    expect(screen.queryByTestId('show-error-bottom-sheet')).toBeNull();
  });

  // No earlier record exists here, because beforeEach has emptied the slot. The child's record is
  // loaded, yet the picture is asked for with the parent's SMS id, so the parent must come from
  // the reply itself and not from a previously published record.
  it('looks the picture up for the parent of the record just loaded, even on the first load', async () => {
    const p = parent();
    const child = card((c) => c.parentVcNo === p.vcNo);
    await signIn(p);
    const vm = new HomeViewModel();
    await vm.getSubscriberCompleteInfoViewModel(mounted, child.smsId, child.vcNo);
    await waitFor(() => expect(received('/GetUserImageUploadDetails')).toHaveLength(1));
    expect(lastBody('/GetUserImageUploadDetails')).toEqual({ UserID: String(p.smsId), source: 'MA' });
  });

  // The setups are functions because the table is built while tests are being collected, before
  // beforeAll has started the sandbox that card() reads. In the second row the outer result code
  // is 0 but the inner one is 7, and the inner one makes it a refusal; with no text in the reply,
  // the general message is shown.
  it.each([
    ['a refusal with the server\'s text', () => ({ card: card((c) => c.status === 'Terminated') }), TERMINATED_TEXT],
    ['a refusal without a text', () => ({ fault: { body: { resultCode: 0, data: { resultCode: 7 } } } }), RECORD_LOAD_FAILED_TEXT],
    ['a reply without a result code', () => ({ fault: { body: { data: { resultDesc: 'Account is under maintenance' } } } }), 'Account is under maintenance'],
    ['a transfer failure', () => ({ fault: { status: 503 } }), RECORD_LOAD_FAILED_TEXT],
    ['a dropped connection', () => ({ fault: { dropConnection: true } }), RECORD_LOAD_FAILED_TEXT],
  ])('%s shows the error sheet, returns the reply and keeps the previous record', async (_name, setup, message) => {
    // A good load comes first so that there is a previous record to keep. The fault is set only
    // afterwards, or this load would fail as well.
    const own = asha();
    await signIn(own);
    const vm = new HomeViewModel();
    const first = await vm.getSubscriberCompleteInfoViewModel(mounted, own.smsId, own.vcNo);
    expect(currentSubscriberRecord).toBe(first);

    const s = setup() as { card?: CardFixture; fault?: Record<string, unknown> };
    if (s.card) await signIn(s.card);
    if (s.fault) w.sb.control.setFault('/SubscriberCompleteInfo', s.fault);
    const target = s.card ?? own;
    let reply: Awaited<ReturnType<HomeViewModel['getSubscriberCompleteInfoViewModel']>> = null;
    // act lets React finish the updates that the error sheet causes. The reply is handed out
    // through the outer variable because the callback itself returns nothing.
    await act(async () => {
      reply = await vm.getSubscriberCompleteInfoViewModel(mounted, target.smsId, target.vcNo);
    });
    expect(reply).not.toBeNull();
    // The two places part on a failure: the view model keeps the failed reply, while the app-wide
    // slot stays on the last good record. Code that needs a usable record should not take one for
    // the other.
    expect(vm.subscriberInfo).toBe(reply);
    expect(currentSubscriberRecord).toBe(first);
    await expectErrorSheet(message);
  });

  it('carries the transfer failure\'s message in the reply it returns', async () => {
    await signIn(asha());
    w.sb.control.setFault('/SubscriberCompleteInfo', { status: 503 });
    const reply = await new HomeViewModel().getSubscriberCompleteInfoViewModel(gone, asha().smsId, asha().vcNo);
    // Null data marks a transfer that failed, as opposed to a refusal, which has data with its own
    // code. The message only has to be non-empty, since its wording is not fixed here.
    expect(reply?.data).toBeNull();
    expect(reply?.errorMsg).toEqual(expect.any(String));
    expect(reply?.errorMsg).not.toBe('');
  });

  // An unreadable reply is handled differently from a refusal: the method returns null, empties
  // subscriberInfo and stays silent, and only the app-wide record survives. The second row is
  // well-formed JSON whose smsid is text where a number is expected.
  it.each([
    ['a reply that does not decrypt', { raw: 'garbage' as const }],
    ['a reply with a mistyped member', { body: { data: { resultCode: 0, result: { smsid: '10234567' } } } }],
  ])('%s gives nothing, shows nothing, and empties the kept reply', async (_name, fault) => {
    const c = asha();
    await signIn(c);
    const vm = new HomeViewModel();
    const first = await vm.getSubscriberCompleteInfoViewModel(mounted, c.smsId, c.vcNo);
    w.sb.control.setFault('/SubscriberCompleteInfo', fault);
    // The spy still calls the real method and counts from here on, so the check covers the second
    // load alone.
    const errorSheets = vi.spyOn(homeSheets, 'showError');
    expect(await vm.getSubscriberCompleteInfoViewModel(mounted, c.smsId, c.vcNo)).toBeNull();
    expect(vm.subscriberInfo).toBeNull();
    expect(currentSubscriberRecord).toBe(first);
    expect(errorSheets).not.toHaveBeenCalled();
  });

  it('shows no sheet once the screen is gone, and still keeps and returns the reply', async () => {
    const t = card((c) => c.status === 'Terminated');
    await signIn(t);
    const vm = new HomeViewModel();
    const errorSheets = vi.spyOn(homeSheets, 'showError');
    const reply = await vm.getSubscriberCompleteInfoViewModel(gone, t.smsId, t.vcNo);
    expect(reply?.data?.resultDesc).toBe(TERMINATED_TEXT);
    expect(vm.subscriberInfo).toBe(reply);
    expect(errorSheets).not.toHaveBeenCalled();
  });

  it('a friend\'s record is returned and changes nothing app-wide', async () => {
    const own = asha();
    const friend = card((c) => c.name === 'Karan Mehta');
    await signIn(own);
    const vm = new HomeViewModel();
    const mine = await vm.getSubscriberCompleteInfoViewModel(mounted, own.smsId, own.vcNo);
    // The picture request of the user's own load has to arrive before the friend's load begins.
    // The count of 1 checked at the end then belongs to the user's load, and a request for the
    // friend would raise it to 2.
    await waitFor(() => expect(received('/GetUserImageUploadDetails')).toHaveLength(1));
    await Preferences.setSchemeId('own-scheme');

    const friendRecord = { resultType: 1, resultCode: 0, resultDesc: 'Success', data: { resultCode: 0, resultDesc: 'Success', result: subscriberRecord([friend], friend, 0) } };
    // The fault mechanism also serves to plant a successful reply, here the friend's record, for
    // one request only.
    w.sb.control.setFault('/SubscriberCompleteInfo', { body: friendRecord, times: 1 });
    const reply = await vm.getSubscriberCompleteInfoViewModel(mounted, 0, friend.vcNo, { fromFriend: true });

    expect(reply?.data?.result?.subscriberName).toBe('Karan Mehta');
    expect(currentSubscriberRecord).toBe(mine);
    expect(vm.subscriberInfo).toBe(mine);
    expect(Preferences.getUserMobile()).toBe(own.mobile);
    expect(w.sb.control.received('/GetUserImageUploadDetails')).toHaveLength(1);
    expect([vm.recordIsFor(own.vcNo), vm.recordIsFor(friend.vcNo)]).toEqual([true, false]);
  });

  it('keeps only the newest of two overlapping loads of the user\'s own record', async () => {
    const p = parent();
    const child = card((c) => c.parentVcNo === p.vcNo);
    await signIn(p);
    const vm = new HomeViewModel();
    // Only the first request is held back by 300 ms, so the load that starts first finishes last.
    // If the last reply to arrive won, the parent's record would replace the child's.
    w.sb.control.setFault('/SubscriberCompleteInfo', { delayMs: 300, times: 1 });
    const older = vm.getSubscriberCompleteInfoViewModel(mounted, p.smsId, p.vcNo);
    const newer = await vm.getSubscriberCompleteInfoViewModel(mounted, child.smsId, child.vcNo);
    // The late reply must have arrived before the checks; without this wait they would pass simply
    // because the older load had not yet had its chance to overwrite anything.
    await older;
    expect(currentSubscriberRecord).toBe(newer);
    expect(vm.subscriberInfo?.data?.result?.smsid).toBe(child.smsId);
    expect([vm.recordIsFor(child.vcNo), vm.recordIsFor(p.vcNo)]).toEqual([true, false]);
  });

  // The first row sets no fault. Its kind, "mismatch", makes the test send the parent's SMS id
  // with the child's VC number, and the sandbox refuses that pair.
  it.each([
    ['a refused pair', { body: undefined, status: undefined }, 'mismatch'],
    ['a server error', { status: 500 }, 'fault'],
    ['a reply that does not decrypt', { raw: 'garbage' as const }, 'fault'],
  ])('ends its wait after %s, so that the boxes stop waiting', async (_label, fault, kind) => {
    const p = parent();
    const child = card((c) => c.parentVcNo === p.vcNo);
    await signIn(p);
    const vm = new HomeViewModel();
    // The wait is on from construction, before any load has been asked for, so a view can tell
    // "not loaded yet" from "loaded without a record". A failed load has to end it too, or the
    // boxes would wait for ever.
    expect(vm.recordLoadPending).toBe(true);
    if (kind === 'fault') w.sb.control.setFault('/SubscriberCompleteInfo', fault);
    const load = vm.getSubscriberCompleteInfoViewModel(gone, p.smsId, kind === 'mismatch' ? child.vcNo : p.vcNo);
    expect(vm.recordLoadPending).toBe(true);
    await load;
    expect(vm.recordLoadPending).toBe(false);
    expect(currentSubscriberRecord).toBeNull();
  });
});

describe('the current card after the card list', () => {
  // Only the two fields that the matching needs are filled in, hence the cast through unknown. The
  // third entry in the list below has no SMS id on purpose.
  const entry = (vcno: string, smsId: number | null) => ({ vcno, smsId }) as unknown as VcNoAllResult;
  const list = [entry('01530000001', 10300001), entry('01530000004', 10300004), entry('01530000009', null)];
  it.each([
    ['the stored pair is confirmed', '01530000004', 10300004, 10300001, '01530000004', true],
    ['a VC number written with blanks', '0153 0000 004', 10300004, 10300001, '01530000004', true],
    ['an entry without an SMS id confirms by its VC number', '01530000009', 10300001, 10300001, '01530000009', true],
    ['the new VC number with the old SMS id: the holder\'s own card', '01530000004', 10300001, 10300001, '01530000001', false],
    ['a VC number not in the list: the holder\'s own card', '09999999999', 10300001, 10300001, '01530000001', false],
    ['no own entry either: the first card', '09999999999', 5, 6, '01530000001', false],
  ])('%s', (_label, vcNo, smsId, actual, expected, confirmed) => {
    // The VC number and SMS id must agree to confirm a card, unless the entry has no SMS id. VC
    // number 01530000004 with SMS id 10300001 fails, because that entry has 10300004; the holder's
    // id 10300001 then picks 01530000001, unconfirmed. With 5 and 6 neither step matches, and the
    // first card is taken.
    const found = currentCardOf(list, vcNo, smsId, actual);
    expect([found?.card.vcno, found?.confirmed]).toEqual([expected, confirmed]);
  });

  // With no first card to fall back on the result is null, so callers must handle null before they
  // read the card.
  it('an empty list gives nothing', () => {
    expect(currentCardOf([], '01530000001', 1, 1)).toBeNull();
  });

  it('allVcNoList makes the holder\'s own card current when the stored pair is not confirmed', async () => {
    const p = parent();
    const child = card((c) => c.parentVcNo === p.vcNo);
    await signIn(p);
    // The actual SMS id names the holder's own card, which is the fallback when the stored pair
    // does not fit together.
    await Preferences.setActualSmsId(p.smsId);
    // What an older build left after a card switch: the new card's VC number with the old SMS id.
    await Preferences.setUserVcNo(child.vcNo);
    const vm = new HomeViewModel();
    await vm.allVcNoList(mounted);
    // Both the view model and the stored sign-in are corrected, so the next start does not read
    // the bad pair again. The SMS id is text in the view model and a number in the store.
    expect([vm.vcNumber, vm.smsId]).toEqual([p.vcNo, String(p.smsId)]);
    expect([Preferences.getUserVcNo(), Preferences.getUserSmsId()]).toEqual([p.vcNo, p.smsId]);
  });
});

describe('home-page content', () => {
  it('returns the content service\'s document', async () => {
    const content = await new HomeViewModel().getHomePageData();
    expect(content?.data.homepageModelByPath.item.promotionalBanners).toHaveLength(3);
    expect(shownToasts()).toEqual([]);
  });

  it('falls back to the remote document when the service fails, else shows the toast', async () => {
    // This fault has no limit on its uses, so all three calls below fail at the service and depend
    // on the fallback text alone.
    w.sb.control.setFault('homepage-module', { status: 500 });
    const vm = new HomeViewModel();
    expect(await vm.getHomePageData()).toBeNull();
    expect(shownToasts().map((t) => t.message)).toEqual(['Unable to load home page data']);

    // Clearing here makes the final count of one cover the last two calls together: the readable
    // fallback document shows no toast, and the one without the expected content does.
    clearToasts();
    fallback.text = JSON.stringify(homePageDocument());
    expect((await vm.getHomePageData())?.data.homepageModelByPath.item.services.title).toBe('Quick Services');
    fallback.text = '{"data": {}}';
    expect(await vm.getHomePageData()).toBeNull();
    expect(shownToasts()).toHaveLength(1);
  });
});

describe('price breakup', () => {
  it('sends its map in order with the explicit bearer header and returns the total as text', async () => {
    const p = parent();
    await signIn(p);
    const vm = new HomeViewModel();
    expect(await vm.getPriceBreakupViewModel(String(p.smsId), p.vcNo)).toBe(String(p.totalRechargeAmount));
    expect(Object.keys(lastBody('/GetPriceBreakup'))).toEqual(['MobileNo', 'SMSID', 'VCNO', 'Source']);
    // The search ignores case, but the names are compared as they were sent. A list of exactly one
    // "Authorization" shows that the explicit header replaces any other bearer header and does not
    // travel beside it.
    expect(received('/GetPriceBreakup').at(-1)?.rawHeaders.filter(([n]) => n.toLowerCase() === 'authorization').map(([n]) => n)).toEqual(['Authorization']);
    expect(vm.priceBreakup?.result?.result?.packages).toHaveLength(3);
  });

  // A total with a fraction, 353.5, is enough to make the whole reply unreadable. The caller gets
  // null and has to cope without any message having been shown.
  it('gives nothing, and no message, when the reply does not read', async () => {
    await signIn(asha());
    w.sb.control.setFault('/GetPriceBreakup', { body: { result: { result: { totalRechargeAmount: 353.5 } } } });
    expect(await new HomeViewModel().getPriceBreakupViewModel(String(asha().smsId), asha().vcNo)).toBeNull();
    expect(shownToasts()).toEqual([]);
  });
});

describe('VOZ sign-out', () => {
  it('signs a VOZ customer out through a sheet that only its button closes', async () => {
    const voz = card((c) => c.customerTypeId === 53);
    await signIn(voz);
    const vm = new HomeViewModel();
    // The shared instance is fetched before the sign-out so that its replacement can be seen
    // afterwards. The view model under test is a separate one, made directly.
    const appWide = appViewModels.get(HomeViewModel);
    // Takes the VC number from the store into the view model. The details request below sends that
    // number, so this step has to come first.
    await vm.initializeVcInfo();
    await vm.getSubscriberCompleteInfoViewModel(mounted, voz.smsId, voz.vcNo);
    expect(currentSubscriberRecord).not.toBeNull();

    await act(() => vm.getSubscriberDetailsMobileViewModel(mounted));
    expect(lastBody('/GetSubscriberDetailsMobile')).toEqual({ VCNo: voz.vcNo });
    const s = await sheet();
    expect(within(s).getByRole('heading')).toHaveTextContent(VOZ_TITLE);
    expect(within(s).getByText(VOZ_MESSAGE)).toBeInTheDocument();

    // Neither a tap outside nor the back action closes it.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop) fireEvent.click(backdrop);
    await act(async () => {
      navigatorKey.currentState?.maybePop();
    });
    // A close would have taken the sheet off the stack at once.
    expect(navigatorKey.currentState?.routes).toHaveLength(2);
    expect(screen.getByTestId('show-error-bottom-sheet')).toBeInTheDocument();

    // The sign-in screen suspends until its code is in: the tap's act is awaited.
    await act(async () => fireEvent.click(within(s).getByRole('button', { name: 'Understood' })));
    await waitFor(() => expect(navigatorKey.currentState?.routes).toHaveLength(1));
    // The one route left is a page, so the sheet and the former page are both gone and no back
    // action can lead into the signed-out home page.
    expect(navigatorKey.currentState?.routes[0]).toBeInstanceOf(PageRoute);
    const login = await screen.findByTestId('login-screen');
    expect([login.dataset.fromInside, login.dataset.exitOnBack]).toEqual(['false', 'true']);
    // Sign-out resets the app-wide view models: the old instance is disposed, and the next get
    // builds a new one. A reference kept across a sign-out is therefore stale.
    expect(appViewModels.get(HomeViewModel)).not.toBe(appWide);
    expect(appWide.isDisposed).toBe(true);
    expect(recordedEngagementEvents().filter((e) => e.name === 'QZV_Logout_V2').map((e) => e.values)).toEqual([{ reason: 'VOZ USER DETECTED : 53' }]);
    expect(Preferences.getUserAccessToken()).toBe('');
    expect(Preferences.getUserSmsId()).toBe(0);
    expect(Preferences.getUserVcNo()).toBe('');
    expect(Preferences.getIsLoggedIn()).toBe(false);
    expect(currentSubscriberRecord).toBeNull();
    // The view model that started the sign-out clears its own fields too. It is not the shared
    // instance, so the reset of the shared ones alone would have left them filled.
    expect([vm.subscriberInfo, vm.subscriberDetailsMobile, vm.vcNumber, vm.name, vm.vcList]).toEqual([null, null, '', 'Guest', []]);
  });

  // The record slot lives outside the view models, so disposing them would not empty it by itself;
  // the reset has to do so, or the next user would find the previous one's record.
  it('the root provider\'s reset, as the menu\'s log-out uses it, empties the record slot too', async () => {
    await signIn(asha());
    await appViewModels.get(HomeViewModel).getSubscriberCompleteInfoViewModel(gone, asha().smsId, asha().vcNo);
    expect(currentSubscriberRecord).not.toBeNull();
    appViewModels.reset();
    expect(currentSubscriberRecord).toBeNull();
    expect(appViewModels.get(HomeViewModel).subscriberInfo).toBeNull();
  });

  // The rows sit on the edges of the range: 52 and 56 raise the sheet, 51 and 57 do not. A
  // customer without a type is left signed in.
  it.each([
    [51, false],
    [52, true],
    [56, true],
    [57, false],
    [null, false],
  ])('customer type %s shows the sheet: %s', async (typeId, shown) => {
    await signIn(asha());
    const vm = new HomeViewModel();
    await vm.initializeVcInfo();
    w.sb.control.setFault('/GetSubscriberDetailsMobile', { body: { resultCode: 0, result: { customerTypeID: typeId } } });
    const signOutSheets = vi.spyOn(homeSheets, 'showVozSignOut');
    await act(() => vm.getSubscriberDetailsMobileViewModel(mounted));
    // Comparing the list of titles checks the number of calls as well, so a sheet raised twice
    // would fail.
    expect(signOutSheets.mock.calls.map(([r]) => r.title)).toEqual(shown ? [VOZ_TITLE] : []);
  });
});

describe('cards on the mobile number', () => {
  it('fetches the list, lines the current card up with the signed-in one and remembers it', async () => {
    const p = parent();
    await signIn(p);
    // Puts blanks into the stored number: 01530000004 becomes "0153 0000 004". The match with the
    // list must ignore them, and the number is expected back in the store without them further
    // down.
    await Preferences.setUserVcNo(p.vcNo.replace(/(\d{4})(\d{4})/, '$1 $2 '));
    const vm = new HomeViewModel();
    const notified = vi.fn();
    vm.addListener(notified);
    const list = await vm.allVcNoList(mounted);

    expect(Object.entries(lastBody('/GetAllVCListOnSingleRMNBySMSID'))).toEqual([
      ['SMSID', String(p.smsId)],
      ['TypeId', '2'],
    ]);
    // The caller receives the view model's own array, not a copy, so changing the returned list
    // would change vcList.
    expect(list).toBe(vm.vcList);
    expect(list.map((e) => e.connectionType)).toEqual(['Parent', 'Child', 'Child', 'Individual']);
    expect([vm.vcNumber, vm.name, vm.smsId]).toEqual([p.vcNo, p.name, String(p.smsId)]);
    expect(Preferences.getSelectedVcNumber()).toBe(p.vcNo);
    expect(Preferences.getSelectedSMSIdNumber()).toBe(String(p.smsId));
    expect(Preferences.getUserVcNo()).toBe(p.vcNo);
    expect(Preferences.getSubscriberName()).toBe(p.name);
    // The date is stored ready for display, in the form "05 Mar 2025", so anything that reads it
    // back has to expect this form and not an ISO date.
    expect(Preferences.getSwitchOffDate()).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
    expect(Preferences.getUserName()).toBe(p.name);
    // Pins the number of notifications for the whole call; one more or one fewer fails here even
    // when every field is right.
    expect(notified).toHaveBeenCalledTimes(4);
  });

  // If the later entry won, "Second" and a formatted date would turn up. The first entry has no
  // name, so the view model's earlier one stays and is stored, while its "NA" date is kept as it
  // is. The user name does not take over the kept name.
  it('matches only the first of two entries with the signed-in VC number, keeping the name when it has none', async () => {
    const c = asha();
    await signIn(c);
    const vm = new HomeViewModel();
    vm.name = 'Kept Name';
    w.sb.control.setFault('/GetAllVCListOnSingleRMNBySMSID', {
      body: {
        resultCode: 0,
        result: [
          { vcno: c.vcNo, smsId: 1, connectionType: 'Individual', switchoffDate: 'NA' },
          { vcno: c.vcNo, smsId: 2, connectionType: 'Individual', subscriberName: 'Second', switchoffDate: '05-03-2025' },
        ],
      },
    });
    await vm.allVcNoList(mounted);
    expect(vm.name).toBe('Kept Name');
    expect(Preferences.getSubscriberName()).toBe('Kept Name');
    expect(Preferences.getSwitchOffDate()).toBe('NA');
    expect(Preferences.getUserName()).toBe('');
  });

  // In the second row the code reports success but the list is absent. That counts as a failure
  // with the general text, unlike an empty list, which is accepted as a result.
  it.each([
    ['a refusal', { body: { resultCode: 1, resultDesc: 'No cards on this number' } }, 'No cards on this number'],
    ['a success without a list', { body: { resultCode: 0 } }, 'Something went wrong'],
    ['a transfer failure', { status: 500 }, 'Something went wrong'],
  ])('%s keeps the list and the current card and shows a toast', async (_name, fault, toast) => {
    const p = parent();
    await signIn(p);
    const vm = new HomeViewModel();
    const first = await vm.allVcNoList(mounted);
    clearToasts();
    w.sb.control.setFault('/GetAllVCListOnSingleRMNBySMSID', fault);
    expect(await vm.allVcNoList(mounted)).toBe(first);
    expect(vm.vcNumber).toBe(p.vcNo);
    expect(shownToasts().map((t) => t.message)).toEqual([toast]);
    // The fault is still set, so this call fails as well. The count staying at 1 shows that a view
    // that is gone gets no toast.
    await vm.allVcNoList(gone);
    expect(shownToasts()).toHaveLength(1);
  });

  // An empty list is a valid answer and replaces what was there. The stored user name "Before" is
  // overwritten too, even though no card matched.
  it('empties the list on an empty success, matches nothing and stores an empty user name', async () => {
    await signIn(asha());
    await Preferences.setUserName('Before');
    const vm = new HomeViewModel();
    w.sb.control.setFault('/GetAllVCListOnSingleRMNBySMSID', { body: { resultCode: 0, result: [] } });
    expect(await vm.allVcNoList(mounted)).toEqual([]);
    expect(vm.vcNumber).toBe('');
    expect(Preferences.getUserName()).toBe('');
  });

  // Unlike the record load and the price breakup, which turn an unreadable reply into null, this
  // method rejects, so its callers need their own error handling. The fractional SMS id 1.5 is
  // what makes the reply unreadable.
  it('lets a reply that does not read reach the caller', async () => {
    await signIn(asha());
    w.sb.control.setFault('/GetAllVCListOnSingleRMNBySMSID', { body: { resultCode: 0, result: [{ smsId: 1.5 }] } });
    await expect(new HomeViewModel().allVcNoList(mounted)).rejects.toThrow();
  });

  it('restores the current card from the store: selected, else signed-in VC number; name, else user name, else Guest', async () => {
    const vm = new HomeViewModel();
    // A selected number made up only of blanks counts as absent, so the signed-in number is used.
    // That one is trimmed at its ends alone: " 0123 456 " becomes "0123 456", with the inner blank
    // kept.
    await Preferences.setSelectedVcNumber('   ');
    await Preferences.setUserVcNo(' 0123 456 ');
    await vm.initializeVcInfo();
    expect([vm.vcNumber, vm.name, vm.smsId]).toEqual(['0123 456', 'Guest', '0']);
    await Preferences.setUserName(' Asha ');
    await Preferences.setUserSmsId(42);
    await vm.initializeVcInfo();
    expect([vm.name, vm.smsId]).toEqual(['Asha', '42']);
    // The user name "Asha" is still stored, so the result shows that the subscriber name outranks
    // it, just as the selected number 999 outranks the signed-in one.
    await Preferences.setSubscriberName('Asha Verma');
    await Preferences.setSelectedVcNumber('999');
    await vm.initializeVcInfo();
    expect([vm.vcNumber, vm.name]).toEqual(['999', 'Asha Verma']);
  });
});
