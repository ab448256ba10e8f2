// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wireSandboxForTests } from '../../testing/wire_sandbox_hooks';
import { showErrorSheet } from '../../helper/error_sheet';
import { clearToasts, shownToasts } from '../../helper/toast_helper';
import { MultiTvTexts as SandboxTexts } from '../../../sandbox/routes/multi_tv';
import { checkRefusalText, HOME_AFTER_SUCCESS_MS, MultiTvTexts, MultiTvViewModel, type MultiTvContext } from './multi_tv_view_model';

// Vitest hoists this mock above the imports, so the view model gets the fake as well. The fake
// resolves at once, so code that awaits the sheet runs on, and its recorded arguments are what the
// tests read.
vi.mock('../../helper/error_sheet', () => ({ showErrorSheet: vi.fn(async () => {}) }));

const w = wireSandboxForTests({ signedOut: true });
const sheet = vi.mocked(showErrorSheet);

function screen(mounted = true) {
  const calls: string[] = [];
  // The intersection type keeps `mounted` writable, which lets a test close the screen halfway
  // through an operation.
  const ctx: MultiTvContext & { calls: string[]; mounted: boolean } = {
    mounted,
    calls,
    pushOtpScreen: (m) => calls.push(`otp ${m}`),
    showSuccessSheet: (d) => calls.push(`success ${d ? 'dismissible' : 'fixed'}`),
    replaceTopWithHome: () => calls.push('home in place of the top'),
    pushHome: () => calls.push('home pushed'),
  };
  return ctx;
}

/**
 * Leaves out `onPressed`, so sheets can be compared by plain equality without matching a function.
 */
const sheets = () => sheet.mock.calls.map(([r]) => ({ title: r.title, message: r.message, button: r.buttonText }));
/**
 * Index 0 is the first sheet since the mock was last cleared. It throws if no such sheet was
 * shown, but does nothing for a sheet without an `onPressed`, so the same press works for both
 * brands.
 */
const pressSheet = (i = 0) => sheet.mock.calls[i]![0].onPressed?.();

/**
 * Reads the code the sandbox holds for this brand and number, so a test can enter the right one.
 * It must run after a send.
 */
async function codeFor(brand: 'vexa' | 'yoq', mobile: string): Promise<string> {
  const res = await w.sb.app.inject({ method: 'GET', url: `/__control/multitv/otp?brand=${brand}&mobile=${mobile}`, headers: { host: '127.0.0.1' } });
  return (JSON.parse(res.body) as { otp: string }).otp;
}

// The mock and the toast list outlive a single test. Without this reset, `pressSheet()` would
// press a sheet left by an earlier test, and the exact list comparisons would fail.
beforeEach(() => {
  sheet.mockClear();
  clearToasts();
});
// Runs even when a test fails halfway, so a faked `setTimeout` never leaks into later tests that
// wait on real requests.
afterEach(() => vi.useRealTimers());

describe('the check text of a refusal', () => {
  // The prefix is cut only at the very start and only once, and the remainder is trimmed: "a
  // Custom Error:- b" keeps its inner marker. A null description falls back to the fixed text.
  it.each([
    ['Custom Error:-   Not a subscriber  ', 'Not a subscriber'],
    ['Custom Error:- a Custom Error:- b', 'a Custom Error:- b'],
    ['Plain reason', 'Plain reason'],
    ['Reason Custom Error:- later', 'Reason Custom Error:- later'],
    [null, 'MobileNo Error'],
  ])('%j reads %j', (given, shown) => {
    expect(checkRefusalText(given)).toBe(shown);
  });
});

