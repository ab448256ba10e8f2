// The request maps of the pack cart, one builder each: the zone's base packs, the cart pricing,
// the bare-box eligibility check and the pack-change order. Every cart of the app (the catalogue's
// and those of pack modification, their own repositories included) sends these through the same
// builders, so the servers always get one key order and one kind per member.
import { formattedDate, getFormattedDateTime } from '../helper/text_format';
import { parseWholeNumber, toFixedDecimals } from '../helper/number_format';
import { Preferences } from '../helper/preferences';
import type { RequestMap } from '../helper/encryption_helper';
import type { SubscriberCompleteInfoApiResponse } from '../models/vexa_tv_models/auth/subscriber_complete_info_model';
import { EligibilityForPackRequest, PackageList } from '../models/vexa_tv_models/manage_my_pack/cart_records';

/** A request that cannot be built from what the app holds; nothing is sent. */
export class CartRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CartRequestError';
  }
}

type SubscriberRecord = SubscriberCompleteInfoApiResponse | null;

/** Zones from 16 on are the south region, which the operator serves as operation type 1. */
export const SOUTH_ZONE_FROM = 16;
export const opTypeOfZone = (zoneId: number): 0 | 1 => (zoneId < SOUTH_ZONE_FROM ? 0 : 1);

const resultOf = (record: SubscriberRecord) => record?.data?.result ?? null;
const zoneIdOf = (record: SubscriberRecord): number | null => resultOf(record)?.zone?.zoneID ?? null;
const schemeIdOf = (record: SubscriberRecord): number | null => resultOf(record)?.scheme?.schemeID ?? null;

function requireZoneId(record: SubscriberRecord): number {
  const zoneId = zoneIdOf(record);
  if (zoneId === null) throw new CartRequestError('the subscriber record has no zone id');
  return zoneId;
}

/** The DPO id as the server's integer: empty is 0, anything but a whole number is refused. */
function dpoIdNumber(dpoId: string): number {
  if (dpoId === '') return 0;
  const n = parseWholeNumber(dpoId);
  if (n === null) throw new CartRequestError('the DPO id is not a whole number');
  return Number(n);
}

export interface ZoneWiseArgs {
  /** Ask for the default free pack (the free-to-air pack first). */
  defaultFreePack?: boolean;
  drc?: number;
  /** Another zone than the subscriber's (the recommendation); its operation type follows it. */
  zoneId?: number | null;
}

/** "/DPOZoneWiseCWEB". The operation type follows only a zone given here, never the record's. */
export function dpoZoneWiseRequest({ defaultFreePack = false, drc = 0, zoneId = null }: ZoneWiseArgs, record: SubscriberRecord): RequestMap {
  return {
    smsId: Preferences.getSelectedSMSIdNumber(),
    zoneId: zoneId ?? zoneIdOf(record),
    IsDRC: drc,
    schemeId: schemeIdOf(record),
    IsFtaIncluded: defaultFreePack,
    opType: zoneId === null ? 0 : opTypeOfZone(zoneId),
  };
}

export interface CartPricingArgs {
  /** The cart's base-pack scheme id as text; empty when the cart has none. */
  dpoId: string;
  ipAddress: string;
  /** Package total, fee and tax, two decimals. */
  optimizedPrice: string;
  packages: readonly PackageList[];
  /** The network capacity fee, two decimals. */
  ncfAmount: string;
  /** The cart total without tax, two decimals. */
  totalPackageAmount: string;
}

