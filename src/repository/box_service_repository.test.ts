// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Preferences } from '../helper/preferences';
import { wireSandboxForTests } from '../testing/wire_sandbox_hooks';
import { signInAs } from '../testing/sign_in_as';
import { BOX_SERVICE_PRICE, BoxServiceTexts } from '../../sandbox/routes/box_service';
import { CHECKOUT_PATH } from '../../sandbox/routes/recharge';
import { dataOf, errorOf } from '../testing/results';
import { BoxServiceRepository } from './box_service_repository';
import { createSubscriberFixtures } from '../../sandbox/fixtures/subscribers';

/**
 * Supplies the sandbox the calls run against; its fixtures, recorded requests and faults are
 * reached through `w.sb`.
 */
const w = wireSandboxForTests();
/**
 * One instance serves all the tests because the repository keeps no state between calls.
 */
const repo = new BoxServiceRepository();

/**
 * Reads the newest request to that path, so it has to be called right after the call it checks and
 * before another to the same endpoint.
 */
const bodyOf = (path: string) => w.sb.control.received(path).at(-1)?.body as Record<string, unknown>;
/**
 * The empty object stands in when nothing was received, so the header check fails on a missing
 * value rather than on a thrown error.
 */
const headersOf = (path: string) => w.sb.control.received(path).at(-1)?.headers ?? {};

// A parent card with two children and an individual card on one number.
async function signIn() {
  // The tests rely on this position in the fixtures: the next card, at index 2, is used as its
  // child, and the one at index 0 belongs to someone else.
  const c = w.sb.fixtures.subscribers.vexa[1]!;
  await signInAs(c);
  return c;
}

