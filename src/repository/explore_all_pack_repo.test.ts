// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../platform/debug_log';
import { Preferences } from '../helper/preferences';
import type { SubscriberCompleteInfoApiResponse } from '../models/vexa_tv_models/auth/subscriber_complete_info_model';
import { buildEligibilityLines, type PackageList } from '../models/vexa_tv_models/manage_my_pack/cart_records';
import { wireSandboxForTests } from '../testing/wire_sandbox_hooks';
import { signInAs } from '../testing/sign_in_as';
import { setNativeEncryptionComponent } from '../platform/native_encryption';
import { ExploreAllPackRepo } from './explore_all_pack_repo';
import { dataOf } from '../testing/results';
import { replyOf } from './base_repository';
import { HomeRepository } from './home_repository';

/**
 * Checks the calls of a pack change against the sandbox: pricing a cart, asking for its
 * eligibility, ordering it, and loading the catalogue of a zone. The repository is given a
 * function that returns the subscriber record, so a test can hand it a loaded, altered or absent
 * one. The sandbox remembers the priced cart, which is why eligibility has to follow pricing with
 * the same total. Requests are compared by key order and JSON kind as well as by value.
 */
const w = wireSandboxForTests();

// Both settings are module-wide and would leak into the next test if one failed halfway. Here
// undefined is passed, not the null with which the encryption test makes encryption fail.
afterEach(() => {
  captureDebugLog(false);
  setNativeEncryptionComponent(undefined);
});

const PRICING = '/BroadcasterOptimizedPackCWEB';
const ELIGIBILITY = '/EligibilityForPackChangeForBareBoxOffer';
const ORDER = '/SubmitBroadcasterOptimizedPacktCWEB';
const ZONE_WISE = '/DPOZoneWiseCWEB';

/** Each member's JSON kind, in the order it arrived. */
function shapeOf(body: unknown): Array<[string, string]> {
  // typeof gives 'object' for null and for arrays, so both are named apart. For example, { a:
  // null, b: [], c: 1 } gives a 'null', b 'array' and c 'number', in that order.
  return Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v]);
}

const lastBody = (path: string) => w.sb.control.received(path).at(-1)?.body as Record<string, unknown>;

/** Signs in as the fixture card and loads its record as the app would. */
async function signIn(smsId = 10234567, selected = smsId): Promise<SubscriberCompleteInfoApiResponse> {
  // The card looked up is the chosen one, which is the holder's own unless a second id is given.
  const card = w.sb.fixtures.subscribers.vexa.find((c) => c.smsId === selected)!;
  // Signed in as one card with another chosen, its VC number stored grouped as the server gives it.
  await signInAs({ smsId, vcNo: card.vcNo.replace(/(\d{4})(\d{4})/, '$1 $2 ') });
  // Chosen after the sign-in so that the choice stands. From here on the requests can carry the
  // holder as UserID and the chosen card as SmsID.
  await Preferences.setSelectedSMSIdNumber(String(card.smsId));
  const record = dataOf(await new HomeRepository().getSubscriberCompleteInfoRepo(card.smsId, card.vcNo));
  // Having data only proves that the reply was readable; the code proves that the record was
  // actually granted.
  expect(record.data?.resultCode).toBe(0);
  return record;
}

/** The cart line of a catalogue service, as the active-services selection makes it. */
function serviceLine(packageId: number, name: string, priceWithoutTax: number): PackageList {
  // Adds 18 % tax and rounds to two decimals: 59 * 118 = 6962, and divided by 100 that is 69.62.
  const priceWithTax = Math.round(priceWithoutTax * 118) / 100;
  // The selected price includes tax. The tax text drops the fraction: 69.62 - 59 = 10.62 becomes
  // '10'.
  return {
    addonType: 'AS',
    bouquetID: packageId,
    isHDChannel: '0',
    packageId,
    packageName: name,
    packageType: 'DTH_ALACARTE',
    priceWithTax,
    priceWithoutTax,
    selectedPrice: priceWithTax,
    taxAmountOnPrice: String(Math.trunc(priceWithTax - priceWithoutTax)),
  };
}

/**
 * The amounts travel as text while DPOID, ZoneId and OpType are numbers. The order request
 * differs: it sends DPOID and OpType as text.
 */
