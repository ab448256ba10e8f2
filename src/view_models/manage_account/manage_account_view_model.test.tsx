// The account changes end to end: the view model, its repository and the API client against the
// sandbox over real HTTP, with the sheets drawn on a real navigator.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Preferences } from '../../helper/preferences';
import { navigatorKey } from '../../helper/navigation_helper';
import { appViewModels } from '../../helper/root_provider';
import { Session } from '../../helper/session';
import { memoryBackend } from '../../platform/preference_store';
import { startWireSandbox, type WireSandbox } from '../../testing/wire_sandbox';
import { renderNavigator } from '../../testing/navigator_harness';
import { AccountTexts } from '../../../sandbox/routes/manage_account';
import { HomeViewModel, type ViewContext } from '../home/home_view_model';
import { ERROR_IN_API, INVALID_BOX_RESPONSE, PIN_CODE_NEEDED, RMN_UPDATE_FAILED } from './account_changes';
import { ManageAccountViewModel } from './manage_account_view_model';
import { controlFetch } from '../../../sandbox/control_client';

// The pages opened come from the route table; the stub draws each as its name.
vi.mock('../../routes/app_routes', () => import('../../testing/named_routes_stub'));
// Draws a plain element in place of the animation player. `vi.mock` is hoisted above the imports,
// so the sheets already get this one when they load.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie-player" /> }));

/**
 * One sandbox serves the whole file; its recorded requests and faults are cleared between tests,
 * not by a restart.
 */
let w: WireSandbox;
const mounted: ViewContext = { mounted: true };
let vm: ManageAccountViewModel;

beforeAll(async () => {
  w = await startWireSandbox();
});
afterAll(() => w.close());
// The preferences need their store before a test signs in, and the sheets need a rendered
// navigator to be drawn on. `appViewModels` is reset so that the home view model that `signIn`
// fetches does not come from an earlier test.
beforeEach(async () => {
  await Preferences.initContainers(memoryBackend());
  appViewModels.reset();
  renderNavigator();
  vm = new ManageAccountViewModel();
});
// Without the reset, the cases that count requests on a path would also count those of earlier
// tests.
afterEach(() => {
  cleanup();
  w.sb.control.reset();
});

const asha = () => w.sb.fixtures.subscribers.vexa[0]!;

/**
 * Signs in and then loads the subscriber record. Both are needed: the requests take their ids from
 * the stored sign-in, while the address update also reads the record and stops with
 * `ACCOUNT_NOT_LOADED` without it.
 */
async function signIn(card = asha()): Promise<void> {
  await Session.signedIn({ token: w.sb.tokens.issue(card.smsId), smsId: card.smsId, vcNo: card.vcNo });
  await appViewModels.get(HomeViewModel).getSubscriberCompleteInfoViewModel(undefined, card.smsId, card.vcNo);
}

const lastBody = (path: string) => w.sb.control.received(path).at(-1)?.body as Record<string, unknown> | undefined;
/**
 * Null when no error sheet is open. `queryByTestId` throws if two are, so a test that expects a
 * second sheet has to pop the first or look through all of them.
 */
const sheetText = () => screen.queryByTestId('show-error-bottom-sheet')?.textContent ?? null;

describe('pin-code look-up', () => {
  it('sends the SMS id and the pin code as texts and keeps the reply', async () => {
    await signIn();
    await vm.updatepinCodeManageAccountModel(mounted, '600017');
    expect(Object.entries(lastBody('/GetPinCodeInfoDetails')!)).toEqual([
      ['smsid', String(asha().smsId)],
      ['PinCode', '600017'],
    ]);
    expect(vm.profilePinCode?.data?.cityName).toBe('Chennai');
    expect(vm.isLoading).toBe(false);
    expect(sheetText()).toBeNull();
  });

  it("shows the server's words for an unknown pin code, and \"Error in API\" for a transfer failure", async () => {
    await signIn();
    await vm.updatepinCodeManageAccountModel(mounted, '999999');
    // The view model opens its sheets without awaiting them, so the text may appear only after the
    // call has returned.
    await waitFor(() => expect(sheetText()).toContain(AccountTexts.unknownPinCode));
    // Takes the first sheet away, so that `sheetText` finds just the one of the next failure.
    navigatorKey.currentState?.pop();
    w.sb.control.setFault('/GetPinCodeInfoDetails', { status: 503 });
    await vm.updatepinCodeManageAccountModel(mounted, '600017');
    await waitFor(() => expect(sheetText()).toContain(ERROR_IN_API));
  });

  it('keeps only the latest look-up, whatever order the replies arrive in', async () => {
    await signIn();
    // Delays one reply by 300 ms, so that the older look-up is answered after the newer one.
    w.sb.control.setFault('/GetPinCodeInfoDetails', { delayMs: 300, times: 1 });
    const older = vm.updatepinCodeManageAccountModel(mounted, '600017');
    // Waits until the first request has arrived; otherwise the second might reach the sandbox
    // first and take the delay meant for the older one.
    await waitFor(() => expect(w.sb.control.received('/GetPinCodeInfoDetails')).toHaveLength(1));
    await vm.updatepinCodeManageAccountModel(mounted, '302001');
    // The older look-up holds generation 1 while the counter stands at 2, so it gives null, stores
    // nothing and leaves the busy flag to the newer one.
    expect(await older).toBeNull();
    expect(vm.profilePinCode?.data?.cityName).toBe('Jaipur');
    expect(vm.isLoading).toBe(false);
  });
});

