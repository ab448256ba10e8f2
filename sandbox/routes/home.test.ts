// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AllHomeCardResponse } from '../../src/models/vexa_tv_models/home/all_home_card_response_model';
import { AllVcNoListResponse } from '../../src/models/vexa_tv_models/home/all_vc_no_list_model';
import { GetPriceBreakupResponse } from '../../src/models/vexa_tv_models/home/get_price_breakup_model';
import { GetSubscriberDetailsMobileResponse } from '../../src/models/vexa_tv_models/home/get_subscriber_details_mobile_model';
import { SubscriberCompleteInfoApiResponse } from '../../src/models/vexa_tv_models/auth/subscriber_complete_info_model';
import { generateCodecKeyText } from '../../src/platform/crypto_codec';
import { cardOfHolder, createSubscriberFixtures } from '../fixtures/subscribers';
import { startSandbox, type Sandbox } from '../server';
import { callContent, callGateway } from '../test_client';
import { HOME_IMAGE_DIR, HomeTexts } from './home';

/**
 * Drives a running sandbox through its gateway and content paths and reads many of the replies
 * with the app's own model classes, so a reply they cannot read fails here. One server is shared
 * by the tests and reset after each of them. Expected values come from a fixture set built in this
 * process, which works only while it equals what the server answers from. A token is issued for
 * one holder, and the tests vary whether that holder owns the card being asked for.
 */
let sb: Sandbox;
const fixtures = createSubscriberFixtures();
const everyCard = [...fixtures.vexa, ...fixtures.yoq];
const parent = fixtures.vexa.find((c) => c.connectionType === 'Parent')!;
/**
 * The tests ask for this child with the parent's token, so the first child in the list has to
 * belong to the parent found above.
 */
const child = fixtures.vexa.find((c) => c.connectionType === 'Child')!;
/**
 * Has to be a card with a picture, held by someone other than the parent: it plays the stranger in
 * the refusal tests and the picture's owner in the image test.
 */
const single = fixtures.vexa[0]!;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the picture test reaches it through sb.url.
  sb = await startSandbox({ port: 0, encryptionKey: generateCodecKeyText() });
});
afterAll(() => sb.close());
afterEach(() => sb.control.reset());

/**
 * Takes the token's holder apart from the ids in the body, so that a test can ask for someone
 * else's card.
 */
const record = (holder: number, SmsId: string, VcNo: string) =>
  callGateway(sb, '/SubscriberCompleteInfo', { SmsId, VcNo, MobileNo: '', Source: 'MA' }, { token: sb.tokens.issue(holder) });

describe('fixture records read with the app\'s strict readers', () => {
  // Terminated cards are left out because the record path refuses them; the refusal table below
  // has a row for that.
  it.each(everyCard.filter((c) => c.status !== 'Terminated').map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const reply = await record(c.smsId, String(c.smsId), c.vcNo);
    const r = SubscriberCompleteInfoApiResponse.fromJson(reply.body);
    // The nested code is the one to test, as the outer one is 0 for a refused record too.
    expect(r.data?.resultCode).toBe(0);
    expect(r.data?.result?.smsid).toBe(c.smsId);
    expect(r.data?.result?.idu?.vcNo).toBe(c.vcNo);
    expect(r.data?.result?.communication?.rmnMobilNo).toBe(c.mobile);
    expect(r.data?.result?.account?.customerType?.customerTypeID).toBe(c.customerTypeId);

    const token = sb.tokens.issue(c.smsId);
    const list = AllVcNoListResponse.fromJson((await callGateway(sb, '/GetAllVCListOnSingleRMNBySMSID', { SMSID: String(c.smsId), TypeId: '2' }, { token })).body);
    expect(list.result?.some((e) => e.vcno === c.vcNo)).toBe(true);
    const breakup = GetPriceBreakupResponse.fromJson(
      (await callGateway(sb, '/GetPriceBreakup', { MobileNo: '', SMSID: String(c.smsId), VCNO: c.vcNo, Source: '' }, { headers: { Authorization: `Bearer ${token}` } })).body,
    );
    // The server sends the total rounded, so the fixture's amount is rounded the same way: 354.6
    // would be expected as 355.
    expect(breakup.result?.result?.totalRechargeAmount).toBe(Math.round(c.totalRechargeAmount));
    const details = GetSubscriberDetailsMobileResponse.fromJson((await callGateway(sb, '/GetSubscriberDetailsMobile', { VCNo: c.vcNo }, { headers: { Authorization: `Bearer ${token}` } })).body);
    expect(details.result?.customerTypeID).toBe(c.customerTypeId);
  });
});

