// The reply of "/GetUserImageUploadDetails": the profile picture that the server holds.
// Integers take any number and keep the whole part; a required member missing or mistyped
// makes the whole reply unreadable.
import { defineRecord, integer, list, required, text, type RecordOf } from '../../base/record_reader';

export const GetInsertISDUserImageUploadDetailsResult = defineRecord('GetInsertISDUserImageUploadDetailsResult', {
  loginID: required(integer),
  isdName: required(text),
  isdMobileNumber: text,
  isImageUploaded: required(integer),
  imageName: required(text),
  /** The picture as Base64 text. */
  imageData: required(text),
  imageType: text,
  imageSize: required(integer),
  deviceID: text,
});
export type GetInsertISDUserImageUploadDetailsResult = RecordOf<typeof GetInsertISDUserImageUploadDetailsResult.schema>;

export const GetInsertISDUserImageUploadDetailsModel = defineRecord('GetInsertISDUserImageUploadDetailsModel', {
  errorCode: required(integer),
  errorMsg: required(text),
  result: required(list(GetInsertISDUserImageUploadDetailsResult)),
});
export type GetInsertISDUserImageUploadDetailsModel = RecordOf<typeof GetInsertISDUserImageUploadDetailsModel.schema>;
