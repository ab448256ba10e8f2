// The reply of "/GetPinCodeInfoDetails": the city, district and state of a pin code, with the
// server's row ids that the address update sends back. Every member may be absent.
import { defineRecord, envelopeBMembers, integer, object, text, type RecordOf } from '../../base/record_reader';

export const Data = defineRecord('Data', {
  pinCodeID: integer,
  pinCode: text,
  cityCategory: text,
  cityName: text,
  stateName: text,
  districtName: text,
  countryName: text,
  cityDivideID: integer,
  cityID: integer,
  stateID: integer,
  districtID: integer,
  countryID: integer,
  localityID: integer,
  iseligible: integer,
});
export type Data = RecordOf<typeof Data.schema>;

export const ProfilePinCode = defineRecord('ProfilePinCode', envelopeBMembers(object(Data)));
export type ProfilePinCode = RecordOf<typeof ProfilePinCode.schema>;
