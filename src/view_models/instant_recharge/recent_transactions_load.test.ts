// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { wireSandboxForTests } from '../../testing/wire_sandbox_hooks';
import { signInAs } from '../../testing/sign_in_as';
import { InstantRechargeViewModel, RECENT_PAYMENTS_FAILED_TEXT } from './instant_recharge_view_model';

/**
 * The tests reach the sandbox through this handle: `w.sb.control` shows what requests arrived and
 * sets or clears a fault for one path.
 */
const w = wireSandboxForTests();
const ASHA = { smsId: 10234567, vcNo: '01523456789' };
const open = { mounted: true };

let vm: InstantRechargeViewModel;
// A fresh view model per test keeps rows or a failure from leaking into the next. The sign-in pads
// the VC number with spaces so that the first test can prove it is trimmed before sending.
beforeEach(async () => {
  vm = new InstantRechargeViewModel();
  await signInAs(ASHA, { vcNo: ` ${ASHA.vcNo} ` });
});

describe('the recent transactions load', () => {
  it('asks for the trimmed VC number with the token and lists the card\'s payments, newest first', async () => {
    const reply = await vm.getLast10TransactionRepoViewModel(open);
    expect(reply?.resultCode).toBe(0);
    const got = w.sb.control.received('/GetLast10Transaction').at(-1)!;
    expect(got.body).toEqual({ VCNO: ASHA.vcNo });
    expect(got.headers.authorization).toMatch(/^Bearer /);
    expect(vm.recentPaymentsList.length).toBeGreaterThan(0);
    expect(vm.recentPaymentsList.length).toBeLessThanOrEqual(10);
    // A row without a date counts as the empty text, which belongs last in this order. The sort
    // runs on a copy because `sort` works in place and would otherwise change the list being
    // compared.
    const dates = vm.recentPaymentsList.map((r) => r.transactionDate ?? '');
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it.each([
    ['a dropped connection', { dropConnection: true }, RECENT_PAYMENTS_FAILED_TEXT],
    ['a refusal', { body: { resultCode: 1, resultDesc: 'No data' } }, 'No data'],
    ['an unreadable reply', { raw: 'garbage' as const }, RECENT_PAYMENTS_FAILED_TEXT],
  ])('%s after an earlier card\'s rows leaves the list empty and keeps why, for the screen to tell', async (_name, fault, why) => {
    // The list must hold rows first, or finding it empty after the fault would prove nothing.
    await vm.getLast10TransactionRepoViewModel(open);
    expect(vm.recentPaymentsList.length).toBeGreaterThan(0);
    w.sb.control.setFault('/GetLast10Transaction', fault);
    // Not awaited yet, so the next line sees the state during the load: busy, with no failure
    // held.
    const loading = vm.getLast10TransactionRepoViewModel(open);
    expect([vm.isRecentPaymentsLoading, vm.recentPaymentsFailure]).toEqual([true, null]);
    expect(await loading).toBeNull();
    expect([vm.recentPaymentsList, vm.isRecentPaymentsLoading, vm.recentPaymentsFailure]).toEqual([[], false, why]);
    w.sb.control.clearFault('/GetLast10Transaction');
    await vm.getLast10TransactionRepoViewModel(open);
    expect(vm.recentPaymentsFailure).toBeNull();
  });

  it('drops a reply for a closed screen, and an older load\'s reply', async () => {
    expect(await vm.getLast10TransactionRepoViewModel({ mounted: false })).toBeNull();
    expect(vm.recentPaymentsList).toEqual([]);
    // The 300 ms delay is used up by one request, so the older load is still waiting when the
    // newer one is answered. Its good reply must then come back as null.
    w.sb.control.setFault('/GetLast10Transaction', { delayMs: 300, times: 1 });
    const older = vm.getLast10TransactionRepoViewModel(open);
    const newer = vm.getLast10TransactionRepoViewModel(open);
    expect(await older).toBeNull();
    expect(await newer).not.toBeNull();
  });
});
