// The account and home data of the signed-in holder: the subscriber record, the cards on the
// registered mobile number, the price breakup, the subscriber details, the profile picture, and
// the content service's home-page document with the pictures it points at.
// Every gateway path answers only for the cards of the bearer token's holder.
import { envelopeA, envelopeC } from '../envelopes';
import { grantedFriendCard } from '../fixtures/friend_grants';
import {
  cardListDate,
  cardOfHolder,
  cardsOfHolder,
  findSubscriberBySmsId,
  TERMINATED_TEXT,
  type CardCheck,
  type CardFixture,
  type PackageFixture,
} from '../fixtures/subscribers';
import { contentRoute, field, gatewayRoute, type JsonObject } from '../gateway';
import type { SandboxCore } from '../server';
import { liveTvCategories, quickServices, streamingAppLogos, trendingPosters } from './home_content';
import { servicePicturePath } from '../fixtures/service_pictures';
import { PeerTexts } from '../peer_texts';

/**
 * Turns card fixtures into the JSON that the app's account and home screens read. A gateway route
 * takes the holder from the token, lets cardOfHolder decide which card the request may see, and
 * then answers with a text from refusalText or hands the card to a builder function. The builders
 * only read their arguments and make new objects, so nothing is kept between requests. The home
 * page is separate from the accounts: homePageDocument names pictures by path, and homePictures
 * has to supply them under the same file names, since registerHomeRoutes makes one route per
 * entry.
 */
export const HomeTexts = {
  notFound: 'Subscriber not found',
  foreign: PeerTexts.foreignSms,
  foreignVc: PeerTexts.foreignVc,
  mismatch: 'The SMS id and the VC number name different viewing cards',
  noCard: 'Please provide an SMS id or a VC number',
  noImage: 'No profile picture found',
  terminated: TERMINATED_TEXT,
} as const;

/**
 * The trailing slash matters: file names are appended directly, both in the paths written into
 * replies and in the routes that serve the pictures.
 */
export const HOME_IMAGE_DIR = '/content/dam/zuveve/home/';

/**
 * Typed over all statuses, so a status added to the fixtures does not compile until it has a
 * number here.
 */
const STATUS_ID: Record<CardFixture['status'], number> = { Active: 1, Deactive: 2, Terminated: 3 };

/**
 * vcNamed matters only for a foreign card, where it picks which id the text complains of. There is
 * no default branch, so under strict checks a new reason shows up as a compile error and not as an
 * undefined text.
 */
function refusalText(check: Extract<CardCheck, { ok: false }>, vcNamed: boolean): string {
  switch (check.reason) {
    case 'unknown-holder':
      return HomeTexts.notFound;
    case 'mismatch':
      return HomeTexts.mismatch;
    case 'no-card':
      return HomeTexts.noCard;
    case 'foreign':
      return vcNamed ? HomeTexts.foreignVc : HomeTexts.foreign;
  }
}

/** The record's nested envelope: success at data.resultCode 0; the outer envelope stays a success. */
function recordReply(resultCode: number, resultDesc: string, result: JsonObject | null): JsonObject {
  return { ...envelopeA(), data: { accessToken: null, resultType: 1, resultCode, resultDesc, result, tokenType: null } };
}

/**
 * Gives the first NCF package, or undefined when the card has none; the callers turn that into
 * zero amounts.
 */
function ncfOf(c: CardFixture): PackageFixture | undefined {
  return c.packages.find((p) => p.type === 'NCF');
}

/**
 * Sums of prices pick up binary fractions: 0.1 + 0.2 is 0.30000000000000004, which becomes 0.3
 * here.
 */
function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/**
 * i is the package's place within its own card, so displayOrder starts at 1 again for each card of
 * a family. isHD is 1 as soon as one channel is HD, and a package without channels gets a null
 * genre.
 */
function packageJson(c: CardFixture, p: PackageFixture, i: number): JsonObject {
  // Whole-number fields are cut, not rounded: with 236.5 including tax and 200.42 without,
  // displayPrice is 236 and taxAmountOnPrice is 36, while priceWithTax keeps 236.5. genreID is the
  // length of the genre's name, so two genres with equally long names share one.
  return {
    packageID: p.id,
    packageName: p.name,
    displayName: p.name,
    packageNameWithPriceAndTax: `${p.name} (Rs ${p.priceWithTax})`,
    displayPrice: Math.trunc(p.priceWithTax),
    displayPriceWithTax: String(p.priceWithTax),
    packageType: p.type,
    priceWithTax: p.priceWithTax,
    priceWithoutTax: p.priceWithoutTax,
    taxAmountOnPrice: Math.trunc(p.priceWithTax - p.priceWithoutTax),
    schemeID: c.schemeId,
    isHD: p.channels.some((x) => x.hd) ? 1 : 0,
    isMandatory: p.type === 'BASE' || p.type === 'NCF' ? 1 : 0,
    isPayingTermApplicable: false,
    channelCount: p.channels.length,
    channels: p.channels.map((x) => ({
      channelID: x.id,
      channelName: x.name,
      channelImagePath: `${HOME_IMAGE_DIR}channel_${x.id}.svg`,
      lcn: x.lcn,
      serviceID: x.id * 10,
      genre: { genreID: x.genre.length, genreName: x.genre },
      channelType: x.hd ? 'HD' : 'SD',
      channelPrice: '0.0',
      channelPriceWithGST: '0.0',
      isOpted: 1,
      isMandatory: 0,
      parentPackId: p.id,
      isRemoved: 0,
      language: 'Hindi',
      tax: '18',
      isHDChannel: x.hd ? 1 : 0,
    })),
    displayOrder: i + 1,
    genre: p.channels[0]?.genre ?? null,
    tax: { taxValue: 18, taxName: 'GST', displayTaxName: 'GST 18%' },
    ncf: p.type === 'NCF' ? Math.trunc(p.priceWithTax) : 0,
    packageCategory: p.category,
    parentChild: c.connectionType === 'Child' ? 'C' : 'P',
    packageSMSID: c.smsId,
    packageVCNo: c.vcNo,
    isRemoved: 0,
    totalprice: p.priceWithTax,
  };
}

