// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Preferences } from '../helper/preferences';
import { wireSandboxForTests } from '../testing/wire_sandbox_hooks';
import { signInAs } from '../testing/sign_in_as';
import { CHECKOUT_PATH, RechargeTexts } from '../../sandbox/routes/recharge';
import { CheckEligibilityRepository } from './check_eligibility_repository';
import { InstantRechargeRepo, type Brand } from './instant_recharge_repo';
import { SubscriberBoxCategoryDetailsRepository } from './subscriber_box_category_details_repository';
import { dataOf, errorOf } from '../testing/results';

/**
 * Runs the recharge, eligibility, invoice and box-category repositories against a local sandbox
 * and checks both the bodies it received and the replies as read. Most payment tests follow one
 * path: `order` signs in and creates a payment order, `settle` plays the checkout page's answer,
 * then the acknowledgement or invoice is asked for. `settle` depends on the token that `order`
 * left in `tokens`, so an order has to come first.
 */
const w = wireSandboxForTests();
const repo = new InstantRechargeRepo();

/**
 * Gives the fixture object itself, not a copy. The sandbox changes that object when an order is
 * charged, which is how tests see a new balance on `c`.
 */
function card(brand: Brand) {
  return brand === 'VEXA' ? w.sb.fixtures.subscribers.vexa[0]! : w.sb.fixtures.subscribers.yoq[0]!;
}

async function signIn(brand: Brand) {
  const c = card(brand);
  await signInAs(c);
  return c;
}

/**
 * The latest request on a path, so earlier calls to it do not disturb a check; undefined when
 * nothing arrived there.
 */
const received = (path: string) => w.sb.control.received(path).at(-1);

/**
 * The YOQ paths have their own prefix, and the transaction and acknowledgement add V2 while the
 * price breakup does not.
 */
const paths = {
  VEXA: { breakup: '/SubscriberPriceBreakupNTO', txn: '/GenerateRechargeTransactionRequest', ack: '/TransactionAcknowledgementDetails' },
  YOQ: { breakup: '/QuellorApp/SubscriberPriceBreakupNTO', txn: '/QuellorApp/GenerateRechargeTransactionRequestV2', ack: '/QuellorApp/TransactionAcknowledgementDetailsV2' },
} as const;

// The checkout page's own answer, as the payer's choice sends it.
const tokens = new Map<string, string>();
/**
 * Returns the HTTP status without checking it, so a caller that cares must assert it. For an order
 * missing from `tokens` the token is undefined, and `JSON.stringify` leaves the member out.
 */
async function settle(orderId: string, status: string): Promise<number> {
  const res = await fetch(`${w.sb.url}${CHECKOUT_PATH}/result`, { method: 'POST', body: JSON.stringify({ orderId, clientAuthToken: tokens.get(orderId), status }) });
  return res.status;
}

/**
 * Signs in as the brand's first card before ordering, so the session changes too. A reply without
 * a payload gives an empty order id instead of throwing here.
 */
async function order(brand: Brand, amount: string) {
  const c = await signIn(brand);
  const o = await repo.generateTransactionRequestRepo(brand, amount, String(c.smsId), c.vcNo);
  const order = dataOf(o);
  const payload = order.result?.jusPayPGResponse?.sdkPayload?.payload;
  tokens.set(payload?.orderId ?? '', payload?.clientAuthToken ?? '');
  return { c, reply: order, orderId: payload?.orderId ?? '' };
}