describe('address update', () => {
  it('sends the nineteen members in order with the ids of the look-up and the account, then confirms', async () => {
    await signIn();
    // The look-up has to come first: the update takes its ids from the stored pin-code reply.
    await vm.updatepinCodeManageAccountModel(mounted, '560001');
    const close = vi.fn();
    await vm.updateAddressViewModel({ mounted: true, close }, '12 MG Road', '', 12.9716, 77);
    const body = lastBody('/UpdateSubscriberAddress')!;
    expect(Object.keys(body)).toEqual([
      'MobileNo', 'LocalityRowID', 'Organization', 'CityRowID', 'address3', 'address2', 'address1', 'latitude', 'Landmark', 'source',
      'deviceid', 'PinCode', 'CityDivideRowID', 'SubsName', 'smsId', 'updateSource', 'UserID', 'vcNo', 'longitude',
    ]);
    // The numbers go out as texts: 12.9716 stays as it is, while the whole number 77 becomes
    // "77.0". PinCode carries 70801, not the 560001 that was looked up.
    expect(body).toMatchObject({ MobileNo: asha().mobile, CityRowID: '1620', PinCode: '70801', CityDivideRowID: '0', address2: '', latitude: '12.9716', longitude: '77.0', Landmark: 'Near City Mall' });
    expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);
    // On success the view model closes the address sheet itself, before it opens the confirmation.
    expect(close).toHaveBeenCalledOnce();
    expect(await screen.findByText('Your Address has been successfully added')).toBeTruthy();
  });

  it('sends nothing without a pin-code reply and says why', async () => {
    await signIn();
    // The description is "Success", so the look-up opens no sheet although its data is null. The
    // sheet expected below therefore comes from the address update, which stops before it sends
    // anything.
    w.sb.control.setFault('/GetPinCodeInfoDetails', { body: { responseCode: 200, responseDescription: 'Success', data: null } });
    await vm.updatepinCodeManageAccountModel(mounted, '560001');
    await vm.updateAddressViewModel(mounted, '12 MG Road', '', 12.9, 77.5);
    expect(w.sb.control.received('/UpdateSubscriberAddress')).toHaveLength(0);
    await waitFor(() => expect(sheetText()).toContain(PIN_CODE_NEEDED));
    expect(vm.isLoading).toBe(false);
  });

  it("keeps the address sheet open with the server's words on a refusal", async () => {
    await signIn();
    await vm.updatepinCodeManageAccountModel(mounted, '560001');
    const close = vi.fn();
    await vm.updateAddressViewModel({ mounted: true, close }, '12 MG Road', '', 0, 0);
    // `close` is called on success alone, so after a refusal the sheet stays and the address can
    // be corrected.
    expect(close).not.toHaveBeenCalled();
    await waitFor(() => expect(sheetText()).toContain(AccountTexts.badPosition));
  });
});

describe('e-mail change', () => {
  it('sends the address as typed and confirms the mailed link', async () => {
    await signIn();
    await vm.updateEmailAddressManageAccountModel(mounted, 'Asha.New@gmail.com');
    // The capitals of the address are kept: `validateEmail` lowers the domain just for its
    // comparison, and the request carries the text as given.
    expect(Object.entries(lastBody('/GetEmailValidateUpdate')!)).toEqual([
      ['Brand', 'vexa'],
      ['SMSID', String(asha().smsId)],
      ['VCNO', asha().vcNo],
      ['emailid', 'Asha.New@gmail.com'],
      ['Source', 'MA'],
    ]);
    expect(await screen.findByText('Check your Inbox')).toBeTruthy();
    expect(vm.isLoading).toBe(false);
  });

  it('shows a refusal in its own words', async () => {
    await signIn();
    // Asks for the address the account already has, which the sandbox refuses.
    await vm.updateEmailAddressManageAccountModel(mounted, asha().email);
    await waitFor(() => expect(sheetText()).toContain(AccountTexts.sameEmail));
  });
});