// `mobile` is a function so that the fixtures are read when a test runs, not while this table is
// being built.
describe.each([
  { brand: 'vexa' as const, check: 'getSubscriberInfoForMultiTv' as const, path: '/SubscriberInfo', mobile: () => w.sb.fixtures.subscribers.vexa[0]!.mobile },
  { brand: 'yoq' as const, check: 'getSubscriberInfoYoqForMultiTv' as const, path: '/QuellorApp/SubscriberInfo', mobile: () => w.sb.fixtures.subscribers.yoq[0]!.mobile },
])('$brand subscriber check', ({ brand, check, path, mobile }) => {
  it('sends the code and opens the OTP screen for a registered number', async () => {
    const ctx = screen();
    await new MultiTvViewModel()[check](ctx, mobile());
    expect(ctx.calls).toEqual([`otp ${mobile()}`]);
    expect(sheet).not.toHaveBeenCalled();
    expect(await codeFor(brand, mobile())).toMatch(/^\d{6}$/);
  });

  // A null body sets no fault: the sandbox itself refuses the unregistered number. The other rows
  // use a registered number, so only the forced reply can cause the sheet. The match on "Success"
  // is case-sensitive: 200 with "success" still counts as unexpected.
  it.each([
    ['the server refuses the number', null, { title: '', message: 'This mobile number is not registered with us', button: 'Understood' }],
    ['a -100 without words', { responseCode: -100 }, { title: '', message: MultiTvTexts.mobileError, button: 'Understood' }],
    ['a 200 that is not "Success"', { responseCode: 200, responseDescription: 'success' }, { title: '', message: MultiTvTexts.checkUnexpected, button: 'Understood' }],
    ['another code with words', { responseCode: 500, responseDescription: 'Service down' }, { title: '', message: 'Service down', button: 'Understood' }],
  ])('%s: a sheet, no code sent, no OTP screen', async (_label, body, shown) => {
    if (body) w.sb.control.setFault(path, { body });
    const ctx = screen();
    await new MultiTvViewModel()[check](ctx, body ? mobile() : '9000000000');
    expect(sheets()).toEqual([shown]);
    expect(ctx.calls).toEqual([]);
    expect(w.sb.control.received(brand === 'vexa' ? '/SendOTP_CWEB' : '/QuellorApp/SendOTP_CWEB')).toHaveLength(0);
  });

  it('a dead network ends in a sheet, not a silent wait', async () => {
    w.sb.control.setFault(path, { dropConnection: true });
    const ctx = screen();
    await new MultiTvViewModel()[check](ctx, mobile());
    expect(sheets()).toEqual([{ title: '', message: MultiTvTexts.checkUnexpected, button: 'Understood' }]);
  });

  it('shows nothing over a screen that has closed meanwhile', async () => {
    // The same number brings up a sheet on a mounted screen, as the refusal case above shows, so
    // the silence here comes from `mounted` being false.
    const ctx = screen(false);
    await new MultiTvViewModel()[check](ctx, '9000000000');
    expect(sheet).not.toHaveBeenCalled();
  });
});

describe('sending the code', () => {
  // Code and description both report success, so `errCode` is the only thing left that can make
  // the brands differ.
  const errCode1 = { responseCode: 200, responseDescription: 'Success', data: { errCode: 1 } };

  it('the main brand counts data.errCode other than 0 as not sent; the second brand sends on', async () => {
    const main = screen();
    w.sb.control.setFault('/SendOTP_CWEB', { body: errCode1 });
    expect(await new MultiTvViewModel().sendOtpForMultiTv(main, '9876500011')).toBe(false);
    expect(sheets()).toEqual([{ title: 'Error', message: MultiTvTexts.sendError, button: 'Retry' }]);
    expect(main.calls).toEqual([]);

    const second = screen();
    w.sb.control.setFault('/QuellorApp/SendOTP_CWEB', { body: errCode1 });
    expect(await new MultiTvViewModel().sendOtpForYoqMultiTv(second, '9876500022')).toBe(true);
    expect(second.calls).toEqual(['otp 9876500022']);
  });

  it('a resend that succeeds goes nowhere and completes with true', async () => {
    const ctx = screen();
    // The third argument marks a resend. A first send would log `otp 9876500011`; here the log
    // stays empty while the result is still true.
    expect(await new MultiTvViewModel().sendOtpForMultiTv(ctx, '9876500011', true)).toBe(true);
    expect(ctx.calls).toEqual([]);
  });

  it.each([
    ['main', 'sendOtpForMultiTv' as const, '/SendOTP_CWEB'],
    ['second', 'sendOtpForYoqMultiTv' as const, '/QuellorApp/SendOTP_CWEB'],
  ])('%s brand: a transfer failure (a reply without data) shows the toast', async (_b, send, path) => {
    w.sb.control.setFault(path, { status: 503 });
    expect(await new MultiTvViewModel()[send](screen(), '9876500011')).toBe(false);
    expect(shownToasts().map((t) => t.message)).toEqual([MultiTvTexts.thrown]);
    expect(sheet).not.toHaveBeenCalled();
  });

  // Here a reply did arrive but could not be parsed, which is handled apart from the 503 above: a
  // sheet instead of a toast, with a different text for each brand.
  it.each([
    ['main', 'sendOtpForMultiTv' as const, '/SendOTP_CWEB', MultiTvTexts.sendFailed],
    ['second', 'sendOtpForYoqMultiTv' as const, '/QuellorApp/SendOTP_CWEB', MultiTvTexts.sendError],
  ])('%s brand: a reply that does not read shows the sheet, not the toast', async (_b, send, path, text) => {
    w.sb.control.setFault(path, { raw: 'garbage' });
    expect(await new MultiTvViewModel()[send](screen(), '9876500011')).toBe(false);
    expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ message: text }));
    expect(shownToasts()).toEqual([]);
  });
});