// Each test in this block runs once per brand; the differences are picked by `brand` inside the
// test.
describe.each(['VEXA', 'YOQ'] as const)('%s recharge calls on the wire', (brand) => {
  it('prices the recharge with the sandbox\'s own monthly amount, asked in key order', async () => {
    const c = await signIn(brand);
    const reply = dataOf(brand === 'VEXA' ? await repo.getSubscriberPriceBreakupNTORepo(String(c.smsId)) : await repo.getSubscriberPriceBreakupNTORepoYoq(String(c.smsId)));
    expect(reply.result?.actualMRP).toBe(c.totalRechargeAmount);
    const body = received(paths[brand].breakup)?.body as Record<string, unknown>;
    // Comparing entry pairs checks key order as well as values; `toEqual` on the two objects would
    // ignore the order.
    expect(Object.entries(body)).toEqual([
      ['smsid', String(c.smsId)],
      ['Source', 'MT'],
    ]);
  });

  it('sends the transaction request in key order and kinds, and gets a payment order with its call block', async () => {
    const { c, reply, orderId } = await order(brand, '350');
    const got = received(paths[brand].txn)!;
    const body = got.body as Record<string, unknown>;
    const sms = String(c.smsId);
    // The kinds matter as much as the values: BizOperationType is the text '0' while InternalID is
    // the number 0. Isyoq is 1 for VEXA and 2 for YOQ.
    const expected: Array<[string, unknown]> = [
      ['SMSID', sms], ['VCNo', c.vcNo], ['Amount', '350'], ['BizOperationType', '0'], ['OnBehalfID', '0'], ['InternalID', 0], ['SerialNo', 0],
      ['Response', 0], ['BizOps', '1'], ['PayMode', ''], ['RechargeFormNo', ''], ['ProductType', 0], ['EntityType', 'SR'], ['ClientIPAddress', '::1'],
      ['EPRSID', 0], ['ByPassAlreadyReceivedRequest', 0], ['UserID', sms], ['ModuleType', 0], ['Isyoq', brand === 'VEXA' ? 1 : 2], ['utm', ''],
      ['fmr', '0.0'], ['source', 'MA'], ['oranazation', brand], ['IsTokenized', 0], ['PGMode', 'ALL'], ['PGCollections', 'JUSPAY'],
    ];
    // The YOQ body starts with a UID that the `uid` header must repeat. Its value differs per
    // call, so it is matched by pattern and taken out before the remaining members are compared.
    if (brand === 'YOQ') {
      expect(Object.keys(body)[0]).toBe('UID');
      expect(body.UID).toMatch(/^[A-Za-z0-9]{16}$/);
      expect(got.headers.uid).toBe(body.UID);
      const { UID: _uid, ...rest } = body;
      expect(Object.entries(rest)).toEqual(expected);
    } else {
      expect(Object.entries(body)).toEqual(expected);
    }
    expect(reply.result?.vcNo).toBe(c.vcNo);
    expect(orderId).toMatch(/^ZV\d+$/);
    // The amount was sent as '350' and comes back in the payment payload with two decimals.
    expect(reply.result?.jusPayPGResponse?.sdkPayload?.payload?.amount).toBe('350.00');
  });

  it('acknowledges a charged order as paid and moves the card\'s balance and switch-off date once', async () => {
    const { c, orderId } = await order(brand, '600');
    // The values are copied out before settling, because `c` itself changes with the charge.
    const before = { balance: c.accountBalance, off: c.switchOffDate };
    expect(await settle(orderId, 'charged')).toBe(200);
    // The second, identical answer is accepted as well, but must not credit again: the balance
    // rises by 600, not 1200.
    expect(await settle(orderId, 'charged')).toBe(200);
    expect(c.accountBalance).toBe(before.balance + 600);
    expect(c.switchOffDate > before.off).toBe(true);

    const ack = dataOf(await repo.transactionAcknowledgementDetailsRepo(brand, 600, orderId, String(c.smsId), c.vcNo));
    expect(ack.result?.responseCode).toBe('TXN_SUCCESS');
    const got = received(paths[brand].ack)!;
    const body = got.body as Record<string, unknown>;
    const main = brand === 'VEXA';
    // Unlike in the transaction request, the YOQ UID sits between TranRemarks and VCNO here, not
    // at the front.
    expect(Object.keys(body)).toEqual([
      'Amount', 'BankName', 'CallerId', 'CardNumber', 'CardType', 'IsServiceRecharge', 'Isyoq', 'LanguageId', 'oranazation', 'PaymentMode', 'PgTranId',
      'Processtranid', 'SMSID', 'Source', 'Status', 'TranDate_Time', 'TranRemarks', ...(main ? [] : ['UID']), 'VCNO', 'Vendorid',
    ]);
    // `toMatchObject` checks only the members listed, so the date, status and card members are
    // covered by the key list above alone. Amount is a number here, although the transaction
    // request sends it as text, and the order id fills both PgTranId and Processtranid.
    expect(body).toMatchObject({
      Amount: 600,
      IsServiceRecharge: 0,
      Isyoq: main ? 1 : 2,
      oranazation: brand,
      PgTranId: orderId,
      Processtranid: orderId,
      SMSID: String(c.smsId),
      TranRemarks: main ? '' : 'AppVer :4.6.48|',
      VCNO: c.vcNo,
      Vendorid: main ? '10844226' : '10844225',
    });
    if (!main) expect(got.headers.uid).toBe(body.UID);
  });

  // A failed payment and one left with the back button share a code; a pending one keeps its own.
  // None of the three may move the balance.
  it.each([
    ['failed', 'TXN_FAILURE'],
    ['backpressed', 'TXN_FAILURE'],
    ['pending', 'PENDING_VBV'],
  ])('acknowledges a %s order as %s and leaves the balance alone', async (status, code) => {
    const { c, orderId } = await order(brand, '400');
    const balance = c.accountBalance;
    await settle(orderId, status);
    expect(dataOf(await repo.transactionAcknowledgementDetailsRepo(brand, 400, orderId, String(c.smsId), c.vcNo)).result?.responseCode).toBe(code);
    expect(c.accountBalance).toBe(balance);
  });
});

