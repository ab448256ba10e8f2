// The main brand's reply of "/SubmitUserDetailsMultiConnection": "data" is the lead's number.
import { defineRecord, integer, text, type RecordOf } from '../../base/record_reader';

export const MultiTvSubmitUserDetailsResponse = defineRecord('MultiTvSubmitUserDetailsResponse', {
  responseCode: integer,
  responseDescription: text,
  data: integer,
});
export type MultiTvSubmitUserDetailsResponse = RecordOf<typeof MultiTvSubmitUserDetailsResponse.schema>;
