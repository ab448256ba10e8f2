// The subscription plan of the chosen Orvane+ packages ("/OBTBActualSubscriberplanID") and the
// answer to the claim itself ("/SubmitObtbfinalRequest"). Required members must be there with
// their kind, or the whole reply is unreadable.
import { defineRecord, envelopeBMembers, json, object, required, text, whole, type RecordOf } from '../../base/record_reader';

export const Data = defineRecord('Data', {
  subscriptionPlanID: required(whole),
  subscriptionPlanName: required(text),
  subscriptionPlanDescription: required(text),
  subscriptionPlanDuration: required(whole),
  subscriptionPlanDurationName: required(text),
  subscriptionDisplayPriceWithTax: json,
  subscriptionDisplayPriceWithOutTax: json,
  discount: json,
  subscriptionPriceWithTax: json,
  subscriptionPriceWithOutTax: json,
  resultCode: required(text),
  resultDescription: required(text),
  subscriptionDisplayOrder: required(whole),
  subscriptionGroupNo: required(whole),
  subscriptionPlanType: required(text),
  subscriptionPlanPackType: required(text),
});
export type Data = RecordOf<typeof Data.schema>;

export const ClaimOttModel = defineRecord('ClaimOttModel', envelopeBMembers(required(object(Data)), required(whole), required(text)));
export type ClaimOttModel = RecordOf<typeof ClaimOttModel.schema>;

/** The claim's own record: three numbers, none of them read. */
export const AfterClaimData = defineRecord('Data', {
  dthsmsid: required(whole),
  updateID: required(whole),
  resultCode: required(whole),
});
export type AfterClaimData = RecordOf<typeof AfterClaimData.schema>;

export const AfterClaimOttModel = defineRecord('AfterClaimOttModel', envelopeBMembers(required(object(AfterClaimData)), required(whole), required(text)));
export type AfterClaimOttModel = RecordOf<typeof AfterClaimOttModel.schema>;