describe('what the sandbox refuses', () => {
  it('an amount below the minimum, with the server\'s words', async () => {
    const c = await signIn('VEXA');
    // One below the card's own minimum, the nearest whole amount that must be refused. The refusal
    // is still a readable reply with a null result and a text, hence `dataOf` and not `errorOf`.
    const o = await repo.generateTransactionRequestRepo('VEXA', String(c.minimumRechargeAmount - 1), String(c.smsId), c.vcNo);
    expect(dataOf(o).result).toBeNull();
    expect(dataOf(o).resultDesc).toBe(RechargeTexts.belowMinimum(c.minimumRechargeAmount));
  });

  it('a card the token\'s holder does not hold, and the same amount again within two minutes of a charge', async () => {
    const c = await signIn('VEXA');
    // Chosen by a different mobile number, since another card on the same number could belong to
    // the same holder.
    const other = w.sb.fixtures.subscribers.vexa.find((x) => x.mobile !== c.mobile)!;
    const foreign = await repo.generateTransactionRequestRepo('VEXA', '500', String(c.smsId), other.vcNo);
    expect(dataOf(foreign).resultDesc).toBe(RechargeTexts.foreign);

    // The repeat is refused only after a charge, so the first order is settled before the same 500
    // is asked for again.
    const { orderId } = await order('VEXA', '500');
    await settle(orderId, 'charged');
    const again = await repo.generateTransactionRequestRepo('VEXA', '500', String(c.smsId), c.vcNo);
    expect(dataOf(again).resultDesc).toBe(RechargeTexts.duplicate);
  });

  it('tells a transfer failure from an unreadable reply', async () => {
    const c = await signIn('VEXA');
    // `times: 1` uses each fault up on one reply, so it is set again before every call. A 503
    // counts as a transfer failure; text that is not JSON, and JSON whose `vcNo` is a number, both
    // count as unexpected.
    w.sb.control.setFault('/GenerateRechargeTransactionRequest', { status: 503, times: 1 });
    expect(errorOf(await repo.generateTransactionRequestRepo('VEXA', '500', String(c.smsId), c.vcNo)).kind).toBe('transfer');
    w.sb.control.setFault('/GenerateRechargeTransactionRequest', { raw: 'garbage', times: 1 });
    expect(errorOf(await repo.generateTransactionRequestRepo('VEXA', '500', String(c.smsId), c.vcNo)).kind).toBe('unexpected');
    w.sb.control.setFault('/GenerateRechargeTransactionRequest', { body: { result: { vcNo: 12 } }, times: 1 });
    expect(errorOf(await repo.generateTransactionRequestRepo('VEXA', '500', String(c.smsId), c.vcNo)).kind).toBe('unexpected');
  });
});