/**
 * The ids of district, city, state and locality are the lengths of their names: stable for the
 * same address, but not unique.
 */
function addressJson(c: CardFixture): JsonObject {
  const a = c.address;
  // pinCodeID is the numeric form of pinCode, and a missing latitude or longitude is sent as 0,
  // not as null.
  return {
    address1: a.address1,
    address2: a.address2,
    address3: null,
    landmark: a.landmark,
    pincode: {
      pinCodeID: Number(a.pinCode),
      pinCode: a.pinCode,
      countryID: 1,
      countryName: 'India',
      isHarnok: false,
      city: a.city,
      state: a.state,
      localities: [a.locality],
      district: a.district,
    },
    district: { districtID: a.district.length, districtName: a.district },
    city: { cityID: a.city.length, cityName: a.city, cityCategory: 'A', cityDivideID: 0, isHarnokCity: 0 },
    state: { stateID: a.state.length, stateName: a.state },
    locality: { localityID: a.locality.length, localityName: a.locality },
    latitude: a.latitude ?? 0,
    longitude: a.longitude ?? 0,
    zone: { zoneID: c.zoneId, zoneName: c.zoneName },
  };
}

/**
 * "Asha R Rao" becomes "A*** R R**": each word keeps its length and one-letter words stay
 * readable. Two blanks in a row survive, because the empty word between them is passed through as
 * it is.
 */
function maskName(name: string): string {
  return name
    .split(' ')
    .map((w) => (w.length <= 1 ? w : w[0] + '*'.repeat(w.length - 1)))
    .join(' ');
}

/** One card of the account's card list, as both brands' records carry it. */
export function multiVcEntry(c: CardFixture, parent: CardFixture | undefined, yoqCustomerId: number): JsonObject {
  // parent is the family's parent card, so a parent carries its own id in parentSMSID, and a card
  // with no parent in its family carries 0. voz is 1 for customerTypeId 52 to 56, both ends
  // included.
  return {
    subscriberName: c.name,
    email: c.email,
    vcNo: c.vcNo,
    smsid: c.smsId,
    rmn: c.mobile,
    isParentIndividual: c.connectionType === 'Child' ? 0 : 1,
    parentSMSID: parent?.smsId ?? 0,
    traiMigrationStatus: 1,
    isHD: c.isHD ? 1 : 0,
    voz: c.customerTypeId >= 52 && c.customerTypeId <= 56 ? 1 : 0,
    isRequestedLoginId: 1,
    isActive: c.status === 'Active' ? 1 : 0,
    woiRegistrationId: 0,
    stbNo: c.stbNo,
    modelName: c.stbModelName,
    yoqCustomerId,
    errCode: 0,
    errDesc: null,
    reasonMstRowid: 0,
    isLogin: 1,
  };
}

/** The account's viewing cards as the record lists them: the card, its parent and siblings. */
function familyOf(cards: CardFixture[], c: CardFixture): CardFixture[] {
  // The parent's own VC number stands for the family; its children carry that number in
  // parentVcNo.
  const parentVc = c.connectionType === 'Parent' ? c.vcNo : c.parentVcNo;
  // Without this return, null would equal the parentVcNo of each card that has no parent, and an
  // individual card would be grouped with all of them.
  if (parentVc === null) return [c];
  // The order of cards is kept, and the card itself is in the result only if cards holds it.
  return cards.filter((x) => x.vcNo === parentVc || x.parentVcNo === parentVc);
}

/**
 * holderCards has to include the whole family of c, because the packages, the NCF rows and the VC
 * list are drawn from it. The amounts and the scheme describe c alone.
 */
