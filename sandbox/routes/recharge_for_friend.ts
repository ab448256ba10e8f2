// The recharge for a friend: each brand's look-up of a friend's viewing cards and the main
// brand's validation of the chosen card. Every path needs the bearer token; the holder's own
// card must be the one the request names as paying. The look-ups and the validation decide which
// friend's cards the recharge paths then accept for this holder (fixtures/friend_grants.ts).
import { envelopeA } from '../envelopes';
import { grant, noteLookUp, wasLookedUp } from '../fixtures/friend_grants';
import { cardOfHolder, cardsOfHolder, findSubscriberBySmsId, type CardFixture, type YoqSubscriber } from '../fixtures/subscribers';
import { field, gatewayRoute, type GatewayContext, type JsonObject } from '../gateway';
import type { SandboxCore } from '../server';
import { multiVcEntry } from './home';
import { PeerTexts } from '../peer_texts';

/**
 * Three gateway routes share the two-step bookkeeping kept in the sandbox's friendGrants. The main
 * brand's look-up notes the cards it found for the token's holder, and its validation grants a
 * card only if that note exists, so the look-up must come first. The yoq look-up notes and grants
 * in a single call. Each route checks that the request's keys are present before it reads any
 * fixture, and stops at the first failed check with one of the texts below, sent through refused.
 */
export const FriendTexts = {
  missing: PeerTexts.missing,
  badEntry: 'Custom Error:- Please enter a valid mobile number or VC number',
  foreignOwn: 'The paying VC number does not belong to the signed-in subscriber',
  notLookedUp: 'This VC number does not belong to the friend you looked up',
  own: 'Please use Instant Recharge for your own account',
  terminated: 'This account is terminated and cannot be recharged',
  child: 'Please recharge the parent connection of this VC number',
  valid: 'Valid for recharge',
  yoqNotFound: 'No subscriber found for the given details',
  uid: 'The UID header does not match the request',
} as const;

/**
 * A refusal differs from a success in resultCode, 1 instead of 0, and in its null result;
 * resultType is 1 in both.
 */
function refused(resultDesc: string): JsonObject {
  return envelopeA({ accessToken: null, resultType: 1, resultCode: 1, resultDesc, result: null, tokenType: null });
}

/**
 * Tests presence only: a key sent as null or as an empty text passes and is left to the later
 * checks. The order of keys decides which one is reported, so {isVC: '1'} names OnBehalfVc
 * although vcRMN is absent too.
 */
function missingKey(request: JsonObject, keys: readonly string[]): string | null {
  for (const k of keys) if (!Object.hasOwn(request, k)) return k;
  return null;
}

/**
 * Both brands' answers take their status text from this table, so a wording changed here changes
 * in friendRow and basicInfo alike.
 */
const STATUS_NAME = { Active: 'Active', Deactive: 'Deactive', Terminated: 'Terminated' } as const;

/** The cards on the registered mobile number of a card, in fixture order. */
function cardsOnNumberOf(cards: readonly CardFixture[], mobile: string): CardFixture[] {
  // Cards of every status and connection type are kept. The main brand sorts out terminated and
  // child cards only at validation.
  return cards.filter((c) => c.mobile === mobile);
}

/**
 * The amount goes out as a whole number, so 299.5 becomes 300, and the switch-off date is cut to
 * its first ten characters, the date part of an ISO timestamp.
 */
function friendRow(c: CardFixture): JsonObject {
  return {
    vcNo: c.vcNo,
    location: c.address.city,
    connectionType: c.connectionType,
    smsId: c.smsId,
    subscriberName: c.name,
    fmr: Math.round(c.totalRechargeAmount),
    statusName: STATUS_NAME[c.status],
    switchOffDate: c.switchOffDate.slice(0, 10),
  };
}

