// The bundle eligibility verdict. Read leniently: a member the app never reads, sent in
// another kind, does not cost the verdict.
import { envelopeAMembers } from '../../base/envelope_a';
import { defineRecord, integer, object, text, type RecordOf } from '../../base/record_reader';

export const CheckOrvanePlusEligibilityModelResult = defineRecord(
  'CheckOrvanePlusEligibilityModelResult',
  {
    eligibleFlag: integer,
    smsid: integer,
    smstext: text,
    otTStatus: integer,
    dtHStatus: integer,
    mobileno: text,
    status: text,
    remark: text,
    ottSchemeID: integer,
    packageID: integer,
    appType: text,
    source: text,
  },
  { lenient: true },
);
export type CheckOrvanePlusEligibilityModelResult = RecordOf<typeof CheckOrvanePlusEligibilityModelResult.schema>;

export const CheckOrvanePlusEligibilityModel = defineRecord(
  'CheckOrvanePlusEligibilityModel',
  envelopeAMembers(object(CheckOrvanePlusEligibilityModelResult)),
  { lenient: true },
);
export type CheckOrvanePlusEligibilityModel = RecordOf<typeof CheckOrvanePlusEligibilityModel.schema>;

/** Eligible means a verdict with eligibleFlag 1. */
export function isEligible(result: CheckOrvanePlusEligibilityModelResult | null | undefined): boolean {
  return result?.eligibleFlag === 1;
}