export function subscriberRecord(holderCards: CardFixture[], c: CardFixture, yoqCustomerId: number): JsonObject {
  const family = familyOf(holderCards, c);
  // Stays undefined for an individual card, whose entry in the VC list then has no parent id.
  const parent = family.find((x) => x.connectionType === 'Parent');
  const ncf = ncfOf(c);
  // Amounts without tax are divided by 1.18 and cut: 300 gives 254.23 and is sent as 254. Each NCF
  // figure is cut on its own, so they need not add up: 153.4 with tax and 129.9 without give 153,
  // 129 and a tax of 23. subscriberPackages covers the family, while scheme.packages and
  // scheme.channelCount cover only c, and a channel in two of its packages counts twice.
  return {
    smsid: c.smsId,
    subscriberName: c.name,
    subscriberMaskedName: maskName(c.name),
    communication: {
      entityID: c.smsId,
      entityType: 'Subscriber',
      address: addressJson(c),
      mobileNo: c.mobile,
      rmnMobilNo: c.mobile,
      email: c.email,
      officePhoneNo: null,
      residencePhoneNo: null,
      fax: null,
      mobileNo2: null,
    },
    idu: { vcNo: c.vcNo, stbNo: c.stbNo, boxType: c.boxType, stbModelName: c.stbModelName },
    account: {
      switchOffDate: c.switchOffDate,
      nextRechargeDate: c.switchOffDate,
      payLaterStartDate: null,
      accountBalance: c.accountBalance,
      billedAmount: 0,
      unBilledAmount: 0,
      minimumRechargeAmount: c.minimumRechargeAmount,
      totalRechargeAmount: c.totalRechargeAmount,
      totalRechargeAmountWithoutTax: Math.trunc(c.totalRechargeAmount / 1.18),
      lastPaymentAmount: c.totalRechargeAmount,
      monthlySubscriptionAmount: c.totalRechargeAmount,
      monthlySubscriptionAmountWithoutTax: Math.trunc(c.totalRechargeAmount / 1.18),
      customerType: { customerTypeID: c.customerTypeId, customerTypeName: c.customerTypeName, isBillable: true },
      payTermID: 1,
      lastActiveAndDeactiveDate: c.switchOffDate,
      reasonID: 0,
      ncfWithTax: ncf ? Math.trunc(ncf.priceWithTax) : 0,
      ncfTax: ncf ? Math.trunc(ncf.priceWithTax - ncf.priceWithoutTax) : 0,
      ncfWithOutTax: ncf ? Math.trunc(ncf.priceWithoutTax) : 0,
      positiveOutStanding: 0,
      plAvailedDays: 0,
      loyaltyDiscount: 0,
      contentDiscount: 0,
    },
    subscriberPackages: {
      smsid: c.smsId,
      vcno: c.vcNo,
      switchOffDate: c.switchOffDate,
      packages: family.flatMap((x) => x.packages.map((p, i) => packageJson(x, p, i))),
      zoneID: c.zoneId,
      source: 'MA',
    },
    associatedSubscribers: null,
    statusID: STATUS_ID[c.status],
    statusName: c.status,
    isChild: c.connectionType === 'Child',
    isHDSub: c.isHD ? 1 : 0,
    zone: { zoneID: c.zoneId, zoneName: c.zoneName },
    scheme: {
      schemeID: c.schemeId,
      schemeName: c.schemeName,
      displayName: c.schemeName,
      schemeType: 'PREPAID',
      priceWithTax: c.totalRechargeAmount,
      priceWithoutTax: Math.trunc(c.totalRechargeAmount / 1.18),
      isHD: c.isHD ? 1 : 0,
      zoneID: c.zoneId,
      tax: '18',
      channelCount: c.packages.reduce((n, p) => n + p.channels.length, 0),
      packages: c.packages.map((p) => p.name).join(', '),
      appType: 5,
    },
    createdOn: '2021-04-01T10:30:00',
    isLcoSub: false,
    areaID: c.zoneId * 100,
    traiMigrationStatus: 1,
    ncf: family.map((x) => {
      // Each card of the family gets a row, with zero amounts when it has no NCF package.
      const n = ncfOf(x);
      return {
        smsid: x.smsId,
        isParnetChild: x.connectionType === 'Child' ? 'C' : 'P',
        ncfWithTax: n ? Math.trunc(n.priceWithTax) : 0,
        ncfWithOutTax: n ? Math.trunc(n.priceWithoutTax) : 0,
        vcno: x.vcNo,
      };
    }),
    addresS1: c.address.address1,
    addresS2: c.address.address2,
    landmark: c.address.landmark,
    balance: String(c.accountBalance),
    is1E1C: false,
    isDisconnect: c.status !== 'Active',
    isVOZNotAllowed: 0,
    yoqCustomerID: yoqCustomerId,
    multiVCInfoList: family.map((x) => multiVcEntry(x, parent, yoqCustomerId)),
    deactiveDays: c.status === 'Deactive' ? 6 : 0,
    isBillable: 1,
    isNewRegime: 1,
    rerturnMSG: null,
  };
}

