// @vitest-environment node
// The support operations of the account view model against the sandbox: what each request
// carries, and what a refusal, a transfer failure and an unreadable reply leave behind.
import { beforeEach, describe, expect, it } from 'vitest';
import { wireSandboxForTests } from '../../testing/wire_sandbox_hooks';
import { signInAs } from '../../testing/sign_in_as';
import { ManageAccountViewModel } from './manage_account_view_model';
import type { SupportSheetActions } from './support_sheets';
import { paymentsOf } from '../../../sandbox/fixtures/ledger';

const w = wireSandboxForTests();
/**
 * A context whose screen is still shown. The view model opens an error sheet only while `mounted`
 * is exactly true, so the cases that expect a sheet pass this one.
 */
const mounted = { mounted: true };

let vm: ManageAccountViewModel;
/**
 * `then` keeps whether a follow-up was handed over, not the follow-up itself: true for a sheet
 * that leads on, false for one that only closes.
 */
let sheets: Array<{ message: string | null; then: boolean }>;
let myAccountOpened: number;

// Each test gets its own view model, because the stored offers reply decides whether the cashback
// history may be asked for and must not carry over from an earlier test.
beforeEach(async () => {
  await signInAs(w.sb.fixtures.subscribers.vexa[0]!);
  vm = new ManageAccountViewModel();
  sheets = [];
  myAccountOpened = 0;
  const actions: SupportSheetActions = {
    showError: (message, then) => {
      sheets.push({ message, then: then !== null });
      then?.();
    },
    openMyAccount: () => {
      myAccountOpened++;
    },
  };
  vm.supportSheets = actions;
});

const asha = () => w.sb.fixtures.subscribers.vexa[0]!;
/**
 * The body of the latest request on a path; undefined if none was received, although the cast does
 * not show it.
 */
const body = (path: string) => w.sb.control.received(path).at(-1)?.body as Record<string, unknown>;

describe('statement', () => {
  it('asks for the month in key order and reads its rows', async () => {
    const now = new Date();
    // From the first of the month to today, in local time. `getMonth` counts from 0, hence the +
    // 1: on 5 March 2024 the range is 2024-03-01 to 2024-03-05.
    const start = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
    const end = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    await vm.getStatementOfAccountViewModel(end, String(asha().smsId), start);
    // Compares the keys as an array, since `toEqual` on two objects ignores the order of their
    // members. The method takes the end date first, yet the body has StartDate before EndDate.
    expect(Object.keys(body('/SOADetail'))).toEqual(['SMSId', 'StartDate', 'EndDate']);
    const rows = vm.soaDetailResp?.data?.balenceDetailslist ?? [];
    expect(rows.some((r) => r.paymentDesc === 'Closing Balance')).toBe(true);
    expect(rows.some((r) => r.paymentDesc === 'Recharge' && r.drcr === 'CR')).toBe(true);
  });

  it('never keeps the password and security answers of the subscriber record', async () => {
    // The name beside the secrets shows that the record itself was read: a reply dropped whole
    // would also lack the passwords, but would fail on the name.
    w.sb.control.setFault('/SOADetail', { body: { responseCode: 200, data: { subscriberDetails: { name: 'A', password: 'p', confirmPassword: 'p', newUserPwd: 'n', sequrityAnswer1: 'x', sequrityAnswer2: 'y' } } } });
    await vm.getStatementOfAccountViewModel('2024-01-31', '1', '2024-01-01');
    const kept = vm.soaDetailResp?.data?.subscriberDetails as Record<string, unknown> | null;
    expect(kept?.name).toBe('A');
    for (const k of ['password', 'confirmPassword', 'newUserPwd', 'sequrityAnswer1', 'sequrityAnswer2']) expect(kept).not.toHaveProperty(k);
  });

  it('an amount as text fails the reply; an amount keeps its paise; another holder\'s SMS id is refused', async () => {
    // `times: 1` uses the fault up on one request, so that the last call of this test reaches the
    // sandbox's own answer.
    w.sb.control.setFault('/SOADetail', { body: { data: { balenceDetailslist: [{ amount: '153' }] } }, times: 1 });
    await vm.getStatementOfAccountViewModel('2024-01-31', '1', '2024-01-01');
    expect(vm.soaDetailResp).toBeNull();
    w.sb.control.setFault('/SOADetail', { body: { data: { balenceDetailslist: [{ amount: 153.75 }] } }, times: 1 });
    await vm.getStatementOfAccountViewModel('2024-01-31', '1', '2024-01-01');
    expect(vm.soaDetailResp?.data?.balenceDetailslist?.[0]?.amount).toBe(153.75);
    // The session belongs to the first subscriber while the id is the second's. A refusal is still
    // a readable reply, so it is stored with its code and null data instead of leaving null.
    await vm.getStatementOfAccountViewModel('2024-01-31', String(w.sb.fixtures.subscribers.vexa[1]!.smsId), '2024-01-01');
    expect(vm.soaDetailResp).toMatchObject({ responseCode: -200, data: null });
  });
});

