// The streaming apps of a hybrid scheme ("/HybridOTTAPPDetails"). Read leniently: absent and null
// members are accepted, numbers of any form are taken by their integer part, and a present member
// of another kind makes the reply unreadable.
import { defineRecord, envelopeBMembers, integer, list, text, type RecordOf } from '../../base/record_reader';

export const HybridData = defineRecord('HybridData', {
  ottAppID: integer,
  channelName: text,
  displayName: text,
  appCode: text,
  monthlyPrice: integer,
  ottAppSeqNo: integer,
});
export type HybridData = RecordOf<typeof HybridData.schema>;

export const HybridOTTAPPDetailsResponse = defineRecord('HybridOTTAPPDetailsResponse', envelopeBMembers(list(HybridData)));
export type HybridOTTAPPDetailsResponse = RecordOf<typeof HybridOTTAPPDetailsResponse.schema>;

/** A good reply's apps in their list order (`ottAppSeqNo`, absent counting as 0); none otherwise. */
export function hybridAppsOf(reply: HybridOTTAPPDetailsResponse | null): HybridData[] | null {
  if (reply === null || reply.responseCode !== 200 || reply.data === null) return null;
  return [...reply.data].sort((a, b) => (a.ottAppSeqNo ?? 0) - (b.ottAppSeqNo ?? 0));
}