function breakupEntry(c: CardFixture): JsonObject {
  const ncf = ncfOf(c);
  // The NCF has fields of its own in the entry, so leaving it in these sums would count it twice.
  const subscription = c.packages.filter((p) => p.type !== 'NCF');
  return {
    vcno: c.vcNo,
    smsid: c.smsId,
    parentchild: c.connectionType === 'Child' ? 'C' : 'P',
    subscriptionChargeWithTax: round2(subscription.reduce((n, p) => n + p.priceWithTax, 0)),
    subscriptionChargeWithoutTax: round2(subscription.reduce((n, p) => n + p.priceWithoutTax, 0)),
    ncFwithTax: ncf?.priceWithTax ?? 0,
    ncFwithoutTax: ncf?.priceWithoutTax ?? 0,
    serveicecharge: 0,
    paylaterWithTax: 0,
    paylaterWithoutTax: 0,
    paylaterServiceChargeWT: 0,
    paylaterServiceChargeWOT: 0,
    otherChargesWT: 0,
    otherChargesWOT: 0,
    positiveOutStanding: 0,
    graceCharges: 0,
  };
}

function subscriberDetails(c: CardFixture): JsonObject {
  // The first BASE package stands for the subscription; without one the name is null and the price
  // 0.
  const base = c.packages.find((p) => p.type === 'BASE');
  // The names are joined into one text, and the prices are added before the fraction is cut: 59.9
  // twice gives 119, not 118. With no such package the text is empty and the price 0.
  const alaCarte = c.packages.filter((p) => p.type === 'ALACARTE');
  return {
    zoneID: c.zoneId,
    packageName: base?.name ?? null,
    smsid: c.smsId,
    subscriberFullName: c.name,
    vcNo: c.vcNo,
    currentBalance: Math.trunc(c.accountBalance),
    mobileNo: c.mobile,
    renewalDate: c.switchOffDate,
    status: c.status,
    stateID: c.address.state.length,
    packagePrice: base ? Math.trunc(base.priceWithTax) : 0,
    emailID: c.email,
    alaCartePackage: alaCarte.map((p) => p.name).join(', '),
    offerID: 0,
    isHDSubs: c.isHD ? 1 : 0,
    alaCartePrice: Math.trunc(alaCarte.reduce((n, p) => n + p.priceWithTax, 0)),
    monthlySubscriptionAmount: c.totalRechargeAmount,
    totalAlaCartePrice: Math.trunc(alaCarte.reduce((n, p) => n + p.priceWithTax, 0)),
    isAnuualPackSub: 0,
    isMulitConnection: c.connectionType === 'Individual' ? 0 : 1,
    isFixedPayTerm: 0,
    taxValue: '18',
    isTaxApplicable: 1,
    acountBalance: Math.trunc(c.accountBalance),
    customerTypeID: c.customerTypeId,
    popupFlag: 0,
    isEligible: 1,
    statusName: c.status,
    minRechargeAmount: c.minimumRechargeAmount,
    lastRechargeAmount: String(c.totalRechargeAmount),
    lastRechargeDate: null,
  };
}

/**
 * Puts the refusal in the outer resultCode, in contrast to recordReply, which puts it under data.
 */
function refusalA(resultDesc: string): JsonObject {
  return envelopeA({ resultCode: 1, resultDesc, result: null, accessToken: null, tokenType: null });
}

/**
 * The brand comes from a lookup by SMS id; a vexa card, or one that is not found, gets 0.
 */
function yoqCustomerIdOf(sb: SandboxCore, c: CardFixture): number {
  const found = findSubscriberBySmsId(sb.fixtures.subscribers, c.smsId);
  return found?.brand === 'yoq' ? Number(found.subscriber.customerId) : 0;
}

