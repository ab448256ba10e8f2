// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToasts } from '../../helper/toast_helper';
import { wireSandboxForTests } from '../../testing/wire_sandbox_hooks';
import { signInAs } from '../../testing/sign_in_as';
import { showErrorSheet } from '../../helper/error_sheet';
import { BOX_SERVICE_PRICE } from '../../../sandbox/routes/box_service';
import { BoxServiceTexts, BoxServiceViewModel, HOME_AFTER_WALLET_SHEET_MS, type BoxServiceContext } from './box_service_view_model';

// No real sheet opens. The mock keeps each request, its onPressed included, so a test can press
// the button by calling that handler itself.
vi.mock('../../helper/error_sheet', () => ({ showErrorSheet: vi.fn(async () => {}) }));

const w = wireSandboxForTests();
const sheet = vi.mocked(showErrorSheet);
/**
 * A function, so the fixture is looked up when a test asks for it and not while the module loads.
 */
const parent = () => w.sb.fixtures.subscribers.vexa[1]!;

function page(): BoxServiceContext & { calls: string[] } {
  const calls: string[] = [];
  return { mounted: true, calls, pushHome: () => calls.push('home pushed'), replaceWithHome: () => calls.push('home in place of the page') };
}

const messages = () => sheet.mock.calls.map(([r]) => r.message);
/**
 * Only the outer responseCode varies; the inner resultCode stays 0. That lets a test send a
 * refusal such as 500 that still carries a usable result.
 */
const envelope = (result: unknown, responseCode = 200) => ({ responseCode, responseDescription: 'Success', data: { resultType: 1, resultCode: 0, resultDesc: 'Success', result } });

beforeEach(async () => {
  // Clears the recorded calls but keeps the mocked implementation. The tests read the first call
  // by index, so one left over from an earlier test would be taken for their own.
  sheet.mockClear();
  clearToasts();
  await signInAs(parent());
});

describe('the plan price', () => {
  it('keeps the sandbox\'s price and shows nothing', async () => {
    const vm = new BoxServiceViewModel();
    await vm.subscribermultiTVBSPPriceViewModel(page(), parent().vcNo);
    expect(vm.subscriberMultiTVBSPPrice?.data?.result?.amount).toBe(BOX_SERVICE_PRICE);
    expect(sheet).not.toHaveBeenCalled();
  });

  // The amount is cut, not rounded: 1499.9 must give 1499, where rounding would give 1500.
  it('reads 1499.9 as 1499', async () => {
    w.sb.control.setFault('/SubscriberMultiTVBSPPrice', { body: envelope({ amount: 1499.9, bspFlag: 1 }) });
    const vm = new BoxServiceViewModel();
    await vm.subscribermultiTVBSPPriceViewModel(page(), parent().vcNo);
    expect(vm.subscriberMultiTVBSPPrice?.data?.result?.amount).toBe(1499);
  });

  it.each([
    ['200 without a result', { responseCode: 200, data: {} }, BoxServiceTexts.errorInApi],
    ['a refusal with words', { responseCode: -100, responseDescription: 'No plan for this box' }, 'No plan for this box'],
  ])('%s: kept, and the sheet whose "Understood" pushes home', async (_l, body, message) => {
    w.sb.control.setFault('/SubscriberMultiTVBSPPrice', { body });
    const vm = new BoxServiceViewModel();
    const ctx = page();
    await vm.subscribermultiTVBSPPriceViewModel(ctx, parent().vcNo);
    // The refused reply is still stored on the view model, so the page can read its code after the
    // sheet.
    expect(vm.subscriberMultiTVBSPPrice?.responseCode).toBe(body.responseCode);
    expect(messages()).toEqual([message]);
    // Pressing the button is what leads home; showing the sheet alone does not navigate.
    sheet.mock.calls[0]![0].onPressed?.();
    expect(ctx.calls).toEqual(['home pushed']);
    expect(vm.isLoading).toBe(false);
  });
});

