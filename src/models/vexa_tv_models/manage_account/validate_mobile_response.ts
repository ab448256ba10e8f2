// The reply of "/ValidateRMNDetails": whether the account's registered number may be changed.
import type { RecordOf } from '../../base/record_reader';
import { defineAccountChangeEnvelope } from './account_change_envelope';

export const ValidateMobileResponse = defineAccountChangeEnvelope('ValidateMobileResponse');
export type ValidateMobileResponse = RecordOf<typeof ValidateMobileResponse.schema>;