export function registerHomeRoutes(sb: SandboxCore): void {
  // A function and not a constant, so each request reads the fixtures that sb holds at that
  // moment.
  const subs = () => sb.fixtures.subscribers;

  gatewayRoute(sb, { path: '/SubscriberCompleteInfo', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    const holder = token?.sub ?? '';
    const vcNo = field(request, 'VcNo');
    // A failed check is not final on this path: a granted friend's card is tried next, and the
    // reason found here is reported only if there is none.
    const check = cardOfHolder(subs(), holder, field(request, 'SmsId'), vcNo);
    if (!check.ok) {
      // The recharge for a friend reads the record of a friend's card that the holder was granted.
      const friend = grantedFriendCard(subs(), sb.fixtures.friendGrants, holder, field(request, 'SmsId'), vcNo);
      // A VC number made of blanks counts as not sent, so a foreign card is then refused with the
      // SMS id text.
      if (!friend) return recordReply(1, refusalText(check, (vcNo ?? '').trim() !== ''), null);
      // The friend's family is gathered by the shared mobile number across both brands, as the
      // holder's own card list is not the place to find it.
      const friendCards = [...subs().vexa, ...subs().yoq].filter((c) => c.mobile === friend.mobile);
      return recordReply(0, 'Success', subscriberRecord(friendCards, friend, yoqCustomerIdOf(sb, friend)));
    }
    // Tested only after the card has proved to be the holder's, so a stranger does not learn from
    // the reply that an account was terminated.
    if (check.card.status === 'Terminated') return recordReply(1, HomeTexts.terminated, null);
    return recordReply(0, 'Success', subscriberRecord(cardsOfHolder(subs(), holder), check.card, yoqCustomerIdOf(sb, check.card)));
  });

  gatewayRoute(sb, { path: '/GetAllVCListOnSingleRMNBySMSID', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    const holder = token?.sub ?? '';
    // The SMS id only proves that the holder has that card; the list below covers all of the
    // holder's cards, whichever one was named.
    const check = cardOfHolder(subs(), holder, field(request, 'SMSID') ?? '', undefined);
    if (!check.ok) return refusalA(refusalText(check, false));
    // Tested after ownership, so a stranger with a wrong list type gets the ownership text. "2" is
    // the only type answered.
    if (field(request, 'TypeId') !== '2') return refusalA('Unknown list type');
    const cards = cardsOfHolder(subs(), holder);
    // subsMobileDetRowId is 5000 plus the position, so the third row is 5002 and a card's number
    // changes when the order does. switchoffDate goes through cardListDate because this list has
    // its own date form, two, two and four digits with dashes, while the record sends the
    // fixture's date as it stands.
    return envelopeA({
      accessToken: null,
      resultType: 1,
      resultCode: 0,
      resultDesc: 'Success',
      result: cards.map((c, i) => ({
        vcno: c.vcNo,
        location: c.address.city,
        connectionType: c.connectionType,
        smsId: c.smsId,
        subscriberName: c.name,
        address: `${c.address.address1}, ${c.address.address2}, ${c.address.city}`,
        subsMobileDetRowId: 5000 + i,
        opType: 1,
        status: STATUS_ID[c.status],
        yoqCustomerID: yoqCustomerIdOf(sb, c),
        switchoffDate: cardListDate(c.switchOffDate),
        subscriberStatus: c.status,
        parentVCNO: c.parentVcNo,
      })),
      tokenType: null,
    });
  });

  gatewayRoute(sb, { path: '/GetPriceBreakup', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    const holder = token?.sub ?? '';
    const vcNo = field(request, 'VCNO');
    // Both ids are passed on, so a request whose SMS id and VC number name different cards is
    // refused instead of being priced by one of them.
    const check = cardOfHolder(subs(), holder, field(request, 'SMSID'), vcNo);
    if (!check.ok) return refusalA(refusalText(check, (vcNo ?? '').trim() !== ''));
    // A parent pays for its children; a child's or an individual card's breakup is its own.
    const cards = check.card.connectionType === 'Parent' ? familyOf(cardsOfHolder(subs(), holder), check.card) : [check.card];
    // The reply wraps this envelope in a second one, so the packages sit at result.result.
    // totalRechargeAmount is the named card's own amount, rounded, and not the sum of the entries:
    // 353.5 is sent as 354.
    const inner = {
      accessToken: null,
      resultType: 1,
      resultCode: 0,
      resultDesc: 'Success',
      result: { packages: cards.map(breakupEntry), totalRechargeAmount: Math.round(check.card.totalRechargeAmount) },
      tokenType: null,
    };
    return { accessToken: null, resultType: 1, resultCode: 0, resultDesc: 'Success', result: inner, tokenType: null };
  });

  gatewayRoute(sb, { path: '/GetSubscriberDetailsMobile', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    const vcNo = field(request, 'VCNo') ?? '';
    const check = cardOfHolder(subs(), token?.sub ?? '', undefined, vcNo);
    // This path looks cards up by VC number alone, hence the fixed true: a foreign card is refused
    // with the VC text.
    if (!check.ok) return refusalA(refusalText(check, true));
    return envelopeA({ accessToken: null, resultType: 1, resultCode: 0, resultDesc: 'Success', result: subscriberDetails(check.card), tokenType: null });
  });

  gatewayRoute(sb, { path: '/GetUserImageUploadDetails', gateway: 'main', auth: 'bearer' }, ({ request, token }) => {
    const check = cardOfHolder(subs(), token?.sub ?? '', field(request, 'UserID') ?? '', undefined);
    if (!check.ok) return envelopeC(null, 1, refusalText(check, false));
    const c = check.card;
    // Having no picture is a success: code 0 with an empty list, where a refused card gives null
    // and code 1.
    if (c.profileImage === null) return envelopeC([], 0, HomeTexts.noImage);
    // imageSize estimates the bytes behind base64 text, three for every four characters: 1000
    // characters give 750. Padding is not taken off, so the figure can be up to two bytes too
    // high.
    return envelopeC(
      [
        {
          loginID: c.smsId,
          isdName: c.name,
          isdMobileNumber: c.mobile,
          isImageUploaded: 1,
          imageName: `profile_${c.smsId}.png`,
          imageData: c.profileImage,
          imageType: 'image/png',
          imageSize: Math.floor((c.profileImage.length * 3) / 4),
          deviceID: null,
        },
      ],
      0,
      'Success',
    );
  });

  // The Host header, port included, gives stream addresses under the same name by which the caller
  // reached this server. The fallback names no port.
  contentRoute(sb, 'homepage-module', ({ headers }) => homePageDocument(`http://${headers.host ?? '127.0.0.1'}`));

  // The pictures are drawn once, at registration, and each file name gets an exact route of its
  // own.
  for (const [file, picture] of Object.entries(homePictures())) {
    // Clients may keep a picture for 3600 seconds, so a changed drawing can take an hour to show.
    sb.app.get(HOME_IMAGE_DIR + file, async (_req, reply) => reply.type('image/svg+xml').header('Cache-Control', 'max-age=3600').send(picture));
  }
}