const PRICING_SHAPE: Array<[string, string]> = [
  ['OptimizedPrice', 'string'],
  ['TotalPackageAmount', 'string'],
  ['TotalNCFAmount', 'string'],
  ['UserID', 'number'],
  ['IPAddress', 'string'],
  ['ExclsuionList', 'string'],
  ['Date', 'string'],
  ['Source', 'string'],
  ['ZoneId', 'number'],
  ['DPOID', 'number'],
  ['TargetVCList', 'string'],
  ['CopyToAll', 'string'],
  ['IsMultiChild', 'string'],
  ['OpType', 'number'],
  ['SmsID', 'string'],
  ['Packages', 'array'],
];

/**
 * In a pricing line the three prices are numbers and only the tax amount is text.
 */
const LINE_SHAPE: Array<[string, string]> = [
  ['AddonType', 'string'],
  ['BouquetID', 'number'],
  ['IsHDChannel', 'string'],
  ['PackageId', 'number'],
  ['PackageName', 'string'],
  ['PackageType', 'string'],
  ['PriceWithTax', 'number'],
  ['PriceWithoutTax', 'number'],
  ['SelectedPrice', 'number'],
  ['TaxAmountOnPrice', 'string'],
];

/**
 * The order uses this same line shape. Its SelectedPrice is text, unlike the number in a pricing
 * line.
 */
const ELIGIBILITY_LINE_SHAPE: Array<[string, string]> = [
  ['ChannelID', 'number'],
  ['BouquetID', 'number'],
  ['PackageId', 'number'],
  ['SelectedPrice', 'string'],
  ['PackageName', 'string'],
  ['PackageType', 'string'],
];

// Free pack (60 SD) + "Active Cinema" (1 SD) = 61 weighted channels: fee 100; 59 + 100 + 18 % of 159.
const cinema = serviceLine(31848, 'Active Cinema', 59);
/**
 * The fee and the package total are before tax, and optimizedPrice includes it. The DPO id is held
 * as text and becomes a number in the pricing request.
 */
const CART = { dpoId: '900', optimizedPrice: '187.62', ncf: '100.00', total: '59.00' };

/** The priced cart, or nothing when the call gave no reply. */
async function price(repo: ExploreAllPackRepo, lines: PackageList[] = [cinema], c = CART) {
  // The fee comes before the package total in the argument list. Both are strings, so the compiler
  // would not notice a swap. An error result of any kind becomes null here.
  return replyOf(await repo.getCartDetails(c.dpoId, '10.0.0.7', c.optimizedPrice, lines, c.ncf, c.total));
}

