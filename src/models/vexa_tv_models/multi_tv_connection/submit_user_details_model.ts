// The main brand's reply of "/SubmitUserDetailsMultiConnection": "data" is the lead's number.
import { defineRecord, envelopeBMembers, integer, type RecordOf } from '../../base/record_reader';

export const MultiTvSubmitUserDetailsResponse = defineRecord('MultiTvSubmitUserDetailsResponse', envelopeBMembers(integer));
export type MultiTvSubmitUserDetailsResponse = RecordOf<typeof MultiTvSubmitUserDetailsResponse.schema>;