/** The second brand's subscriber record, as much of it as the fixture knows. */
function basicInfo(s: YoqSubscriber, cards: readonly YoqSubscriber[]): JsonObject {
  // The record describes s alone, while multiVCInfoList carries every card passed in, s included
  // when the yoq route calls this. statusID has two values, so Deactive and Terminated both give 2
  // and only statusName tells them apart. The masked name keeps two characters and adds four stars
  // whatever the length: "Asha" gives "As****".
  return {
    smsid: s.smsId,
    subscriberName: s.name,
    subscriberMaskedName: `${s.name.slice(0, 2)}****`,
    communication: {
      entityID: s.smsId,
      entityType: 'SUBSCRIBER',
      address: {
        address1: s.address.address1,
        address2: s.address.address2,
        address3: null,
        landmark: s.address.landmark,
        pincode: { pinCodeID: 1, pinCode: s.address.pinCode, countryID: 91, countryName: 'India', isHarnok: false, city: s.address.city, state: s.address.state, localities: [s.address.locality], district: s.address.district },
        district: { districtID: 1, districtName: s.address.district },
        city: { cityID: 1, cityName: s.address.city, cityCategory: 'A', cityDivideID: 0, isHarnokCity: 0 },
        state: { stateID: 1, stateName: s.address.state },
        locality: { localityID: 1, localityName: s.address.locality },
        latitude: 0,
        longitude: 0,
        zone: { zoneID: s.zoneId, zoneName: s.zoneName },
      },
      mobileNo: s.mobile,
      rmnMobilNo: s.mobile,
      email: s.email,
    },
    idu: { vcNo: s.vcNo, stbNo: s.stbNo, boxType: s.boxType, stbModelName: s.stbModelName },
    account: {
      switchOffDate: s.switchOffDate,
      accountBalance: s.accountBalance,
      minimumRechargeAmount: s.minimumRechargeAmount,
      totalRechargeAmount: s.totalRechargeAmount,
      customerType: { customerTypeID: s.customerTypeId, customerTypeName: s.customerTypeName, isBillable: true },
    },
    statusID: s.status === 'Active' ? 1 : 2,
    statusName: STATUS_NAME[s.status],
    isChild: s.connectionType === 'Child',
    zone: { zoneID: s.zoneId, zoneName: s.zoneName },
    scheme: { schemeID: s.schemeId, schemeName: s.schemeName, displayName: s.schemeName },
    yoqCustomerID: Number(s.customerId),
    multiVCInfoList: cards.map((c) => multiVcEntry(c, undefined, Number(c.customerId))),
  };
}