describe('ExploreAllPackRepo.getCartDetails (cart pricing)', () => {
  it('sends the pricing request in its key order and kinds, and reads the priced totals', async () => {
    const record = await signIn();
    const reply = await price(new ExploreAllPackRepo(() => record));
    const body = lastBody(PRICING);
    expect(shapeOf(body)).toEqual(PRICING_SHAPE);
    expect(shapeOf((body.Packages as unknown[])[0])).toEqual(LINE_SHAPE);
    // The VC number goes out as plain digits, although signIn stores it with blanks, as in '0152
    // 3456 789'.
    expect(body).toMatchObject({
      OptimizedPrice: '187.62',
      TotalPackageAmount: '59.00',
      TotalNCFAmount: '100.00',
      UserID: 10234567,
      IPAddress: '10.0.0.7',
      ExclsuionList: '',
      Source: 'MA',
      ZoneId: 3,
      DPOID: 900,
      TargetVCList: '01523456789',
      CopyToAll: '0',
      IsMultiChild: '0',
      OpType: 0,
      SmsID: '10234567',
    });
    // The pricing date is in month/day style with a 12-hour clock; the order sends an ISO
    // timestamp instead.
    expect(body.Date).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}, \d{1,2}:\d{2}:\d{2} [AP]M$/);
    expect(w.sb.control.received(PRICING).at(-1)?.headers.authorization).toMatch(/^Bearer /);
    expect(reply?.responseCode).toBe(0);
    expect(reply?.data?.[0]).toMatchObject({ packageID: 9000, ncf: 100, totalOptimizedPackgesPriceWithTax: 187.62 });
  });

  // Zone 17 is at or above 16 and gives operation type 1. IsMultiChild depends on the holder and
  // the chosen card being different: the first row uses one id for both and sends '0', the second
  // uses two and sends '1'.
  it.each([
    ['a south zone and a child connection', 10300004, 10300004, { ZoneId: 17, OpType: 1, IsMultiChild: '0' }],
    ['the chosen card is a child of the signed-in parent', 10300001, 10300002, { ZoneId: 3, OpType: 0, IsMultiChild: '1', UserID: 10300001, SmsID: '10300002' }],
  ])('%s', async (_label, holder, selected, expected) => {
    const record = await signIn(holder, selected);
    // With no packages only the fee is left to tax: 100 * 1.18 = 118.00. A cart without a DPO id
    // goes out with DPOID 0.
    await price(new ExploreAllPackRepo(() => record), [], { dpoId: '', optimizedPrice: '118.00', ncf: '100.00', total: '0.00' });
    expect(lastBody(PRICING)).toMatchObject({ ...expected, DPOID: 0, Packages: [] });
  });

  it('the sandbox refuses amounts that disagree with its own prices, with its words', async () => {
    const record = await signIn();
    const repo = new ExploreAllPackRepo(() => record);
    const reply = await price(repo, [cinema], { ...CART, optimizedPrice: '150.00' });
    // A refusal is a readable reply with a negative code and null data, so a caller must check
    // responseCode and not just whether a reply came.
    expect(reply).toMatchObject({ responseCode: -100, responseDescription: 'The cart total does not match the current prices. Please refresh your cart.', data: null });
    // The cart total is right this time and only the line's price is altered, which shows that the
    // lines are checked as well as the sum.
    const cheap = await price(repo, [{ ...cinema, selectedPrice: 1, priceWithTax: 1 }]);
    expect(cheap?.responseDescription).toBe('The price of Active Cinema has changed. Please refresh your cart.');
  });

  // The first change spreads new objects around the missing zone and leaves the loaded record
  // untouched. The second keeps the record and spoils the id: a lenient parse would read '9a' as
  // 9, but the whole text has to be a number.
  it.each([
    ['no zone in the record', (r: SubscriberCompleteInfoApiResponse) => ({ ...r, data: { ...r.data!, result: { ...r.data!.result!, zone: null } } }), '900'],
    ['a DPO id that is no whole number', (r: SubscriberCompleteInfoApiResponse) => r, '9a'],
  ])('sends nothing with %s', async (_label, change, dpoId) => {
    const lines = captureDebugLog();
    const record = change(await signIn());
    expect(await price(new ExploreAllPackRepo(() => record), [cinema], { ...CART, dpoId })).toBeNull();
    // Both cases fail while the request is being built, so the server never sees them and only the
    // debug line tells the cause.
    expect(w.sb.control.received(PRICING)).toHaveLength(0);
    expect(lines.at(-1)).toMatch(/^Something gets wrong while fetching the detailsView Data: CartRequestError/);
  });

  // A failed transfer, a member of the wrong kind and an undecryptable body look the same through
  // replyOf: each gives null.
  it.each([
    ['a transfer failure', { status: 503 }, null],
    ['an integer where a text belongs', { body: { responseCode: 0, responseDescription: 7 } }, null],
    ['a body that does not decrypt', { raw: 'garbage' as const }, null],
  ])('%s', async (_label, fault, expected) => {
    const record = await signIn();
    w.sb.control.setFault(PRICING, fault);
    const reply = await price(new ExploreAllPackRepo(() => record));
    if (expected === null) expect(reply).toBeNull();
    else expect(reply).toMatchObject(expected);
  });
});