// `homeOnWrong` records a brand difference: pressing the button on the wrong-code sheet pushes
// home for the main brand and does nothing for the second.
describe.each([
  { brand: 'vexa' as const, validate: 'validateOtpForMultiTv' as const, mobile: '9876500011', homeOnWrong: true },
  { brand: 'yoq' as const, validate: 'validateOtpForYoqMultiTv' as const, mobile: '9876500022', homeOnWrong: false },
])('$brand code check', ({ brand, validate, mobile, homeOnWrong }) => {
  it('a wrong code shows the server\'s words and completes with false; the right one submits the lead and shows success', async () => {
    const vm = new MultiTvViewModel();
    const ctx = screen();
    await (brand === 'vexa' ? vm.sendOtpForMultiTv(ctx, mobile) : vm.sendOtpForYoqMultiTv(ctx, mobile));
    const code = await codeFor(brand, mobile);

    // The guess is "000000" unless that is the real code, in which case it is "111111", so it can
    // never be right by chance.
    expect(await vm[validate](ctx, mobile, code === '000000' ? '111111' : '000000')).toBe(false);
    expect(sheets()).toEqual([{ title: '', message: SandboxTexts.wrongOtp, button: 'Understood' }]);
    pressSheet();
    expect(ctx.calls).toEqual([`otp ${mobile}`, ...(homeOnWrong ? ['home pushed'] : [])]);

    // The same code is still accepted after the failed attempt, so a wrong entry does not use it
    // up.
    expect(await vm[validate](ctx, mobile, code)).toBe(true);
    expect(ctx.calls.at(-1)).toBe(`success ${brand === 'vexa' ? 'fixed' : 'dismissible'}`);
    const leads = await w.sb.app.inject({ method: 'GET', url: '/__control/multitv/leads', headers: { host: '127.0.0.1' } });
    // Exactly one lead is expected after two attempts, so the wrong code must not have submitted
    // any.
    expect((JSON.parse(leads.body) as { leads: Array<{ mobile: string }> }).leads.map((l) => l.mobile)).toEqual([mobile]);
  });
});