describe('the eligibility', () => {
  // A null body sets no fault, so the sandbox answers by itself. The third row shows that the flag
  // decides and not the response code: with 500 and "isEligible" 1 the box is not refused,
  // although the message is still filled.
  it.each([
    ['may buy', null, false, ''],
    ['"isEligible" 0 without "msg"', envelope({ isEligible: 0 }), true, BoxServiceTexts.notEligible],
    ['"isEligible" 1 whatever the code', envelope({ isEligible: 1 }, 500), false, BoxServiceTexts.notEligible],
    ['no result', envelope(null), true, BoxServiceTexts.unableToCheck],
    ['a failed transfer', 'drop', true, BoxServiceTexts.unableToCheck],
  ])('%s', async (_l, body, refused, message) => {
    if (body === 'drop') w.sb.control.setFault('/IsEligibleForBoxSVCPlan', { dropConnection: true });
    else if (body) w.sb.control.setFault('/IsEligibleForBoxSVCPlan', { body });
    const vm = new BoxServiceViewModel();
    await vm.checkVcEligibilityViewModel(String(parent().smsId), parent().vcNo);
    // The field runs opposite to the reply's flag of the same name: it is true when the purchase
    // is refused, so a reply of 0 gives true and a reply of 1 gives false.
    expect(vm.isEligible).toBe(refused);
    // The row that may buy expects no particular message, so its text is left unchecked.
    if (refused || message) expect(vm.eligibilityMessage).toBe(message);
  });

  it('the page is busy until both the price and the eligibility have answered', async () => {
    // The delay makes the eligibility answer first. A busy flag that the first finished call
    // cleared would already be false at the first check below.
    w.sb.control.setFault('/SubscriberMultiTVBSPPrice', { delayMs: 150 });
    const vm = new BoxServiceViewModel();
    // Started without await so that both requests overlap.
    const price = vm.subscribermultiTVBSPPriceViewModel(page(), parent().vcNo);
    await vm.checkVcEligibilityViewModel(String(parent().smsId), parent().vcNo);
    expect(vm.isLoading).toBe(true);
    await price;
    expect(vm.isLoading).toBe(false);
  });
});

describe('the box list', () => {
  it('keeps a refused reply with a list like a good one', async () => {
    // The outer code says 500 but the list is there, and the list is what the page needs, so it
    // must be kept.
    w.sb.control.setFault('/STBDetailsSMSIDWise', { body: envelope([{ smsid: 1, vcno: '0100', stbWarrantyStatus: 'OW' }], 500) });
    const vm = new BoxServiceViewModel();
    await vm.getBoxServiceDetailsViewModel(String(parent().smsId));
    expect(vm.boxServiceDetailsSMSID?.data?.result?.map((r) => r.vcno)).toEqual(['0100']);
  });

  it('drops the answer of an older request', async () => {
    // "times: 1" delays the first request only, so the second one can overtake it.
    w.sb.control.setFault('/STBDetailsSMSIDWise', { delayMs: 150, times: 1 });
    const vm = new BoxServiceViewModel();
    const older = vm.getBoxServiceDetailsViewModel(String(parent().smsId));
    // The older request has met the delay before the fault changes.
    await vi.waitFor(() => expect(w.sb.control.received('/STBDetailsSMSIDWise')).toHaveLength(1));
    // The newer answer is an empty list, so any row found at the end would have come from the
    // older request.
    w.sb.control.setFault('/STBDetailsSMSIDWise', { body: envelope([]) });
    await vm.getBoxServiceDetailsViewModel(String(parent().smsId));
    // The late answer must have arrived before the check; otherwise the test would pass without
    // showing that it was dropped.
    await older;
    expect(vm.boxServiceDetailsSMSID?.data?.result).toEqual([]);
  });
});

describe('the wallet recharge', () => {
  it('hands back the payment order alone', async () => {
    const vm = new BoxServiceViewModel();
    const info = await vm.WalletInstantRechargeViewModel(page(), String(BOX_SERVICE_PRICE), String(parent().smsId), parent().vcNo);
    expect(info?.sdkPayload?.payload?.orderId).toMatch(/^BSP/);
    expect(vm.isPaymentLoading).toBe(false);
    // Searches every field of the view model as JSON text, so a salt from the reply would be found
    // however deep it was kept. The null stands in for undefined, which JSON.stringify turns into
    // undefined and not into text.
    expect(Object.values(vm).some((v) => JSON.stringify(v ?? null).includes('salt_'))).toBe(false);
  });

  it('a 200 without the order gives nothing and no sheet', async () => {
    // Unlike a refusal, a success code without an order ends quietly: null for the caller and no
    // message.
    w.sb.control.setFault('/WalletInstantRecharge', { body: { responseCode: 200, data: {} } });
    const vm = new BoxServiceViewModel();
    expect(await vm.WalletInstantRechargeViewModel(page(), '999', String(parent().smsId), parent().vcNo)).toBeNull();
    expect(sheet).not.toHaveBeenCalled();
  });

  it('a refusal shows the server\'s words; "Understood" gives the page over to home 100 ms later', async () => {
    const vm = new BoxServiceViewModel();
    const ctx = page();
    // An amount of 5 differs from the plan price, so the sandbox itself refuses and its own words
    // reach the sheet.
    expect(await vm.WalletInstantRechargeViewModel(ctx, '5', String(parent().smsId), parent().vcNo)).toBeNull();
    expect(messages()).toEqual(['The amount does not match the plan price']);
    // Faked only after the recharge has answered, so its request ran on real timers, and only
    // setTimeout is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      sheet.mock.calls[0]![0].onPressed?.();
      // Stops one millisecond short, at 99 of 100, to show that home does not come early; the next
      // single step completes the delay.
      vi.advanceTimersByTime(HOME_AFTER_WALLET_SHEET_MS - 1);
      expect(ctx.calls).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(ctx.calls).toEqual(['home in place of the page']);
    } finally {
      // In "finally", so a failed expectation cannot leave fake timers to the tests after it.
      vi.useRealTimers();
    }
  });
});
