// The pack-change order's reply ("/SubmitBroadcasterOptimizedPacktCWEB"): the order record,
// whose "updateID" is the order id. Every member may be absent or null; a present member of
// another kind makes the reply unreadable. Success is 0 with data.
import { defineRecord, envelopeBMembers, flag, insertMembers, json, list, object, omittedWhenAbsent, real, text, whole, type RecordOf } from '../../base/record_reader';
import { Data as PricedPackage } from './broadcaster_optimized_pack_model';

/**
 * Used only as the order's `user`. Here `smsID` is a text, whereas the order's own `smsid` is a
 * whole number, so the two cannot be compared without conversion.
 */
export const User = defineRecord('User', {
  userID: whole,
  entityUserType: text,
  entitySubType: text,
  internalUserID: whole,
  internalUserType: text,
  ipAddress: text,
  bizOperationID: text,
  source: text,
  browserDetail: text,
  email: text,
  name: text,
  approvedByCBH: flag,
  virtualPackID: whole,
  state: text,
  zone: text,
  virtualPackName: text,
  smsID: text,
  vcNo: text,
});
export type User = RecordOf<typeof User.schema>;

/**
 * Hangs under the order's `renewalProcessInfo`. Its `organization` is separate from the order's
 * member of the same name, and neither is filled from the other.
 */
export const RenewalProcessInfo = defineRecord('RenewalProcessInfo', {
  renewalProcessType: whole,
  processID: whole,
  processFlag: text,
  miscFlag: text,
  source: text,
  organization: whole,
  rechargeFor: whole,
});
export type RenewalProcessInfo = RecordOf<typeof RenewalProcessInfo.schema>;

/**
 * One entry of the order's `messages` list. Either member may be null, so an entry does not
 * guarantee a text to show.
 */
export const Messages = defineRecord('Messages', {
  infoMsg: text,
  msgType: whole,
});
export type Messages = RecordOf<typeof Messages.schema>;

/**
 * One package line of the order: the pricing reply's package record with other kinds for seven
 * members and "multiChildVCDetails" added; a type of its own.
 */
export const Packages = defineRecord(
  'Packages',
  insertMembers(
    {
      ...PricedPackage.schema,
      priceWithTax: whole,
      priceWithoutTax: json,
      offerPriceWithTax: whole,
      offerPriceWithoutTax: whole,
      totalOptimizedPackgesPriceWithTax: whole,
      totalOptimizedPackgesPriceWithoutTax: whole,
      messageForRequest: text,
    },
    'totalOptimizedPackgesPriceWithoutTax',
    { multiChildVCDetails: text },
  ),
);
/**
 * Follows the overridden schema, not the pricing record's: `priceWithoutTax` is raw JSON here, so
 * its kind has to be checked before any arithmetic.
 */
export type Packages = RecordOf<typeof Packages.schema>;

/**
 * Member names double as the JSON keys, so spellings such as `requestSoucre` and `exclsuionList`
 * have to stay as they are; a corrected name would simply read as absent. `totalAmount` and
 * `wishToPayAmount` are carried as raw JSON, so code that calculates with them must check their
 * kind first. `packages` holds the parsed lines, while `packagesList` and `selectedPackage` are
 * plain texts. The four nested members are wrapped so that an absent one is left out when the
 * record is written back.
 */
export const Data = defineRecord('Data', {
  smsid: whole,
  vcNo: text,
  schemeID: whole,
  zoneID: whole,
  mobileNo: text,
  applicableOfferID: whole,
  offerPackageID: whole,
  formNo: text,
  updateFormNo: text,
  updateID: whole,
  paymentModeID: whole,
  paymentType: text,
  offerPrice: whole,
  totalAmount: json,
  wishToPayAmount: json,
  internalUserID: whole,
  remarks: text,
  vendorID: text,
  vendorTranID: text,
  additionalPackageID: whole,
  zonalPackageID: whole,
  packages: omittedWhenAbsent(list(Packages)),
  downloadDone: whole,
  user: omittedWhenAbsent(object(User)),
  isOutSideIndiaSubs: whole,
  browserDetails: text,
  virtualPackID: whole,
  requestSoucre: text,
  renewalProcessInfo: omittedWhenAbsent(object(RenewalProcessInfo)),
  paymentGateway: text,
  paymentModes: text,
  typeOfPaymentMode: whole,
  schemeName: text,
  selectedPackage: text,
  displayMessage: text,
  subscriberAccount: text,
  amountRequired: whole,
  isAdvanceRequest: whole,
  addOnRunningDays: whole,
  stateID: whole,
  statusID: whole,
  minRechargeAmount: whole,
  messages: omittedWhenAbsent(list(Messages)),
  screenSeq: whole,
  ncf: whole,
  exclsuionList: text,
  bestFitApplicable: whole,
  advanceRequestDate: text,
  isOptimizedFlag: whole,
  childVCCount: whole,
  copyToAll: whole,
  isRequestForChild: whole,
  ticketNo: whole,
  isWaviverRs20: whole,
  accountBalance: real,
  callMessageRowId: whole,
  offerDescription: text,
  dispositionId: whole,
  virtualSchemeID: whole,
  subscriptionPrice: whole,
  proposedPrice: whole,
  paidChannelCount: whole,
  virtualPackTypeFlag: whole,
  acquisitionOrRechargeFlag: whole,
  proposedSchemeID: whole,
  offerDetails: text,
  isCareDeskUser: whole,
  currentSubscribersPackages: text,
  displayAdvanceRequestMessage: text,
  callDropType: whole,
  brandFlag: whole,
  yoqCustomerID: whole,
  masterId: whole,
  customerId: text,
  productName: text,
  callerNumber: text,
  callertype: text,
  userID: whole,
  yoqPackageChangeRequest: text,
  isSubsConfirmForM2VAS: whole,
  isFMRChanged: flag,
  packagesList: text,
  msgTypeCategory: text,
  happyCode: text,
  isRemoveLockingOfBasePack: whole,
  organization: whole,
  appVersion: text,
  appType: whole,
});
/**
 * The pricing module also exports a `Data`, which is why it is imported above as `PricedPackage`;
 * inside this module `Data` means the order record.
 */
export type Data = RecordOf<typeof Data.schema>;

/**
 * The order record is optional in the envelope, so a reply with a code and no data still reads.
 * Whether an order was placed is decided in `placedOrder`, not by the reader.
 */
export const SubmitBroadcasterOptimizedPacktCWEBModel = defineRecord('SubmitBroadcasterOptimizedPacktCWEBModel', envelopeBMembers(omittedWhenAbsent(object(Data)), whole));
export type SubmitBroadcasterOptimizedPacktCWEBModel = RecordOf<typeof SubmitBroadcasterOptimizedPacktCWEBModel.schema>;

/** The order record of a placed order (0 with data); null for any other reply. */
export function placedOrder(reply: SubmitBroadcasterOptimizedPacktCWEBModel | null): Data | null {
  // Success is 0, which is falsy, so the code is compared exactly. An absent code is null, not 0,
  // and counts as no order; so does 200, the success code of the other pack replies.
  if (reply === null || reply.responseCode !== 0) return null;
  // With code 0 and no data this is null as well, so one null check covers every failure. A
  // returned record may still have a null `updateID`, because each member is optional; a caller
  // that needs the order id has to check it separately.
  return reply.data;
}