/** "/BroadcasterOptimizedPackCWEB". Fails without a zone id in the record. */
export function cartPricingRequest(a: CartPricingArgs, record: SubscriberRecord, now: Date = new Date()): RequestMap {
  const zoneId = requireZoneId(record);
  const customerType = resultOf(record)?.account?.customerType?.customerTypeName ?? null;
  return {
    OptimizedPrice: a.optimizedPrice,
    TotalPackageAmount: a.totalPackageAmount,
    TotalNCFAmount: a.ncfAmount,
    UserID: Preferences.getUserSmsId(),
    IPAddress: a.ipAddress,
    ExclsuionList: '',
    Date: getFormattedDateTime(now),
    Source: 'MA',
    ZoneId: zoneId,
    DPOID: dpoIdNumber(a.dpoId),
    TargetVCList: Preferences.getUserVcNo().replace(/\s/g, ''),
    CopyToAll: '0',
    IsMultiChild: customerType === 'MULTIHOMECHILD' ? '1' : '0',
    OpType: opTypeOfZone(zoneId),
    SmsID: Preferences.getSelectedSMSIdNumber(),
    Packages: a.packages.map((line) => PackageList.toJson(line)),
  };
}

export type MessageCategory = 'C' | 'I';

/** "/EligibilityForPackChangeForBareBoxOffer": the record's scheme and zone, null when absent. */
export function bareBoxEligibilityRequest(
  lines: readonly EligibilityForPackRequest[],
  category: MessageCategory,
  amount: number,
  record: SubscriberRecord,
): RequestMap {
  const schemeId = schemeIdOf(record);
  return {
    MsgTypeCategory: category,
    Packages: lines.map((line) => EligibilityForPackRequest.toJson(line)),
    SMSID: Preferences.getSelectedSMSIdNumber(),
    SchemeID: schemeId === null ? null : String(schemeId),
    TotalAmount: amount,
    ZoneID: zoneIdOf(record),
  };
}

export interface PackChangeOrderArgs {
  dpoId: string;
  /** The eligibility lines of the last pricing, not the priced lines themselves. */
  packages: readonly EligibilityForPackRequest[];
  ipAddress: string;
  /** The pricing reply's fee. */
  ncfAmount: number;
  /** The pricing reply's total with tax. */
  optimizedPrice: number;
  /** What the cart screen shows for the chosen packs. */
  totalPackageAmount: number;
}

/** The address lines and city, each separated by one blank even where a part is absent. */
function orderAddress(record: SubscriberRecord): { address: string; landmark: string; pinCode: string | null } {
  const a = resultOf(record)?.communication?.address ?? null;
  const parts = [a?.address1, a?.address2, a?.address3, a?.city?.cityName].map((p) => p ?? '');
  return { address: parts.join(' '), landmark: a?.landmark ?? '', pinCode: a?.pincode?.pinCode ?? null };
}

/** "/SubmitBroadcasterOptimizedPacktCWEB". Fails without a zone id in the record. */
export function packChangeOrderRequest(a: PackChangeOrderArgs, record: SubscriberRecord, now: Date = new Date()): RequestMap {
  const zoneId = requireZoneId(record);
  const { address, landmark, pinCode } = orderAddress(record);
  return {
    SmsID: Preferences.getSelectedSMSIdNumber(),
    MobileNo: resultOf(record)?.communication?.rmnMobilNo ?? null,
    ZoneId: zoneId,
    DPOID: a.dpoId,
    OfferID: '7',
    OfferPacakgeID: '0',
    OptimizedPrice: toFixedDecimals(a.optimizedPrice, 2),
    FormNo: `NA-${formattedDate(now)}`,
    BrowserDetails: 'chrome',
    Remarks: 'Optimezed',
    PaymentModeID: '18',
    PaymentType: 'R',
    UserID: Preferences.getUserSmsId(),
    CopyToAll: '0',
    IPAddress: a.ipAddress,
    ExclsuionList: '',
    Source: 'MA',
    YoqCustomerID: '0',
    OpType: String(opTypeOfZone(zoneId)),
    Address: address,
    Landmark: landmark,
    PinCode: pinCode,
    Packages: a.packages.map((line) => EligibilityForPackRequest.toJson(line)),
    TotalPackageAmount: a.totalPackageAmount,
    TotalNCFAmount: a.ncfAmount,
    CopyToSmsIDList: '',
    // UTC with milliseconds and "Z": "yyyy-MM-ddTHH:mm:ss.SSS'Z'".
    Date: now.toISOString(),
  };
}