describe('the lead', () => {
  /** The lead's call answers with this reply; none is a call that did not get through. */
  function stubbed(reply: unknown) {
    const vm = new MultiTvViewModel();
    const answer = async () => (reply === null ? { error: { kind: 'transfer', message: 'Oops something went wrong!', cause: null } } : { data: reply });
    // Both brands' lead calls share one answer, so a test can run either method. The cast is
    // needed because only these two repository methods exist here; calling any other would throw.
    vm.repository = { submitUserDetailsForMultiTv: answer, submitUserDetailsMultiTvForYoqRepo: answer } as unknown as MultiTvViewModel['repository'];
    return vm;
  }

  it('success: the sheet, and home in place of the top 5 s later while the screen is there', async () => {
    // The fake clock must be in place before the call, because the timer for going home is set
    // during it. Only `setTimeout` is faked; the awaited reply settles through promises and needs
    // no clock movement.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const ctx = screen();
    await stubbed({ responseCode: 200, responseDescription: 'Success', data: 5001 }).submitUserDetailsForMultiTv(ctx, '9876500011');
    expect(ctx.calls).toEqual(['success fixed']);
    // Checks both sides of the limit: at 4999 ms nothing has moved, and one millisecond later home
    // replaces the top.
    vi.advanceTimersByTime(HOME_AFTER_SUCCESS_MS - 1);
    expect(ctx.calls).toEqual(['success fixed']);
    vi.advanceTimersByTime(1);
    expect(ctx.calls).toEqual(['success fixed', 'home in place of the top']);
  });

  it('a screen closed before the 5 s is left alone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const ctx = screen();
    await stubbed({ responseCode: 200, data: 5001 }).submitUserDetailsForYoqMultiTvViewModel(ctx, '9876500022');
    // The screen closes after the timer was set, so `mounted` has to be checked when the timer
    // fires, not only when it starts. The reply carries no description, yet a 200 with data still
    // counts as success here.
    ctx.mounted = false;
    vi.advanceTimersByTime(HOME_AFTER_SUCCESS_MS);
    expect(ctx.calls).toEqual(['success dismissible']);
  });

  // A 200 needs data to succeed. The server's words appear only for the main brand's -100; a 500,
  // or the second brand's -100, gives the general text. The last column says whether pressing the
  // sheet's button pushes home.
  it.each([
    ['main, 200 without data', 'submitUserDetailsForMultiTv' as const, { responseCode: 200 }, MultiTvTexts.errorInApi, true],
    ['main, -100 with words', 'submitUserDetailsForMultiTv' as const, { responseCode: -100, responseDescription: 'Already booked' }, 'Already booked', true],
    ['main, -100 without words', 'submitUserDetailsForMultiTv' as const, { responseCode: -100 }, MultiTvTexts.unknownError, true],
    ['main, 500 with words (not shown)', 'submitUserDetailsForMultiTv' as const, { responseCode: 500, responseDescription: 'internal' }, MultiTvTexts.errorInApi, true],
    ['second, -100 with words (not shown)', 'submitUserDetailsForYoqMultiTvViewModel' as const, { responseCode: -100, responseDescription: 'x' }, MultiTvTexts.errorInApi, false],
  ])('%s: no success sheet', async (_l, op, reply, message, home) => {
    const ctx = screen();
    await stubbed(reply)[op](ctx, '9876500011');
    expect(sheets().map((s) => s.message)).toEqual([message]);
    pressSheet();
    expect(ctx.calls).toEqual(home ? ['home pushed'] : []);
  });
});

describe('the booking content', () => {
  it('fills the fields; a point without a picture path gets "" as its picture', async () => {
    const vm = new MultiTvViewModel();
    await vm.getMuliTvConnectionImages(screen());
    expect(vm.title).toBe('Multi TV Connection');
    expect(vm.bannerPath).toMatch(/banner\.svg$/);
    // The third point has no picture path, so its image is an empty string and fails the `.svg`
    // test, while its description is kept.
    expect(vm.bannersList.map((b) => b.image.endsWith('.svg'))).toEqual([true, true, false]);
    expect(vm.bannersList[2]).toEqual({ image: '', description: 'A technician installs the new box at your home' });
  });

  it.each([
    ['no data', { resultDesc: 'Not published' }, 'Not published'],
    ['no data, no words', {}, MultiTvTexts.contentFailed],
    ['a path without its item', { data: { multiTvConnectionByPath: {} } }, MultiTvTexts.contentBroken],
  ])('%s: the sheet, and the fields keep what they held', async (_l, body, message) => {
    const vm = new MultiTvViewModel();
    // The first load fills the fields, so the failed second load on the same view model has
    // something to lose. The single sheet expected below also shows that this first load raised
    // none.
    await vm.getMuliTvConnectionImages(screen());
    w.sb.control.setFault('multitv-connection', { body });
    await vm.getMuliTvConnectionImages(screen());
    expect(sheets().map((s) => s.message)).toEqual([message]);
    expect(vm.bannersList).toHaveLength(3);
    expect(vm.description).toMatch(/every room/);
  });
});