// ---------------------------------------------------------------------------------------------
// The home-page document and its pictures.

const img = (file: string) => HOME_IMAGE_DIR + file;

/**
 * The document refers to these files by name through img(); renaming one here without changing it
 * there leaves a path that nothing serves.
 */
const PICTURES: Array<[string, string, string]> = [
  // file, colour, label
  ['logo.svg', '#f04c23', 'ZuveVE'],
  ['topup.svg', '#f04c23', 'Top up'],
  ['customise.svg', '#5c258d', 'Customise'],
  ['share.svg', '#1f6f8b', 'Share'],
  ['multitv.svg', '#2d6a4f', 'Multi TV'],
  ['recharge_banner.svg', '#b32c0a', 'Recharge'],
  ['tovira.svg', '#7b2cbf', 'Tovira'],
  ['live.svg', '#d00000', 'LIVE'],
  ['upgrade.svg', '#1f6f8b', 'Upgrade'],
  ['star.svg', '#c28f00', '*'],
  ['icon.svg', '#606060', '+'],
  ['tile.svg', '#303030', 'TV'],
];

/**
 * A home picture drawn here without text (the card writes its own): a gradient in the picture's
 * colour with soft rings on its right, where a card's text does not run. `label` only tells the
 * pictures apart, as the ring's size.
 */
function pictureSvg(colour: string, label: string): string {
  // The remainder keeps the radius between 40 and 72: "Top up" has 6 characters, 6 % 5 is 1, so it
  // gets 48, and "LIVE" gets 72. Labels whose lengths differ by 5 get the same ring.
  const r = 40 + (label.length % 5) * 8;
  // Drawn on a 320 by 180 grid and sized at twice that. Even the largest ring, centred at x = 262
  // with a stroke of 10, reaches left only to 185, so the left half stays clear.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 320 180">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#1a1a1a"/></linearGradient></defs>
<rect width="320" height="180" rx="16" fill="url(#g)"/>
<circle cx="262" cy="90" r="${r}" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="10"/>
<circle cx="262" cy="90" r="${r / 2}" fill="#ffffff" fill-opacity="0.12"/>
</svg>`;
}

/**
 * The rate card's picture: the card writes a dark title and a grey line over its middle, so the
 * picture is pale there and keeps its rings to the corners.
 */
function ratePictureSvg(): string {
  // The ring is centred at 304, 8 and the disc at 14, 176, so the frame cuts both of them and the
  // middle keeps only the pale gradient.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 320 180">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff8e6"/><stop offset="1" stop-color="#ffe9b8"/></linearGradient></defs>
<rect width="320" height="180" fill="url(#g)"/>
<circle cx="304" cy="8" r="52" fill="none" stroke="#c28f00" stroke-opacity="0.3" stroke-width="10"/>
<circle cx="14" cy="176" r="34" fill="#c28f00" fill-opacity="0.16"/>
</svg>`;
}

/**
 * The offer dialog's picture: upright, drawn for the dialog (60 % of the screen high, nearly its
 * width), and filling whatever shape the dialog has, so that its white button stands on it.
 */
