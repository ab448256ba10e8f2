// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Preferences } from '../../helper/preferences';
import { appViewModels } from '../../helper/root_provider';
import { MemoryFilesBackend, setFilesBackend } from '../../platform/files';
import { wireSandboxForTests } from '../../testing/wire_sandbox_hooks';
import { signInAs } from '../../testing/sign_in_as';
import { CHECKOUT_PATH } from '../../../sandbox/routes/recharge';
import { rechargeSheets } from './instant_recharge_sheets';
import { INVOICE_FAILED_TEXT, INVOICE_NOT_SAVED_TEXT, OFFERS_FAILED_TEXT, INVOICE_SAVED_TEXT, InstantRechargeViewModel, NoTransactionVcNoError } from './instant_recharge_view_model';

/**
 * Runs the real view model and repository against a sandbox server, while files go to an in-memory
 * disk and error sheets to a spy. A test sets a fault for one request, calls the view model, then
 * reads the sheet messages, the saved files or the model's fields. Each test builds its own model,
 * so offers, failure words and the kept VC number start fresh.
 */
const w = wireSandboxForTests();
/**
 * Stands in for an open screen: the view model reads only `mounted` before it raises a sheet.
 */
const shown = { mounted: true };
let disk: MemoryFilesBackend;
let sheet: MockInstance<typeof rechargeSheets.showError>;

// The disk and the spy are new for each test, so file counts and message lists hold that test's
// work alone. The mocked sheet resolves at once and needs no navigator.
beforeEach(async () => {
  disk = new MemoryFilesBackend();
  setFilesBackend(disk);
  sheet = vi.spyOn(rechargeSheets, 'showError').mockResolvedValue();
  await signInAs(w.sb.fixtures.subscribers.vexa[0]!);
});
afterEach(() => {
  setFilesBackend(null);
  sheet.mockRestore();
  // The registry of view models is shared by the whole app; without the reset, state such as the
  // brand's theme notifier would carry over into the next test.
  appViewModels.reset();
});

const vm = () => new InstantRechargeViewModel();
const messages = () => sheet.mock.calls.map((c) => c[0].message);

/**
 * Makes an order that counts as paid: requests the transaction, then posts "charged" to the
 * checkout with the order id and client token from the reply's payload. It calls the repository
 * directly, so the model's transactionVcNo stays null.
 */
async function chargedOrder(model: InstantRechargeViewModel): Promise<string> {
  const c = w.sb.fixtures.subscribers.vexa[0]!;
  const o = await model.repository.generateTransactionRequestRepo('VEXA', '500', String(c.smsId), c.vcNo);
  // The outcome is either data or an error, and the payload sits several optional levels down; a
  // failed request leaves it null and the order id empty.
  const payload = 'data' in o ? o.data.result?.jusPayPGResponse?.sdkPayload?.payload : null;
  await fetch(`${w.sb.url}${CHECKOUT_PATH}/result`, { method: 'POST', body: JSON.stringify({ orderId: payload?.orderId, clientAuthToken: payload?.clientAuthToken, status: 'charged' }) });
  return payload?.orderId ?? '';
}

describe('the invoice download says what really happened', () => {
  it('saves a paid order\'s invoice in the documents folder and says so', async () => {
    const model = vm();
    const orderId = await chargedOrder(model);
    await model.invoiceDownloadRepoViewModel(shown, orderId, String(Preferences.getUserSmsId()));
    const saved = [...disk.files.keys()].filter((p) => p.startsWith('/data/app/documents/invoice_'));
    expect(saved).toHaveLength(1);
    expect(messages()).toEqual([INVOICE_SAVED_TEXT]);
  });

  it('a save that fails is reported as not saved', async () => {
    const model = vm();
    const orderId = await chargedOrder(model);
    // The download itself still succeeds here; only the write to the documents folder fails, which
    // separates "not saved" from "not available".
    disk.failingFolders.add('/data/app/documents');
    await model.invoiceDownloadRepoViewModel(shown, orderId, String(Preferences.getUserSmsId()));
    expect(messages()).toEqual([INVOICE_NOT_SAVED_TEXT]);
  });

  // The code must be exactly 200 and the data not empty. The 200.5 body carries valid data but no
  // description, so the default text is expected; the first case sets no fault and gets the
  // sandbox's own refusal.
  it.each([
    ['a refusal', undefined, 'Invoice not available for this transaction'],
    ['200 without data', { responseCode: 200, responseDescription: 'Nothing here', data: '' }, 'Nothing here'],
    ['200.5 as the code', { responseCode: 200.5, data: 'JVBERi0=' }, INVOICE_FAILED_TEXT],
  ])('%s shows the server\'s words or the default, and saves nothing', async (_n, body, message) => {
    if (body) w.sb.control.setFault('/InvoiceDownLoad', { body, times: 1 });
    await vm().invoiceDownloadRepoViewModel(shown, 'ZV0', String(Preferences.getUserSmsId()));
    expect(messages()).toEqual([message]);
    expect(disk.files.size).toBe(0);
  });

  // Two silent paths: data that does not decode returns before any save or sheet, and a refusal
  // for an unmounted screen is dropped when the dialog checks `mounted`.
  it('data that is not Base64 shows nothing and saves nothing; a closed screen gets no sheet', async () => {
    w.sb.control.setFault('/InvoiceDownLoad', { body: { responseCode: 200, data: '%%%' }, times: 1 });
    await vm().invoiceDownloadRepoViewModel(shown, 'ZV0', '1');
    await vm().invoiceDownloadRepoViewModel({ mounted: false }, 'ZV0', '1');
    expect(sheet).not.toHaveBeenCalled();
    expect(disk.files.size).toBe(0);
  });
});