describe('ExploreAllPackRepo.eligibilityForPackChangeForBareBoxOffer', () => {
  // Here SMSID and SchemeID are text while TotalAmount and ZoneID are numbers, so values cannot
  // simply be copied over from the pricing request.
  const ELIGIBILITY_SHAPE: Array<[string, string]> = [
    ['MsgTypeCategory', 'string'],
    ['Packages', 'array'],
    ['SMSID', 'string'],
    ['SchemeID', 'string'],
    ['TotalAmount', 'number'],
    ['ZoneID', 'number'],
  ];

  it('"C" warns of the cheaper pack, "I" informs; both sent in one key order', async () => {
    const record = await signIn();
    const repo = new ExploreAllPackRepo(() => record);
    // Pricing has to come first, and with the same total of 187.62, or the sandbox refuses both
    // questions below.
    await price(repo);
    const lines = buildEligibilityLines([cinema]);
    const c = replyOf(await repo.eligibilityForPackChangeForBareBoxOffer(lines, 'C', 187.62));
    const i = replyOf(await repo.eligibilityForPackChangeForBareBoxOffer(lines, 'I', 187.62));
    // Requests are listed in the order they arrived, so the first is the "C" question and the
    // second the "I" one.
    const [sentC, sentI] = w.sb.control.received(ELIGIBILITY).map((r) => r.body as Record<string, unknown>);
    for (const sent of [sentC, sentI]) {
      expect(shapeOf(sent)).toEqual(ELIGIBILITY_SHAPE);
      expect(shapeOf((sent?.Packages as unknown[])[0])).toEqual(ELIGIBILITY_LINE_SHAPE);
    }
    // SchemeID is the scheme the subscriber holds now, 501 from the record, not the 900 of the
    // cart. The three ids of the line are all the package id, and its price is the taxed one.
    expect(sentC).toEqual({
      MsgTypeCategory: 'C',
      Packages: [{ ChannelID: 31848, BouquetID: 31848, PackageId: 31848, SelectedPrice: '69.62', PackageName: 'Active Cinema', PackageType: 'DTH_ALACARTE' }],
      SMSID: '10234567',
      SchemeID: '501',
      TotalAmount: 187.62,
      ZoneID: 3,
    });
    expect(sentI?.MsgTypeCategory).toBe('I');
    expect(c?.data?.result?.msgText).toMatch(/^Your new pack costs less than your current pack/);
    expect(i?.data?.result?.msgText).toBe('Your pack change will be applied as soon as you confirm it.');
  });

  it('a dearer cart gets no "C" warning', async () => {
    const record = await signIn();
    const repo = new ExploreAllPackRepo(() => record);
    // "Family Combo" (349, 20 HD + 110 SD = 150 weighted: fee 170), a combo: taxed on 349 alone.
    const combo: PackageList = { ...serviceLine(6030, 'Family Combo', 349), addonType: 'BP', packageType: 'BASE', priceWithTax: 411.82, selectedPrice: 411.82 };
    // Here the fee is added untaxed: 349 * 1.18 = 411.82, plus 170 gives 581.82.
    const priced = await price(repo, [combo], { dpoId: '603', optimizedPrice: '581.82', ncf: '170.00', total: '349.00' });
    expect(priced?.responseCode).toBe(0);
    const reply = replyOf(await repo.eligibilityForPackChangeForBareBoxOffer(buildEligibilityLines([combo]), 'C', 581.82));
    expect(reply?.responseCode).toBe(200);
    // Having nothing to warn of is an empty message inside a successful reply, so the text decides
    // whether there is a warning. Success is code 200 for this call but 0 for pricing.
    expect(reply?.data?.result?.msgText).toBe('');
  });

  it('without a priced cart, or with another amount, the sandbox refuses', async () => {
    const record = await signIn();
    const repo = new ExploreAllPackRepo(() => record);
    const lines = buildEligibilityLines([cinema]);
    expect((replyOf(await repo.eligibilityForPackChangeForBareBoxOffer(lines, 'C', 187.62)))?.responseDescription).toBe('Please price the cart before checking its eligibility.');
    await price(repo);
    // The cart is priced by now, but at 187.62; asking with 100 is refused because the two amounts
    // have to agree.
    expect((replyOf(await repo.eligibilityForPackChangeForBareBoxOffer(lines, 'C', 100)))?.responseCode).toBe(-100);
  });
});

