// The reply of "/GetEmailValidateUpdate": success is told by `resultDesc` alone.
import type { RecordOf } from '../../base/record_reader';
import { defineAccountChangeEnvelope } from './account_change_envelope';

export const UpdateEmailResponse = defineAccountChangeEnvelope('UpdateEmailResponse');
export type UpdateEmailResponse = RecordOf<typeof UpdateEmailResponse.schema>;