function offerPictureSvg(): string {
  // With slice the drawing is scaled until it covers the whole frame and the overflow is cropped;
  // xMidYMid crops both sides evenly, which keeps the rings centred across the width.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="1012" viewBox="0 0 320 506" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#b32c0a"/><stop offset="1" stop-color="#1a1a1a"/></linearGradient></defs>
<rect width="320" height="506" fill="url(#g)"/>
<circle cx="160" cy="200" r="96" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="14"/>
<circle cx="160" cy="200" r="48" fill="#ffffff" fill-opacity="0.12"/>
</svg>`;
}

/** A promotional banner as the operator draws one: its offer in words, a line under it, a call to act and a picture. */
export interface BannerDrawing {
  /**
   * Used as the key in homePictures and so as the last part of the picture's path; it has to
   * differ from the other pictures' names.
   */
  file: string;
  /**
   * Starts the gradient behind the white words and also colours the action's text on its white
   * button, so it has to be readable both ways.
   */
  colour: string;
  /**
   * Two separate lines because SVG text does not wrap; each has to be short enough to end before
   * the drawing on the right.
   */
  headline: readonly [string, string];
  line: string;
  /**
   * Its length sets the button's width, so longer words make the button grow to the right.
   */
  action: string;
  art: 'tv' | 'packs' | 'dish';
}

/**
 * homePageDocument lists these files and repeats the offers as titles by hand, so a new headline
 * or file name has to be entered there too.
 */
export const BANNERS: readonly BannerDrawing[] = [
  { file: 'banner_recharge.svg', colour: '#b32c0a', headline: ['Recharge for 3 months,', 'get 1 week free'], line: 'On every full-month recharge', action: 'Recharge now', art: 'tv' },
  { file: 'banner_packs.svg', colour: '#5c258d', headline: ['New packs from', '₹ 199 a month'], line: 'Sports, movies and kids in one pack', action: 'Explore packs', art: 'packs' },
  { file: 'banner_connection.svg', colour: '#1f6f8b', headline: ['A second TV?', 'Add a connection'], line: 'Installation within 48 hours', action: 'Book now', art: 'dish' },
];

/**
 * Raw SVG that bannerSvg inserts without escaping, placed on its 320 by 180 grid right of x = 210
 * to leave the left for the words. The mark in packs has a fixed fill equal to that banner's
 * colour, so it would not follow a change of colour in BANNERS.
 */
const BANNER_ART: Record<BannerDrawing['art'], string> = {
  // A television with a play mark.
  tv: `<rect x="214" y="46" width="86" height="58" rx="6" fill="#ffffff" fill-opacity="0.16" stroke="#ffffff" stroke-width="3"/><path d="M248 64 L268 75 L248 86 Z" fill="#ffffff"/><path d="M244 112 H270" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>`,
  // Three pack cards fanned out.
  packs: `<rect x="222" y="40" width="54" height="72" rx="8" fill="#ffffff" fill-opacity="0.14" transform="rotate(-12 249 76)"/><rect x="232" y="38" width="54" height="72" rx="8" fill="#ffffff" fill-opacity="0.24"/><rect x="242" y="40" width="54" height="72" rx="8" fill="#ffffff" fill-opacity="0.9" transform="rotate(12 269 76)"/><path d="M258 70 l6 -10 l6 10 l-6 10 z" fill="#5c258d" transform="rotate(12 269 76)"/>`,
  // A dish aerial.
  dish: `<path d="M222 58 a40 40 0 0 0 62 50 z" fill="#ffffff" fill-opacity="0.9"/><path d="M253 83 L278 58" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/><circle cx="280" cy="56" r="6" fill="#ffffff"/><path d="M252 108 L244 130 H264 Z" fill="#ffffff" fill-opacity="0.7"/>`,
};

/**
 * The ampersand has to be replaced first, or the ones written for the angle brackets would be
 * escaped a second time. Quotes are left alone, so the result is fit for text between tags but not
 * for an attribute.
 */
const xml = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The banner's picture, words included, as a real banner carries its offer. */
export function bannerSvg(b: BannerDrawing): string {
  // The button's width is an estimate, 7 units per character plus 20: "Recharge now" has 12
  // characters, so it is 104 wide from x = 20, and its text is centred at 30 + 42 = 72, the
  // button's middle.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 320 180">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b.colour}"/><stop offset="1" stop-color="#161616"/></linearGradient></defs>
<rect width="320" height="180" rx="16" fill="url(#g)"/>
<circle cx="262" cy="78" r="68" fill="#ffffff" fill-opacity="0.06"/>
${BANNER_ART[b.art]}
<g font-family="Inter, Roboto, 'DejaVu Sans', sans-serif" fill="#ffffff">
<text x="20" y="52" font-size="19" font-weight="700">${xml(b.headline[0])}</text>
<text x="20" y="76" font-size="19" font-weight="700">${xml(b.headline[1])}</text>
<text x="20" y="100" font-size="11" fill-opacity="0.85">${xml(b.line)}</text>
<rect x="20" y="124" width="${20 + b.action.length * 7}" height="28" rx="14" fill="#ffffff"/>
<text x="${30 + (b.action.length * 7) / 2}" y="142" font-size="12" font-weight="700" fill="${b.colour}" text-anchor="middle">${xml(b.action)}</text>
</g>
</svg>`;
}

/**
 * The floating offer button: a round one with a discount tag, and the wide one it grows into
 * with the word on it.
 */
function floaterSvg(wide: boolean): string {
  // With a height of 58 and a corner radius of 29, a width of 58 gives a circle and 140 a bar with
  // round ends.
  const w = wide ? 140 : 58;
  const tag = `<g transform="translate(${wide ? 14 : 15} 15)"><path d="M2 14 L14 2 H26 V14 L14 26 Z" fill="#ffffff"/><circle cx="20" cy="8" r="2.5" fill="#f04c23"/><text x="12.5" y="19" font-family="Inter, Roboto, 'DejaVu Sans', sans-serif" font-size="11" font-weight="800" fill="#f04c23" text-anchor="middle">%</text></g>`;
  // Centred at 84, which is 14 right of the bar's middle, to make room for the tag on the left.
  const word = wide ? `<text x="${w / 2 + 14}" y="35" font-family="Inter, Roboto, 'DejaVu Sans', sans-serif" font-size="17" font-weight="700" fill="#ffffff" text-anchor="middle">Offers</text>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w * 2}" height="116" viewBox="0 0 ${w} 58">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f04c23"/><stop offset="1" stop-color="#b32c0a"/></linearGradient></defs>
<rect width="${w}" height="58" rx="29" fill="url(#g)"/>
${tag}${word}
</svg>`;
}

