// The second brand's reply of "/QuellorApp/SubscriberInfo": the main brand's copy of the account
// record, except that its scheme carries streaming-app members and its city category is a number.
import { defineRecord, envelopeBMembers, integer, object, text, type RecordOf } from '../../base/record_reader';
import * as Record from '../../vexa_tv_models/auth/subscriber_complete_info_model';
import * as Main from '../../vexa_tv_models/multi_tv_connection/get_subscribeinfo_model';
import { CustomerType, Idu, Zone } from '../../vexa_tv_models/multi_tv_connection/get_subscribeinfo_model';

// The members the two brands' copies share unchanged.
export { CustomerType, District, Idu, Locality, Pincode, State, Zone } from '../../vexa_tv_models/multi_tv_connection/get_subscribeinfo_model';

export const City = defineRecord('City', { ...Record.City.schema, cityCategory: integer });
export type City = RecordOf<typeof City.schema>;

export const Address = defineRecord('Address', Main.addressSchemaWith(City));
export type Address = RecordOf<typeof Address.schema>;

export const Communication = defineRecord('Communication', { ...Record.Communication.schema, address: object(Address) });
export type Communication = RecordOf<typeof Communication.schema>;

export const Account = defineRecord('Account', { ...Main.accountSchema, customerType: object(CustomerType) });
export type Account = RecordOf<typeof Account.schema>;

// The record's scheme without `appType`, then five members of its own.
const { appType: _appType, ...recordSchemeFirst37 } = Record.Scheme.schema;
export const Scheme = defineRecord('Scheme', {
  ...recordSchemeFirst37,
  tax: integer,
  appVersion: integer,
  ottApplist: integer,
  ottAppCount: integer,
  isHybridPack: integer,
  genre: text,
  packageCategory: text,
});
export type Scheme = RecordOf<typeof Scheme.schema>;

export const Data = defineRecord('Data', {
  ...Record.SubscriberCompleteInfoResult.schema,
  ...Main.integerMembers,
  communication: object(Communication),
  idu: object(Idu),
  account: object(Account),
  zone: object(Zone),
  scheme: object(Scheme),
});
export type Data = RecordOf<typeof Data.schema>;

export const MultiTvSubscribeInfoYOQResponse = defineRecord('MultiTvSubscribeInfoYOQResponse', envelopeBMembers(object(Data)));
export type MultiTvSubscribeInfoYOQResponse = RecordOf<typeof MultiTvSubscribeInfoYOQResponse.schema>;