describe('invoice, eligibility and box category', () => {
  it('gives a charged order\'s invoice as a real PDF and refuses one that was not paid', async () => {
    const { c, orderId } = await order('VEXA', '700');
    // Asked before settling, so the same order id is first refused with -100 and then gives 200
    // once charged.
    expect(dataOf(await repo.invoiceDownloadRepo(orderId, String(c.smsId))).responseCode).toBe(-100);
    await settle(orderId, 'charged');
    const invoice = dataOf(await repo.invoiceDownloadRepo(orderId, String(c.smsId)));
    expect(invoice.responseCode).toBe(200);
    // latin1 maps every byte to one character, so the binary parts of the PDF survive the
    // conversion and the order id can be searched for as text.
    const pdf = Buffer.from(invoice.data ?? '', 'base64').toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf).toContain(orderId);
    expect(Object.keys(received('/InvoiceDownLoad')?.body as object)).toEqual(['SMSID', 'ChequeNo']);
  });

  it('asks each brand\'s eligibility with its own members and header', async () => {
    const elig = new CheckEligibilityRepository();
    const v = await signIn('VEXA');
    expect(dataOf(await elig.checkOrvanePlusEligibilityRepo(String(v.smsId))).result?.eligibleFlag).toBe(0);
    expect(Object.keys(received('/OBTBSubscriberEligibility')?.body as object)).toEqual(['SMSID', 'Source']);
    const y = await signIn('YOQ');
    // The YOQ call takes only the SMS id, so the mobile number expected in its body is put into
    // the preferences first.
    await Preferences.setUserMobile(y.mobile);
    expect(dataOf(await elig.checkOrvanePlusEligibilityRepoYoq(String(y.smsId))).result?.eligibleFlag).toBe(0);
    const got = received('/QuellorApp/OBTBSubscriberEligibility')!;
    expect(Object.entries(got.body as object)).toEqual([
      ['SMSID', String(y.smsId)],
      ['MobileNo', y.mobile],
      ['Source', 'MA'],
    ]);
    // Raw headers keep repeats and letter case, so this proves that the authorization header went
    // out exactly once and in lower case.
    expect(got.rawHeaders.filter(([n]) => n.toLowerCase() === 'authorization').map(([n]) => n)).toEqual(['authorization']);
  });

  it('reads a verdict whose unread members come in another kind', async () => {
    const v = await signIn('VEXA');
    // The numeric `smstext` is read as null instead of failing the whole reply, while
    // `eligibleFlag` and `packageID` keep their numbers. Contrast `vcNo: 12` in the transaction
    // reply, which makes that read fail.
    w.sb.control.setFault('/OBTBSubscriberEligibility', { body: { result: { eligibleFlag: 1.0, packageID: 42, smstext: 7, otTStatus: 'x' } }, times: 1 });
    const r = dataOf(await new CheckEligibilityRepository().checkOrvanePlusEligibilityRepo(String(v.smsId)));
    expect([r.result?.eligibleFlag, r.result?.packageID, r.result?.smstext]).toEqual([1, 42, null]);
  });

  // Without a body no fault is set, and the sandbox's own reply gives -100. The other two rows
  // guard the reader: an empty list and a null landmark must both pass as a normal 200.
  it.each([
    ['a refusal', undefined, -100],
    ['200 with an empty list', { responseCode: 200, responseDescription: '', data: [] }, 200],
    ['200 with a box whose landmark is null', { responseCode: 200, responseDescription: '', data: [{ vcNo: '1', landmark: null }] }, 200],
  ])('box category: %s', async (_n, body, code) => {
    const v = await signIn('VEXA');
    if (body) w.sb.control.setFault('/SubscriberBoxCategoryDetails', { body, times: 1 });
    expect(dataOf(await new SubscriberBoxCategoryDetailsRepository().subscriberBoxCategoryDetails(v.vcNo)).responseCode).toBe(code);
  });
});
