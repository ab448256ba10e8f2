// The broadcaster-bouquet and viewing-pass replies ("/AllBroadcasterBouquetCWEB",
// "/AllBroadcasterBouquetCWEBPasses"): lists of `Datum` package records. Read strictly: one bad
// record makes the whole reply unreadable.
import { defineRecord, envelopeBMembers, json, list, object, required, text, whole, withDefault, type Mutable, type RecordOf } from '../../base/record_reader';
import { SubscriptionRule as SchemeSubscriptionRule } from './dpo_zone_wise_cweb_model';
import { packageRecordMembers } from './package_record_members';

const int = required(whole);

/** The add-on rule of a pass or streaming add-on: the base packs' rule, with a message that may be left out. */
export const SubscriptionRule = defineRecord('SubscriptionRule', {
  ...SchemeSubscriptionRule.schema,
  subscriptionRuleMSG: withDefault(text, () => ''),
});
export type SubscriptionRule = RecordOf<typeof SubscriptionRule.schema>;

export const Tax = defineRecord('Tax', {
  taxValue: json,
  taxName: required(text),
  displayTaxName: json,
});
export type Tax = RecordOf<typeof Tax.schema>;

export const Datum = defineRecord('Datum', {
  ...packageRecordMembers,
  tax: required(object(Tax)),
  subscriptionRule: object(SubscriptionRule),
});
/** The tabs write the selection mark (`isAlreadyOpted`) into the record itself. */
export type Datum = Mutable<RecordOf<typeof Datum.schema>>;

export const AllBroadcasterBouquetCwebModel = defineRecord('AllBroadcasterBouquetCwebModel', envelopeBMembers(required(list(Datum)), int, required(text)));
export type AllBroadcasterBouquetCwebModel = RecordOf<typeof AllBroadcasterBouquetCwebModel.schema>;
