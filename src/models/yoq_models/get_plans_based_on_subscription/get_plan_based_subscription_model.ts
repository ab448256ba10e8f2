// The streaming apps of a flexi pack and the rule on how many may be chosen
// ("/OTTAppDetailsWithRuleBasedOnAddonID"). Read strictly: a missing, null or mistyped member
// makes the whole reply unreadable.
import { defineRecord, envelopeBMembers, json, list, object, required, text, whole, type RecordOf } from '../../base/record_reader';
import { SubscriptionRule } from '../../vexa_tv_models/manage_my_pack/all_broadcaster_bouquet_cweb_model';

const int = required(whole);
const txt = required(text);

export const OttChannelList = defineRecord('OttChannelList', {
  ottappid: int,
  channelName: txt,
  displayName: txt,
  appCode: txt,
  monthlyPrice: int,
  ottAppSeqNo: int,
  imageURL: txt,
  ottPackageID: int,
  packageName: json,
  packageType: txt,
  isopted: int,
});
export type OttChannelList = RecordOf<typeof OttChannelList.schema>;

export const OttApp = defineRecord('OttApp', {
  packageID: int,
  ottChannelList: required(list(OttChannelList)),
  subscriptionRule: required(object(SubscriptionRule)),
  isOpted: int,
});
export type OttApp = RecordOf<typeof OttApp.schema>;

export const GetPlansBasedOnResponse = defineRecord('GetPlansBasedOnResponse', envelopeBMembers(required(object(OttApp)), int, txt));
export type GetPlansBasedOnResponse = RecordOf<typeof GetPlansBasedOnResponse.schema>;

/** Marks an app that comes with the pack rather than one to choose. */
export const BASE_APPS = 'Base Apps';
