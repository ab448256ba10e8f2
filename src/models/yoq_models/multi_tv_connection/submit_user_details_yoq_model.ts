// The second brand's reply of "/QuellorApp/SubmitUserDetailsMultiConnection": the main brand's shape.
import { defineRecord, type RecordOf } from '../../base/record_reader';
import { MultiTvSubmitUserDetailsResponse } from '../../vexa_tv_models/multi_tv_connection/submit_user_details_model';

export const MultiTvSubmitUserDetailsYoqResponse = defineRecord('MultiTvSubmitUserDetailsYoqResponse', MultiTvSubmitUserDetailsResponse.schema);
export type MultiTvSubmitUserDetailsYoqResponse = RecordOf<typeof MultiTvSubmitUserDetailsYoqResponse.schema>;