describe('ExploreAllPackRepo.submitBroadcasterOptimizedPackCweb (the pack-change order)', () => {
  const ORDER_SHAPE: Array<[string, string]> = [
    ['SmsID', 'string'],
    ['MobileNo', 'string'],
    ['ZoneId', 'number'],
    ['DPOID', 'string'],
    ['OfferID', 'string'],
    ['OfferPacakgeID', 'string'],
    ['OptimizedPrice', 'string'],
    ['FormNo', 'string'],
    ['BrowserDetails', 'string'],
    ['Remarks', 'string'],
    ['PaymentModeID', 'string'],
    ['PaymentType', 'string'],
    ['UserID', 'number'],
    ['CopyToAll', 'string'],
    ['IPAddress', 'string'],
    ['ExclsuionList', 'string'],
    ['Source', 'string'],
    ['YoqCustomerID', 'string'],
    ['OpType', 'string'],
    ['Address', 'string'],
    ['Landmark', 'string'],
    ['PinCode', 'string'],
    ['Packages', 'array'],
    ['TotalPackageAmount', 'number'],
    ['TotalNCFAmount', 'number'],
    ['CopyToSmsIDList', 'string'],
    ['Date', 'string'],
  ];

  it('sends the 27 members in order, gets the order id, and the next record load shows the new pack', async () => {
    const record = await signIn();
    const repo = new ExploreAllPackRepo(() => record);
    await price(repo);
    // The three amounts are numbers in the order fee, taxed total, package total. On the wire the
    // taxed total turns into text and the other two stay numbers.
    const reply = replyOf(await repo.submitBroadcasterOptimizedPackCweb('900', buildEligibilityLines([cinema]), '10.0.0.7', 100, 187.62, 59));
    const body = lastBody(ORDER);
    expect(shapeOf(body)).toEqual(ORDER_SHAPE);
    expect(shapeOf((body.Packages as unknown[])[0])).toEqual(ELIGIBILITY_LINE_SHAPE);
    expect(body).toMatchObject({
      SmsID: '10234567',
      MobileNo: '9876500011',
      ZoneId: 3,
      DPOID: '900',
      OfferID: '7',
      OfferPacakgeID: '0',
      OptimizedPrice: '187.62',
      BrowserDetails: 'chrome',
      Remarks: 'Optimezed',
      PaymentModeID: '18',
      PaymentType: 'R',
      UserID: 10234567,
      CopyToAll: '0',
      ExclsuionList: '',
      Source: 'MA',
      YoqCustomerID: '0',
      OpType: '0',
      // No third address line: its blank stays.
      Address: 'Flat 12, Lotus Apartments Sector 15  Noida',
      Landmark: 'Near City Mall',
      PinCode: '201301',
      TotalPackageAmount: 59,
      TotalNCFAmount: 100,
      CopyToSmsIDList: '',
    });
    expect(body.FormNo).toMatch(/^NA-\d{2}-\d{2}-\d{2}$/);
    expect(body.Date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(reply?.responseCode).toBe(0);
    // The order id is a number in updateID; a child connection's order, tested below, leaves it
    // null.
    expect(reply?.data?.updateID).toBe(7300001);

    // The record is loaded again because the one in hand dates from before the order.
    const after = dataOf(await new HomeRepository().getSubscriberCompleteInfoRepo(10234567, '01523456789'));
    const names = after?.data?.result?.subscriberPackages?.packages?.map((p) => p.packageName);
    expect(names).toEqual(['Free To Air Pack', 'Active Cinema', 'Network Capacity Fee']);
    // The DPO id that was ordered, 900, is now the subscriber's scheme.
    expect(after?.data?.result?.scheme?.schemeID).toBe(900);
    // The new pack's month is charged to the balance that the record shows.
    const before = record?.data?.result?.account?.accountBalance ?? NaN;
    // Both sides are compared to two decimals, because a binary subtraction can leave a tiny
    // remainder. If the earlier balance were missing, NaN would make the comparison fail against
    // any real balance.
    expect(after?.data?.result?.account?.accountBalance).toBe(Math.round((before - 187.62) * 100) / 100);
  });

  it("a child connection's order is taken without an order id and changes nothing yet", async () => {
    const record = await signIn(10300001, 10300002);
    const repo = new ExploreAllPackRepo(() => record);
    const empty = { dpoId: '', optimizedPrice: '118.00', ncf: '100.00', total: '0.00' };
    expect((await price(repo, [], empty))?.responseCode).toBe(0);
    const reply = replyOf(await repo.submitBroadcasterOptimizedPackCweb('', [], '10.0.0.7', 100, 118, 0));
    expect(reply?.responseCode).toBe(0);
    // Code 0 alone does not mean that the change took place: a null updateID marks a request that
    // still waits for the primary connection.
    expect(reply?.data?.updateID).toBeNull();
    expect(reply?.data?.displayMessage).toBe('Your request has been sent to the primary connection for approval.');
  });

  // Both rows send a package total of 58 where 59 is right. The first still gets the ownership
  // message, so the card is checked before the amounts.
  it.each([
    ['another holder’s card', async () => Preferences.setSelectedSMSIdNumber('10300001'), 'The SMS id does not belong to the signed-in subscriber'],
    ['a total that disagrees', async () => undefined, 'The package amount does not match the current prices. Please refresh your cart.'],
  ])('refuses %s with the server’s words', async (_label, tamper, text) => {
    const record = await signIn();
    const repo = new ExploreAllPackRepo(() => record);
    // Runs after the record is loaded, so in the first row the chosen card no longer matches the
    // record.
    await tamper();
    const reply = replyOf(await repo.submitBroadcasterOptimizedPackCweb('900', buildEligibilityLines([cinema]), '10.0.0.7', 100, 187.62, 58));
    expect(reply).toMatchObject({ responseCode: -100, responseDescription: text });
  });

  it('an "updateID" text cannot be read: no reply', async () => {
    const record = await signIn();
    // The text '12' is not converted, and the whole reply is lost although its code says success.
    // A null reply to an order therefore does not prove that the order was refused.
    w.sb.control.setFault(ORDER, { body: { responseCode: 0, responseDescription: 'Success', data: { updateID: '12' } } });
    expect(replyOf(await new ExploreAllPackRepo(() => record).submitBroadcasterOptimizedPackCweb('', [], 'x', 100, 118, 0))).toBeNull();
  });
});

describe('ExploreAllPackRepo.dPOZoneWiseCWEB', () => {
  // Each row gives the arguments, the members they must produce and the scheme ids in reply order.
  // Without arguments the zone and scheme come from the record, here 3 and 501. A given zone also
  // decides the operation type, 17 giving 1 and 15 giving 0, and an empty list is a normal answer.
  it.each([
    ['the catalogue load', {}, { smsId: '10234567', zoneId: 3, IsDRC: 0, schemeId: 501, IsFtaIncluded: false, opType: 0 }, [601, 602, 603, 604, 501]],
    ['the default free pack', { defaultFreePack: true }, { IsFtaIncluded: true, opType: 0 }, [900, 601, 602, 603, 604, 501]],
    ['another zone of the south', { zoneId: 17, drc: 1 }, { zoneId: 17, IsDRC: 1, opType: 1 }, [701, 702]],
    ['another zone of the north', { zoneId: 15 }, { zoneId: 15, opType: 0 }, []],
  ])('%s', async (_label, args, sent, schemes) => {
    const record = await signIn();
    const reply = replyOf(await new ExploreAllPackRepo(() => record).dPOZoneWiseCWEB(args));
    const body = lastBody(ZONE_WISE);
    // The key order is checked here by name alone; the values that matter to the row are checked
    // next.
    expect(Object.keys(body)).toEqual(['smsId', 'zoneId', 'IsDRC', 'schemeId', 'IsFtaIncluded', 'opType']);
    expect(body).toMatchObject(sent);
    expect(reply?.data.result.map((p) => p.schemeID)).toEqual(schemes);
  });

  it('a record-less load sends null zone and scheme, and logs no request body', async () => {
    await signIn();
    const lines = captureDebugLog();
    // Unlike pricing, which sends nothing without a zone, this call goes out with nulls.
    await new ExploreAllPackRepo(() => null).dPOZoneWiseCWEB();
    expect(lastBody(ZONE_WISE)).toMatchObject({ zoneId: null, schemeId: null });
    // The SMS id is part of the request body, so its absence from the captured lines shows that
    // the body was not written to the log.
    expect(lines.join('\n')).not.toContain('10234567');
  });

  it('an encryption failure sends nothing and gives nothing', async () => {
    const record = await signIn();
    // Set only once the record is loaded, so that the failure falls on the catalogue call alone.
    setNativeEncryptionComponent(null);
    expect(replyOf(await new ExploreAllPackRepo(() => record).dPOZoneWiseCWEB())).toBeNull();
    expect(w.sb.control.received(ZONE_WISE)).toHaveLength(0);
  });
});