describe('/SubscriberCompleteInfo', () => {
  it('serves a child card to the holder of its parent, by SMS id or by VC number alone', async () => {
    const bySms = SubscriberCompleteInfoApiResponse.fromJson((await record(parent.smsId, String(child.smsId), '')).body);
    expect(bySms.data?.result?.subscriberName).toBe(child.name);
    // "0" stands for no SMS id, which leaves the VC number alone to name the card.
    const byVc = SubscriberCompleteInfoApiResponse.fromJson((await record(parent.smsId, '0', child.vcNo)).body);
    expect(byVc.data?.result?.smsid).toBe(child.smsId);
    expect(byVc.data?.result?.isChild).toBe(true);
    // The family keeps the order of the holder's cards, so the parent's 1 comes first and its two
    // children give 0.
    expect(byVc.data?.result?.multiVCInfoList?.map((e) => e.isParentIndividual)).toEqual([1, 0, 0]);
  });

  // The calls are wrapped in functions because this table is built while the tests are collected,
  // before beforeAll has set sb.
  it.each([
    ['another holder\'s SMS id', () => record(single.smsId, String(parent.smsId), ''), HomeTexts.foreign],
    ['another holder\'s VC number', () => record(single.smsId, '0', parent.vcNo), HomeTexts.foreignVc],
    ['an SMS id and a VC number of two cards', () => record(parent.smsId, String(parent.smsId), child.vcNo), HomeTexts.mismatch],
    ['neither an SMS id nor a VC number', () => record(single.smsId, '0', ''), HomeTexts.noCard],
    ['a terminated account', () => record(fixtures.vexa.find((c) => c.status === 'Terminated')!.smsId, '0', fixtures.vexa.find((c) => c.status === 'Terminated')!.vcNo), HomeTexts.terminated],
  ])('refuses %s in data.resultCode with the server\'s text', async (_name, call, text) => {
    const reply = await call();
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ resultCode: 0, data: { resultCode: 1, resultDesc: text, result: null } });
  });

  it('answers 401 without a bearer token', async () => {
    const reply = await callGateway(sb, '/SubscriberCompleteInfo', { SmsId: String(single.smsId), VcNo: single.vcNo, MobileNo: '', Source: 'MA' });
    expect(reply.status).toBe(401);
  });
});

describe('the cards on one mobile number', () => {
  it('lists the parent, its children and the individual card with card-list dates', async () => {
    const reply = await callGateway(sb, '/GetAllVCListOnSingleRMNBySMSID', { SMSID: String(parent.smsId), TypeId: '2' }, { token: sb.tokens.issue(parent.smsId) });
    const list = AllVcNoListResponse.fromJson(reply.body);
    // The individual card shares the mobile number without belonging to the family, so it is
    // listed but names no parent.
    expect(list.result?.map((e) => [e.connectionType, e.parentVCNO])).toEqual([
      ['Parent', null],
      ['Child', parent.vcNo],
      ['Child', parent.vcNo],
      ['Individual', null],
    ]);
    expect(list.result?.[0]?.switchoffDate).toMatch(/^\d{2}-\d{2}-\d{4}$/);
  });

  it('refuses the list for an SMS id the holder does not hold', async () => {
    // The body names the parent's card while the token is another holder's. On this path the
    // refusal shows in the outer resultCode.
    const reply = await callGateway(sb, '/GetAllVCListOnSingleRMNBySMSID', { SMSID: String(parent.smsId), TypeId: '2' }, { token: sb.tokens.issue(single.smsId) });
    expect(reply.body).toMatchObject({ resultCode: 1, resultDesc: HomeTexts.foreign });
  });

  it('prices a parent with its children', async () => {
    const token = sb.tokens.issue(parent.smsId);
    const reply = await callGateway(sb, '/GetPriceBreakup', { MobileNo: '', SMSID: String(parent.smsId), VCNO: parent.vcNo, Source: '' }, { headers: { Authorization: `Bearer ${token}` } });
    // Three entries and not four: the individual card on the same number is outside the family, so
    // the parent does not pay for it.
    expect(GetPriceBreakupResponse.fromJson(reply.body).result?.result?.packages?.map((p) => p.parentchild)).toEqual(['P', 'C', 'C']);
  });
});

describe('/GetUserImageUploadDetails', () => {
  it('gives the holder\'s picture, an empty list when there is none, and refuses a stranger', async () => {
    const own = await callGateway(sb, '/GetUserImageUploadDetails', { UserID: String(single.smsId), source: 'MA' }, { token: sb.tokens.issue(single.smsId) });
    expect(own.body).toMatchObject({ errorCode: 0, result: [{ imageData: single.profileImage }] });
    // Picks a holder without a picture, for whom the reply is still a success; only the stranger
    // below gets errorCode 1.
    const none = fixtures.vexa.find((c) => c.profileImage === null && c.connectionType === 'Individual')!;
    const empty = await callGateway(sb, '/GetUserImageUploadDetails', { UserID: String(none.smsId), source: 'MA' }, { token: sb.tokens.issue(none.smsId) });
    expect(empty.body).toMatchObject({ errorCode: 0, result: [] });
    const stranger = await callGateway(sb, '/GetUserImageUploadDetails', { UserID: String(single.smsId), source: 'MA' }, { token: sb.tokens.issue(parent.smsId) });
    expect(stranger.body).toMatchObject({ errorCode: 1 });
  });
});

describe('homepage-module', () => {
  it('serves a document that the app reads, whose pictures are served too', async () => {
    const reply = await callContent(sb, 'homepage-module');
    const item = AllHomeCardResponse.fromJson(reply.body).data.homepageModelByPath.item;
    expect(item.services.serviceList).toHaveLength(3);
    expect(item.topUpCard.buttons.map((b) => b.text)).toContain('Recharge Now');
    const picture = await fetch(sb.url + item.promotionalBanners[0]!.image);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(item.promotionalBanners[0]!.image.startsWith(HOME_IMAGE_DIR)).toBe(true);
  });
});

describe('cardOfHolder', () => {
  it('accepts blanks inside a VC number and the SMS id "0" as not given', () => {
    // With the blanks dropped the number is 01530000002, the child's, and "0" leaves the SMS id
    // out of the lookup.
    expect(cardOfHolder(fixtures, String(parent.smsId), '0', ' 0153 0000 002 ')).toMatchObject({ ok: true, card: { smsId: child.smsId } });
    // An unknown holder is the reason reported even though an SMS id was given, and toEqual also
    // proves that no card comes along with the refusal.
    expect(cardOfHolder(fixtures, '999', '1', '')).toEqual({ ok: false, reason: 'unknown-holder' });
  });
});