describe('the acknowledgement and the offers', () => {
  // A new model has no kept VC number and no `paidFor` is passed, so the call throws before it
  // reaches the repository. The request log is cleared first so that the empty list speaks for
  // this call alone.
  it('fails without a transaction of this run and sends nothing', async () => {
    w.sb.control.clearReceived();
    await expect(vm().transactionAcknowledgementDetailsRepoViewModel(shown, 'ZV1', 500)).rejects.toBeInstanceOf(NoTransactionVcNoError);
    expect(w.sb.control.received('/TransactionAcknowledgementDetails')).toEqual([]);
  });

  it('keeps the offers of the newest request only, and clears its loading flag on an unreadable reply', async () => {
    const model = vm();
    const c = w.sb.fixtures.subscribers.vexa[0]!;
    // The delay holds back the first request, so the newer reply lands first. The older one then
    // finds its generation outdated and returns before adding rows; without that check the list
    // would hold six offers, not three.
    w.sb.control.setFault('/GetOnlyForYouOffer', { delayMs: 300, times: 1 });
    const older = model.getOnlyForYouOfferRequestViewModel(shown, c.vcNo);
    const newer = model.getOnlyForYouOfferRequestViewModel(shown, c.vcNo);
    await Promise.all([older, newer]);
    expect(model.offersForYouList).toHaveLength(3);
    expect(model.isOffersLoading).toBe(false);

    // The three offers from before are gone because the list is emptied when a request starts, not
    // when a good reply arrives.
    w.sb.control.setFault('/GetOnlyForYouOffer', { body: { resultCode: 0, result: [{ rowID: 'x' }] }, times: 1 });
    await model.getOnlyForYouOfferRequestViewModel(shown, c.vcNo);
    expect(model.isOffersLoading).toBe(false);
    expect(model.offersForYouList).toEqual([]);
  });

  // The server's words win where it refused. A success code without a result is a failure too, and
  // its "Success" must not be told as the reason, so the default is expected.
  it.each([
    ['a failing status', { status: 500 }, OFFERS_FAILED_TEXT],
    ['an unreadable reply', { raw: 'garbage' as const }, OFFERS_FAILED_TEXT],
    ['a refusal in the server\'s words', { body: { resultCode: 1, resultDesc: 'No offers service today' } }, 'No offers service today'],
    ['a success without a result', { body: { resultCode: 0, resultDesc: 'Success', result: null } }, OFFERS_FAILED_TEXT],
  ])('%s: the failure is kept for the screen to tell, and a good reply clears it', async (_n, fault, words) => {
    const model = vm();
    const c = w.sb.fixtures.subscribers.vexa[0]!;
    w.sb.control.setFault('/GetOnlyForYouOffer', { ...fault, times: 1 });
    await model.getOnlyForYouOfferRequestViewModel(shown, c.vcNo);
    expect([model.offersFailure, model.isOffersLoading, model.offersForYouList.length]).toEqual([words, false, 0]);
    // The fault covered one request, so this retry on the same model gets the sandbox's normal
    // reply.
    await model.getOnlyForYouOfferRequestViewModel(shown, c.vcNo);
    expect([model.offersFailure, model.offersForYouList.length]).toEqual([null, 3]);
  });

  // The words are reset at the start of each breakup call and set again from its reply, so an old
  // refusal cannot outlast a good breakup.
  it('keeps the server\'s words of a breakup that gave no result, and forgets them on a good one', async () => {
    const model = vm();
    w.sb.control.setFault('/SubscriberPriceBreakupNTO', { body: { resultCode: 1, resultDesc: 'Breakup not available' }, times: 1 });
    expect(await model.getSubscriberPriceBreakupNTORepoViewModel()).toBeNull();
    expect(model.breakupWords).toBe('Breakup not available');
    expect((await model.getSubscriberPriceBreakupNTORepoViewModel())?.actualMRP).toBeGreaterThan(0);
    expect(model.breakupWords).toBeNull();
  });
});

describe('cashback offers', () => {
  it('keeps the offers with their full image address; a later empty list leaves them', async () => {
    const model = vm();
    await model.getCashBackOffersInstantRechageImages(shown);
    // The content gives a path only and the model puts the content base address before it; the
    // patterns check just the end, so they hold for any base.
    expect(model.cashbackOfferList.map((o) => o.image)).toEqual([expect.stringMatching(/\/content\/dam\/zuveve\/recharge\/cashback_upi\.svg$/), expect.stringMatching(/cashback_card\.svg$/)]);
    // An empty list returns before the assignment, which keeps the two held offers, while the
    // finally block still clears the loading flag.
    w.sb.control.setFault('instant-recharge-offers', { body: { data: { instantRechargeOffersModelByPath: { item: { instantRechargeOffers: { OffersDetails: [] } } } } }, times: 1 });
    await model.getCashBackOffersInstantRechageImages(shown);
    expect(model.cashbackOfferList).toHaveLength(2);
    expect(model.isCashbackOffersLoading).toBe(false);
  });

  // A reply that arrived without data is told in its own description; a call that failed has none,
  // so the fixed cashback text is shown.
  it.each([
    ['a reply without data', { body: { resultDesc: 'Not published' } }, 'Not published'],
    ['a transfer failure', { status: 503 }, 'Something went wrong. Please try again later.'],
  ])('%s shows its error sheet', async (_n, fault, message) => {
    w.sb.control.setFault('instant-recharge-offers', { ...fault, times: 1 });
    await vm().getCashBackOffersInstantRechageImages(shown);
    expect(messages()).toEqual([message]);
  });
});
