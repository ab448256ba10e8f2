// The reply of "/STBDetailsSMSIDWise": the boxes on the account with their warranty, in the
// server's order ("OW" is out of warranty; anything else counts as in warranty).
import { defineRecord, envelopeBMembers, integer, list, object, text, type RecordOf } from '../../base/record_reader';

export const Result = defineRecord('Result', {
  smsid: integer,
  vcno: text,
  itemType: text,
  stbModel: text,
  stbWarrantyExpireDate: text,
  stbWarrantyStatus: text,
  warrantyType: text,
  warrantyItemRowID: integer,
});
export type Result = RecordOf<typeof Result.schema>;

export const Data = defineRecord('Data', {
  accessToken: text,
  resultType: integer,
  resultCode: integer,
  resultDesc: text,
  tokenType: text,
  result: list(Result),
});
export type Data = RecordOf<typeof Data.schema>;

export const BoxServiceDetailsSMSIDWiseApiResponse = defineRecord('BoxServiceDetailsSMSIDWiseApiResponse', envelopeBMembers(object(Data)));
export type BoxServiceDetailsSMSIDWiseApiResponse = RecordOf<typeof BoxServiceDetailsSMSIDWiseApiResponse.schema>;