describe('box-service calls on the wire', () => {
  it('asks the price with the token in its own header and reads the sandbox\'s price', async () => {
    const c = await signIn();
    const reply = dataOf(await repo.subscribermultiTVBSPPriceRepo(c.vcNo));
    expect(reply?.data?.result?.amount).toBe(BOX_SERVICE_PRICE);
    // Comparing entries instead of the object pins the order of the members as well, which
    // `toEqual` on an object would ignore.
    expect(Object.entries(bodyOf('/SubscriberMultiTVBSPPrice'))).toEqual([['VCNo', c.vcNo]]);
    expect(headersOf('/SubscriberMultiTVBSPPrice').authorization).toBe(`Bearer ${Preferences.getUserAccessToken()}`);
  });

  it('checks eligibility with numbers where numbers belong, and reads a refusal', async () => {
    const c = await signIn();
    const reply = dataOf(await repo.checkVcEligibilityRepo(String(c.smsId), c.vcNo));
    expect(reply?.data?.result?.isEligible).toBe(1);
    // The SMS id travels as text while `paymentType` and `OfferID` are numbers; `toEqual` does not
    // take 1 for '1', so a change of type fails here.
    expect(Object.entries(bodyOf('/IsEligibleForBoxSVCPlan'))).toEqual([
      ['SmsId', String(c.smsId)],
      ['paymentType', 1],
      ['VCNO', c.vcNo],
      ['RequestFor', ''],
      ['OfferID', 0],
      ['Source', 'MA'],
    ]);
    const foreign = w.sb.fixtures.subscribers.vexa[0]!;
    // The refusal arrives as data, not as an error: the gateway road does not judge
    // `responseCode`, so callers must check it themselves.
    expect(dataOf(await repo.checkVcEligibilityRepo(String(foreign.smsId), foreign.vcNo))).toMatchObject({ responseCode: -100, responseDescription: BoxServiceTexts.foreign });
  });

  it('lists the boxes on the number, one of them without ids', async () => {
    const c = await signIn();
    const reply = dataOf(await repo.getBoxServiceDetailSmsIdRepo(String(c.smsId)));
    expect(Object.entries(bodyOf('/STBDetailsSMSIDWise'))).toEqual([['SmsId', String(c.smsId)]]);
    const rows = reply?.data?.result ?? [];
    expect(rows.map((r) => r.stbWarrantyStatus)).toEqual(['OW', 'IW', 'IW', 'IW', 'OW']);
    // The last box has neither id, so code that goes through this list must not count on `smsid`
    // or `vcno` being there.
    expect(rows.at(-1)).toMatchObject({ smsid: null, vcno: null });
  });

  it('makes the payment order with every value as text, UserID the VC number; a wrong amount is refused', async () => {
    const c = await signIn();
    const child = w.sb.fixtures.subscribers.vexa[2]!;
    // The order is for the child's card while the parent is signed in; the ids in the request come
    // from the arguments, not from the session.
    const reply = dataOf(await repo.walletInstantRechargeRepo(String(BOX_SERVICE_PRICE), String(child.smsId), child.vcNo));
    expect(Object.entries(bodyOf('/WalletInstantRecharge'))).toEqual([
      ['SMSID', String(child.smsId)],
      ['VCNO', child.vcNo],
      ['Amount', String(BOX_SERVICE_PRICE)],
      ['UserID', child.vcNo],
      ['EntityType', 'DEZ'],
      ['InternalID', '1'],
      ['ModuleType', '1'],
      ['BizOps', '1'],
      ['EPRSID', '1.1'],
      ['ByPassAlreadyReceivedRequest', '1'],
      ['ProductType', '1'],
      ['ExternalLogin', 'DEZ'],
    ]);
    const info = reply?.data?.resultInfo;
    expect(info?.orderId).toMatch(/^BSP/);
    // The order id appears twice in the reply, and the payment payload has to name the same order
    // as the outer info.
    expect(info?.sdkPayload?.payload?.orderId).toBe(info?.orderId);
    // The amount went out as a whole number in text and comes back in the payload with two
    // decimals.
    expect(info?.sdkPayload?.payload?.amount).toBe(`${BOX_SERVICE_PRICE}.00`);
    // Guards the test itself: were both cards the same, the checks above could not tell the
    // child's id from the signed-in one.
    expect(c.smsId).not.toBe(child.smsId);

    expect(dataOf(await repo.walletInstantRechargeRepo('0', String(child.smsId), child.vcNo))).toMatchObject({ responseCode: -100, responseDescription: BoxServiceTexts.wrongAmount });
  });

  it.each([
    ['a refused status', { status: 500 }],
    ['a dropped connection', { dropConnection: true }],
  ])('reads %s as a transfer failure', async (_label, fault) => {
    const c = await signIn();
    // The fault is set after signing in and on this path alone, so it meets the recharge call.
    w.sb.control.setFault('/WalletInstantRecharge', fault);
    expect(errorOf(await repo.walletInstantRechargeRepo(String(BOX_SERVICE_PRICE), String(c.smsId), c.vcNo)).kind).toBe('transfer');
  });

  it('gives nothing for a reply that does not decrypt', async () => {
    const c = await signIn();
    w.sb.control.setFault('/STBDetailsSMSIDWise', { raw: 'garbage' });
    // The reply does arrive, so this is no transfer failure; it breaks afterwards, when the road
    // decrypts or reads it.
    expect(errorOf(await repo.getBoxServiceDetailSmsIdRepo(String(c.smsId))).kind).toBe('unexpected');
  });

  it('a charged plan covers the paid box for a year and is not sold twice', async () => {
    const c = await signIn();
    const info = (dataOf(await repo.walletInstantRechargeRepo(String(BOX_SERVICE_PRICE), String(c.smsId), c.vcNo)))?.data?.resultInfo;
    const p = info?.sdkPayload?.payload;
    // Plays the checkout page's part: making the order alone does not cover the box, the charged
    // result for that order and its token does.
    const res = await fetch(`${w.sb.url}${CHECKOUT_PATH}/result`, { method: 'POST', body: JSON.stringify({ orderId: p?.orderId, clientAuthToken: p?.clientAuthToken, status: 'charged' }) });
    expect(res.status).toBe(200);
    // The list is fetched again after the charge, and the signed-in card's own box is its first
    // row.
    const own = (dataOf(await repo.getBoxServiceDetailSmsIdRepo(String(c.smsId))))?.data?.result?.[0];
    expect(own).toMatchObject({ vcno: c.vcNo, stbWarrantyStatus: 'IW', warrantyType: 'BSP' });
    // 360 days in milliseconds, a few short of a year, so that the date format and the time of day
    // can't tip the check.
    expect(Date.parse(own?.stbWarrantyExpireDate ?? '') - Date.now()).toBeGreaterThan(360 * 86_400_000);
    // The same request that succeeded above is now refused, again as a reply with a negative
    // `responseCode`.
    expect(dataOf(await repo.walletInstantRechargeRepo(String(BOX_SERVICE_PRICE), String(c.smsId), c.vcNo))).toMatchObject({ responseCode: -100, responseDescription: BoxServiceTexts.alreadyCovered });
    // The card's ledger has the payment and the plan it paid for: the balance is where it was.
    const card = w.sb.fixtures.subscribers.vexa.find((x) => x.smsId === c.smsId)!;
    // The last two entries must be the credit and then the debit of the same amount; the credit
    // carries the order id as its `chequeNo`, the debit has no payment.
    expect(w.sb.fixtures.ledger[c.smsId]?.slice(-2).map((e) => [e.description, e.drcr, e.amount, e.payment?.chequeNo])).toEqual([
      ['Box Service Plan payment', 'CR', BOX_SERVICE_PRICE, p?.orderId],
      ['Box Service Plan', 'DR', BOX_SERVICE_PRICE, undefined],
    ]);
    // A fresh set of fixtures gives the opening balance to compare with, since the sandbox's own
    // card may have been changed by the charge.
    expect(card.accountBalance).toBe(createSubscriberFixtures().vexa.find((x) => x.smsId === c.smsId)!.accountBalance);
  });
});
