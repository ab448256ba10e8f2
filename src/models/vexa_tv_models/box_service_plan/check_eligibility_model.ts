// The reply of "/IsEligibleForBoxSVCPlan": whether the card may buy the plan ("isEligible" 1),
// else the refusal text "msg".
import { defineRecord, envelopeBMembers, integer, object, text, type RecordOf } from '../../base/record_reader';
import { envelopeATokenMembers } from '../../base/envelope_a';

/**
 * Reads the eligibility answer through two envelopes: the response holds data, and data holds the
 * result with the verdict. isEligible is an integer, so compare it with 1, not with true.
 */
export const CheckEligibilityModelDataResult = defineRecord('CheckEligibilityModelDataResult', {
  isEligible: integer,
  script: text,
  msg: text,
  isavailed: integer,
  callcategoriesCategoryList: text,
});
export type CheckEligibilityModelDataResult = RecordOf<typeof CheckEligibilityModelDataResult.schema>;

/**
 * The result can be null, as any nested record can, so a missing verdict must be told apart from a
 * refusal.
 */
export const CheckEligibilityModelData = defineRecord('CheckEligibilityModelData', envelopeATokenMembers(object(CheckEligibilityModelDataResult)));
export type CheckEligibilityModelData = RecordOf<typeof CheckEligibilityModelData.schema>;

export const CheckEligibilityModel = defineRecord('CheckEligibilityModel', envelopeBMembers(object(CheckEligibilityModelData)));
export type CheckEligibilityModel = RecordOf<typeof CheckEligibilityModel.schema>;