export function homePictures(): Record<string, string> {
  // In an object spread the later entry wins, so a repeated file name would replace the earlier
  // picture without any error.
  return {
    ...Object.fromEntries(PICTURES.map(([file, colour, label]) => [file, pictureSvg(colour, label)])),
    ...Object.fromEntries(BANNERS.map((b) => [b.file, bannerSvg(b)])),
    'floater_small.svg': floaterSvg(false),
    'floater_wide.svg': floaterSvg(true),
    'rating.svg': ratePictureSvg(),
    'offer_card.svg': offerPictureSvg(),
  };
}

/**
 * The buttons share one icon; only the text and the link tell them apart.
 */
const button = (text: string, link: string) => ({ text, image: img('icon.svg'), link });
// The more-services pictures hang under the operator's web site, not the content service.
const service = (text: string, order: number) => ({ text, image: servicePicturePath(text), order });

/** `origin` is the sandbox's own address, which the live-TV streams are served from. */
export function homePageDocument(origin = ''): JsonObject {
  // The nesting down to item is the path by which the app's AllHomeCardResponse reaches the page.
  // Only the live-TV categories receive origin; the values made by img() are paths without a host,
  // which the reader has to put in front. In moreServices the text is also what the picture path
  // is derived from, line breaks included, so rewording a service can change the picture it asks
  // for.
  return {
    data: {
      homepageModelByPath: {
        item: {
          headerLogo: { type: 'image', _path: img('logo.svg') },
          floaterButton1: { _path: img('floater_small.svg') },
          floaterButton2: { _path: img('floater_wide.svg') },
          offercard: { _path: img('offer_card.svg') },
          offerWelcomeCard: { title: 'Welcome offer', description: 'Recharge for 3 months and get 1 week free.' },
          promotionalBanners: [
            // Each banner's title is what a screen reader says for it: its offer in words.
            { image: img('banner_recharge.svg'), imageLink: '#', order: 1, title: 'Recharge for 3 months, get 1 week free' },
            { image: img('banner_packs.svg'), imageLink: 'https://www.example.com/packs', order: 2, title: 'New packs from ₹ 199 a month' },
            { image: img('banner_connection.svg'), imageLink: '', order: 3, title: 'A second TV? Add a connection' },
          ],
          topUpCard: {
            image: img('topup.svg'),
            title: 'All about your recharges and payments',
            buttons: [
              button('Recharge Now', 'recharge'),
              button('Recent Payments', 'payments'),
              button('Statement of Account', 'statement'),
              button('Get 3 Days Credit', 'paylater'),
              button('Cashback Offers', 'cashback'),
            ],
          },
          shareCard: { title: 'Share the joy', description: 'Tell your friends about ZuveVE.', image: img('share.svg') },
          multiTvCard: { title: 'One more TV?', description: 'Add a connection to your account.', image: img('multitv.svg') },
          ratingCard: { title: 'Enjoying the app?', description: 'Rate us on the store.', image: img('rating.svg') },
          toviraCard: {
            trending: { title: 'Trending on Tovira', image: img('tovira.svg'), trendingList: trendingPosters() },
            ott: { title: 'Streaming apps in your pack', ottchannelsList: streamingAppLogos() },
          },
          rechargeBanner: { title: 'Recharge before you run out', description: 'Never miss a show.', image: img('recharge_banner.svg') },
          liveTvCard: {
            title: 'Live TV',
            liveIcon: img('live.svg'),
            categories: liveTvCategories(origin),
          },
          customiseZuveveCard: {
            image: img('customise.svg'),
            title: 'Customise your ZuveVE',
            buttons: [
              button('Add Channels', 'add'),
              button('Remove Channels', 'remove'),
              button('Add Active Services', 'services'),
              button('Explore OTT Packs', 'ott'),
            ],
          },
          upgradeBoxCard: {
            title: 'Upgrade your box',
            description: 'Get the HD box with a year of warranty.',
            guestTitle: 'Get a new connection',
            guestDescription: 'Bring home ZuveVE today.',
            starIcon: img('star.svg'),
            multiTvImage: img('multitv.svg'),
            upgradeImageList: [{ image: img('upgrade.svg') }],
          },
          moreServices: {
            title: 'More Services',
            serviceList: [
              service('Upgrade My Box', 1),
              service('Box Service Plan', 2),
              service('Multi TV Connection', 3),
              service('Recharge\nfor a Friend', 4),
              service('Channel\nNo. Finder', 5),
              service('Get a New Connection', 6),
              service('3 Days\nCredit', 7),
              service('Troubleshoot', 8),
              service('Chat on\nWhatsApp', 9),
            ],
          },
          services: {
            title: 'Quick Services',
            serviceList: quickServices(),
          },
        },
      },
    },
  };
}
