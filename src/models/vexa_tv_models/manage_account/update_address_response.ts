// The reply of "/UpdateSubscriberAddress".
import type { RecordOf } from '../../base/record_reader';
import { defineAccountChangeEnvelope } from './account_change_envelope';

/**
 * Gives the address update the shared six-member envelope under its own record name, with its type
 * derived below.
 */
export const UpdateAddressResponse = defineAccountChangeEnvelope('UpdateAddressResponse');
export type UpdateAddressResponse = RecordOf<typeof UpdateAddressResponse.schema>;