describe('mobile-number change', () => {
  it('refuses an inactive account and leads to a fresh profile-details page', async () => {
    // `find` gives undefined if no card has this status, and `signIn` would then fall back to its
    // default card, so the fixtures must keep an inactive subscriber.
    await signIn(w.sb.fixtures.subscribers.vexa.find((c) => c.status === 'Deactive'));
    await vm.validateMobileRmnManageAccountModel(mounted);
    expect(vm.isRmnRequestSuccessful).toBe(false);
    await waitFor(() => expect(sheetText()).toContain(AccountTexts.rmnNotAllowed));
    // The follow-up hangs on the closing of the sheet, so the page opens after the button is
    // pressed. The last named page is the one on top.
    fireEvent.click(screen.getByText('Understood'));
    await waitFor(() => expect(screen.getAllByTestId('named-page').at(-1)?.getAttribute('data-name')).toBe('/ProfileDetails'));
  });

  it('a failed box check says so and reports the failure, so the change stops there', async () => {
    await signIn();
    w.sb.control.setFault('/GetSubscriberBoxDetails', { status: 500 });
    expect(await vm.getSubscriberBoxDetailsManageAccountModel(mounted)).toBe(false);
    await waitFor(() => expect(sheetText()).toContain(INVALID_BOX_RESPONSE));
    // Lifts the fault, so that the same check now gets a real reply and gives true.
    w.sb.control.clearFault();
    expect(await vm.getSubscriberBoxDetailsManageAccountModel(mounted)).toBe(true);
  });

  it('asks for the codes with both "0", the SMS id as a number, then changes the number', async () => {
    await signIn();
    // "0" in both code fields asks for the codes to be sent; a later call with the real codes
    // makes the change.
    await vm.updateMobileRmnManageAccountModel(mounted, '1', 0, '9123456780', '0', '0');
    const ask = lastBody('/InsertUpdateCustomerRMNWithOtp')!;
    // SMSID is compared as a number here, while the look-up and the e-mail change send it as text.
    expect(Object.entries(ask)).toEqual([
      ['AltMobileNo', '9123456780'],
      ['Brand', 'VEXA'],
      ['InfrontOfTv', '1'],
      ['IsNewRMN', 0],
      ['MobileType', 'P'],
      ['OTP', '0'],
      ['OTPNew', '0'],
      ['SMSID', asha().smsId],
      ['Source', 'MA'],
      ['VCNO', asha().vcNo],
      ['ZTRowid', asha().smsId],
    ]);
    expect(vm.isRmnRequestSuccessful).toBe(true);
    expect(vm.isLoading).toBe(false);
    // The codes are read through the sandbox's control route, as the reply to the view model does
    // not hand them on.
    const codes = (await (await controlFetch(`${w.sb.url}/__control/account/rmn-otp?smsId=${asha().smsId}`)).json()) as Record<string, string>;
    // The two codes are swapped on purpose: the first field takes the code sent to the new number,
    // the second the one shown on the TV. The call below has them the right way round and
    // succeeds.
    await vm.updateMobileRmnManageAccountModel(mounted, '1', 0, '9123456780', codes.tv!, codes.toNewNumber!);
    expect(vm.isRmnRequestSuccessful).toBe(false);
    await waitFor(() => expect(sheetText()).toContain(AccountTexts.wrongOtp));
    // Removes the wrong-code sheet before the next attempt.
    navigatorKey.currentState?.pop();
    await vm.updateMobileRmnManageAccountModel(mounted, '1', 0, '9123456780', codes.toNewNumber!, codes.tv!);
    expect(vm.isRmnRequestSuccessful).toBe(true);
    // The change reaches the sandbox's own fixture, which shows that the number was really updated
    // and not just acknowledged.
    expect(w.sb.fixtures.subscribers.vexa[0]!.mobile).toBe('9123456780');
  });

  it('a refused number leads to a fresh profile-details page without closing the sheet', async () => {
    await signIn();
    // The number of another subscriber, so the request is refused with a code other than 0 and 4
    // and takes the branch that leads to the profile details.
    const taken = w.sb.fixtures.subscribers.vexa[5]!.mobile;
    await vm.updateMobileRmnManageAccountModel(mounted, '1', 0, taken, '0', '0');
    expect(vm.isRmnRequestSuccessful).toBe(false);
    await waitFor(() => expect(sheetText()).toContain(AccountTexts.numberTaken));
    fireEvent.click(screen.getByText('Understood'));
    await waitFor(() => expect(screen.getAllByTestId('named-page').at(-1)?.getAttribute('data-name')).toBe('/ProfileDetails'));
    // A 502 leaves no reply at all, so there are no server words to show and the view model falls
    // back to `RMN_UPDATE_FAILED`.
    w.sb.control.setFault('/InsertUpdateCustomerRMNWithOtp', { status: 502 });
    await vm.updateMobileRmnManageAccountModel(mounted, '1', 0, '9123456780', '0', '0');
    // Takes the last sheet, because the button of the earlier one opened the page without closing
    // it and two may now be present.
    await waitFor(() => expect(screen.getAllByTestId('show-error-bottom-sheet').at(-1)?.textContent).toContain(RMN_UPDATE_FAILED));
  });
});