describe('invoices', () => {
  it('sends the seven members in order and ends the busy flag', async () => {
    const seen: boolean[] = [];
    // Records the flag at each notification. `whileLoading` notifies once on starting and once on
    // ending, and storing the reply notifies nobody, so exactly true and then false are expected.
    vm.addListener(() => seen.push(vm.isLoading));
    await vm.getSubscriberInvoiceGSTViewModel('01-01-2020', String(asha().smsId), '12-31-2030');
    expect(body('/SubscriberInvoiceGST')).toEqual({ SMSID: String(asha().smsId), FromDate: '01-01-2020', ToDate: '12-31-2030', HmID: '0', ChequeNo: '', Email: '', InvoiceDate: '' });
    expect(vm.subscriberInvoiceGSTResp?.data?.length).toBe(paymentsOf(w.sb.fixtures.ledger, asha().smsId).length);
    expect(seen).toEqual([true, false]);
  });

  it('a dead network leaves a reply without data and the flag cleared', async () => {
    w.sb.control.setFault('/SubscriberInvoiceGST', { dropConnection: true });
    await vm.getSubscriberInvoiceGSTViewModel('01-01-2024', '1', '01-31-2024');
    // `?? null` lets a missing reply and a reply without its list pass alike; `invoicesFailed`
    // treats both as a failure too.
    expect(vm.subscriberInvoiceGSTResp?.data ?? null).toBeNull();
    expect(vm.isLoading).toBe(false);
  });
});

describe('cashback', () => {
  it('offers then history, each in its key order', async () => {
    const sms = String(asha().smsId);
    // The offers have to be loaded first: `cashBackHistoryViewModel` gives null without sending
    // anything unless the stored offers reply has code 0.
    expect(await vm.getUnusedCashBakAmountViewModel(mounted, sms)).not.toBeNull();
    expect(await vm.cashBackHistoryViewModel(mounted, sms)).not.toBeNull();
    // Entries are compared as arrays of pairs, which checks the order of the keys along with their
    // values.
    expect(Object.entries(body('/GetUnusedCashbackAmt_V1'))).toEqual([['SMSID', sms], ['Organization', '1']]);
    expect(Object.entries(body('/GetAcquisitionCashback_V1'))).toEqual([['SMSID', sms], ['Organization', '1'], ['Source', 'MA']]);
    expect(sheets).toEqual([]);
  });

  it('a refused offers reply shows the server\'s words, leads to My Account, and stops the history', async () => {
    const meera = String(w.sb.fixtures.subscribers.vexa[1]!.smsId);
    // Replaces the first subscriber's session from `beforeEach`, so that the second asks about
    // their own id.
    await signInAs(w.sb.fixtures.subscribers.vexa[1]!);
    expect(await vm.getUnusedCashBakAmountViewModel(mounted, meera)).toBeNull();
    expect(sheets).toEqual([{ message: 'No cashback offer is available on this account', then: true }]);
    expect(myAccountOpened).toBe(1);
    expect(await vm.cashBackHistoryViewModel(mounted, meera)).toBeNull();
    // The refused reply was stored with its non-zero code, so the history call returned before it
    // reached the repository.
    expect(w.sb.control.received('/GetAcquisitionCashback_V1')).toHaveLength(0);
    expect(vm.isLoading).toBe(false);
  });

  it('a transfer failure is a failure with the default text; no sheet once the screen has gone', async () => {
    w.sb.control.setFault('/GetUnusedCashbackAmt_V1', { status: 502 });
    expect(await vm.getUnusedCashBakAmountViewModel(mounted, String(asha().smsId))).toBeNull();
    // A transfer failure brings no words from the server; the view model hands over null and
    // leaves the choice of text to the sheet.
    expect(sheets.map((s) => s.message)).toEqual([null]);
    await vm.getUnusedCashBakAmountViewModel({ mounted: false }, String(asha().smsId));
    // Still the one sheet of the first call: a context that is no longer mounted gets the null
    // result and nothing on screen.
    expect(sheets).toHaveLength(1);
  });

  it('a failed history reply shows its sheet that only closes', async () => {
    await vm.getUnusedCashBakAmountViewModel(mounted, String(asha().smsId));
    // Code 3 is not 0, so the description is shown, but with null as the follow-up: unlike the
    // offers sheet, this one does not lead to My Account.
    w.sb.control.setFault('/GetAcquisitionCashback_V1', { body: { resultCode: 3, resultDesc: 'History is being updated' } });
    expect(await vm.cashBackHistoryViewModel(mounted, String(asha().smsId))).toBeNull();
    expect(sheets).toEqual([{ message: 'History is being updated', then: false }]);
  });
});

describe('complaints', () => {
  it('asks for the VC number and reads the one complaint', async () => {
    const reply = await vm.getComplaintStatusViewModel(mounted, asha().vcNo);
    expect(body('/ComplaintStatus')).toEqual({ VCNo: asha().vcNo, Source: 'MA' });
    expect(reply?.data?.result?.status).toBe('PN');
  });

  // Each row holds a title, the fault to set (undefined for none) and whether the call is expected
  // to give null.
  it.each([
    ['no complaint: data without a result is no failure', undefined, false],
    ['a dead network', { dropConnection: true }, true],
    ['garbage', { raw: 'garbage' as const }, true],
  ])('%s', async (_n, fault, failed) => {
    const vc = fault ? asha().vcNo : w.sb.fixtures.subscribers.vexa[0]!.vcNo;
    // With no complaints in the fixtures the reply has data but no result. The view model tests
    // just `data`, so this counts as an answer and not as a failure.
    if (fault) w.sb.control.setFault('/ComplaintStatus', fault);
    else w.sb.fixtures.support.complaints = {};
    const reply = await vm.getComplaintStatusViewModel(mounted, vc);
    expect(reply === null).toBe(failed);
    // Garbage opens the sheet here, whereas the cashback calls stay silent on an unreadable reply:
    // this method does not look at the kind of error.
    expect(sheets.map((s) => s.message)).toEqual(failed ? [null] : []);
    expect(vm.isLoading).toBe(false);
  });
});
