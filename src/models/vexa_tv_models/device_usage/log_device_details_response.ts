// The reply to the device report; `errorCode` 0 means it was logged.
import { defineRecord, integer, text, type RecordOf } from '../../base/record_reader';

export const LogDeviceDetailsResponse = defineRecord(
  'LogDeviceDetailsResponse',
  {
    resultType: integer,
    resultCode: integer,
    resultDesc: text,
    errorCode: integer,
    errorMsg: text,
    result: text,
  },
  { lenient: true },
);
export type LogDeviceDetailsResponse = RecordOf<typeof LogDeviceDetailsResponse.schema>;