export function registerRechargeForFriendRoutes(sb: SandboxCore): void {
  // These are functions, not stored values, so each request reads sb.fixtures as it stands at that
  // moment.
  const subs = () => sb.fixtures.subscribers;
  const grants = () => sb.fixtures.friendGrants;
  const holderOf = (ctx: GatewayContext) => ctx.token?.sub ?? '';

  /** The paying card the request names must be the holder's own (an empty one is not checked). */
  const ownCardRefusal = (ctx: GatewayContext, vcNo: string | undefined): string | null => {
    if ((vcNo ?? '').trim() === '') return null;
    // Null means the request may go on; a text is the refusal to send.
    return cardOfHolder(subs(), holderOf(ctx), undefined, vcNo).ok ? null : FriendTexts.foreignOwn;
  };

  gatewayRoute(sb, { path: '/GetAllVCListOnSingleRMNV2', gateway: 'main', auth: 'bearer' }, (ctx) => {
    const r = ctx.request;
    const missing = missingKey(r, ['OnBehalfVc', 'isVC', 'vcRMN']);
    if (missing) return refused(FriendTexts.missing(missing));
    const own = ownCardRefusal(ctx, field(r, 'OnBehalfVc'));
    if (own) return refused(own);
    const entry = field(r, 'vcRMN') ?? '';
    const isVc = field(r, 'isVC');
    // The entry is not trimmed, so a surrounding space is refused just like a nine-digit number.
    // An absent vcRMN became '' above and fails here too.
    if (!/^\d{10,16}$/.test(entry) || (isVc !== '0' && isVc !== '1')) return refused(FriendTexts.badEntry);
    const vexa = subs().vexa;
    // With isVC '0' the entry is already the mobile number. With '1' it is a card number, first
    // turned into the mobile number it is registered on, so both ways list all cards of that
    // number.
    const mobile = isVc === '0' ? entry : vexa.find((c) => c.vcNo === entry)?.mobile;
    // An unknown card is no error: it answers success with an empty list.
    const found = mobile === undefined ? [] : cardsOnNumberOf(vexa, mobile);
    // ValidateRechargeForFriend relies on this note; without it every friend's card would be
    // refused as not looked up.
    noteLookUp(grants(), holderOf(ctx), found);
    return envelopeA({ accessToken: null, resultType: 1, resultCode: 0, resultDesc: 'Success', result: found.map(friendRow), tokenType: null });
  });

  gatewayRoute(sb, { path: '/ValidateRechargeForFriend', gateway: 'main', auth: 'bearer' }, (ctx) => {
    const r = ctx.request;
    const missing = missingKey(r, ['onBehalfVc', 'friendVc']);
    if (missing) return refused(FriendTexts.missing(missing));
    const own = ownCardRefusal(ctx, field(r, 'onBehalfVc'));
    if (own) return refused(own);
    const holder = holderOf(ctx);
    const friend = subs().vexa.find((c) => c.vcNo === (field(r, 'friendVc') ?? '').trim());
    // A card that does not exist and one this holder never looked up get the same text.
    if (!friend || !wasLookedUp(grants(), holder, friend)) return refused(FriendTexts.notLookedUp);
    // The holder's own cards can turn up in a look-up, so they are turned away here, matched by
    // SMS id.
    if (cardOfHolder(subs(), holder, String(friend.smsId), undefined).ok) return refused(FriendTexts.own);
    // Terminated is tested before Child, so a card that is both gets the terminated text. A
    // Deactive card passes.
    if (friend.status === 'Terminated') return refused(FriendTexts.terminated);
    if (friend.connectionType === 'Child') return refused(FriendTexts.child);
    // The grant comes last, so a card refused by any check above gains nothing from this call.
    grant(grants(), holder, [friend]);
    return envelopeA({ accessToken: null, resultType: 1, resultCode: 0, resultDesc: 'Success', result: { status: 1, msg: FriendTexts.valid }, tokenType: null });
  });

  gatewayRoute(sb, { path: '/QuellorApp/GetSubscriberBasicInfoV2', gateway: 'yoq', auth: 'bearer' }, (ctx) => {
    const r = ctx.request;
    const missing = missingKey(r, ['CustomerId', 'SmsId', 'VcNo', 'MobileNo', 'Source', 'isyoq', 'UID']);
    if (missing) return refused(FriendTexts.missing(missing));
    if (ctx.headers.uid !== field(r, 'UID')) return refused(FriendTexts.uid);
    // VcNo carries whichever identifier was entered; CustomerId, SmsId and MobileNo need only be
    // present.
    const entry = (field(r, 'VcNo') ?? '').trim();
    const yoq = subs().yoq;
    // A blank entry skips the search. Otherwise the first record whose mobile, card or customer
    // number equals the entry wins.
    const match = entry === '' ? undefined : yoq.find((c) => c.mobile === entry || c.vcNo === entry || c.customerId === entry);
    const holder = holderOf(ctx);
    // A holder who is not a yoq subscriber gets the same answer as a failed search.
    if (!match || findSubscriberBySmsId(subs(), holder)?.brand !== 'yoq') return refused(FriendTexts.yoqNotFound);
    // The cast holds because the list is filtered from yoq records alone; cardsOnNumberOf merely
    // declares the wider type.
    const cards = cardsOnNumberOf(yoq, match.mobile) as YoqSubscriber[];
    // All cards are noted, the holder's own too, but the grant below leaves those out. It compares
    // by reference, so it depends on cardsOfHolder returning the fixture objects themselves.
    noteLookUp(grants(), holder, cards);
    // The second brand validates nothing more: every card found may be recharged, the holder's own excepted.
    grant(grants(), holder, cards.filter((c) => !cardsOfHolder(subs(), holder).includes(c)));
    return envelopeA({ accessToken: null, resultType: 1, resultCode: 0, resultDesc: 'Success', result: basicInfo(match, cards), tokenType: null });
  });
}
