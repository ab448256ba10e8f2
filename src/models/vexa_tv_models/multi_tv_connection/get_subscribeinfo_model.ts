// The main brand's reply of "/SubscriberInfo" (the multi-TV subscriber check). Its `data` is a copy
// of the subscriber record's account record, with a few members of other kinds and types of its own.
import { defineRecord, envelopeBMembers, integer, list, object, type RecordOf, type RecordType } from '../../base/record_reader';
import * as Record from '../auth/subscriber_complete_info_model';

export const Zone = defineRecord('Zone', Record.Zone.schema);
export type Zone = RecordOf<typeof Zone.schema>;

export const CustomerType = defineRecord('CustomerType', Record.CustomerType.schema);
export type CustomerType = RecordOf<typeof CustomerType.schema>;

export const Idu = defineRecord('Idu', Record.Idu.schema);
export type Idu = RecordOf<typeof Idu.schema>;

export const Locality = defineRecord('Locality', Record.Locality.schema);
export type Locality = RecordOf<typeof Locality.schema>;

export const State = defineRecord('State', Record.State.schema);
export type State = RecordOf<typeof State.schema>;

export const District = defineRecord('District', Record.District.schema);
export type District = RecordOf<typeof District.schema>;

export const City = defineRecord('City', Record.City.schema);
export type City = RecordOf<typeof City.schema>;

/** The record's pin code, with its localities as objects instead of texts. */
export const pincodeSchema = { ...Record.Pincode.schema, localities: list(Locality) };
export const Pincode = defineRecord('Pincode', pincodeSchema);
export type Pincode = RecordOf<typeof Pincode.schema>;

/** The record's address with these copies' own parts; the second brand's copy has a city of its own. */
export function addressSchemaWith<C>(city: RecordType<C>) {
  return {
    ...Record.Address.schema,
    pincode: object(Pincode),
    district: object(District),
    city: object(city),
    state: object(State),
    locality: object(Locality),
    zone: object(Zone),
  };
}

export const Address = defineRecord('Address', addressSchemaWith(City));
export type Address = RecordOf<typeof Address.schema>;

export const Communication = defineRecord('Communication', { ...Record.Communication.schema, address: object(Address) });
export type Communication = RecordOf<typeof Communication.schema>;

// The record's account without `contentDiscount`; two of its reals are integers here.
const { contentDiscount: _contentDiscount, ...recordAccountFirst43 } = Record.Account.schema;
export const accountSchema = {
  ...recordAccountFirst43,
  totalRechargeAmount: integer,
  customerType: object(CustomerType),
  positiveOutStanding: integer,
};
export const Account = defineRecord('Account', accountSchema);
export type Account = RecordOf<typeof Account.schema>;

export const Scheme = defineRecord('Scheme', { ...Record.Scheme.schema, tax: integer, appVersion: integer });
export type Scheme = RecordOf<typeof Scheme.schema>;

/** The eleven members that are integers here, whatever the record holds under their keys. */
export const integerMembers = {
  subscriberPackages: integer,
  associatedSubscribers: integer,
  voucherNo: integer,
  hwVoucherNo: integer,
  ncf: integer,
  postcode: integer,
  dealerNo: integer,
  mduSapCode: integer,
  customerProducts: integer,
  multiVCInfoList: integer,
  lcoRefNo: integer,
};

export const Data = defineRecord('Data', {
  ...Record.SubscriberCompleteInfoResult.schema,
  ...integerMembers,
  communication: object(Communication),
  idu: object(Idu),
  account: object(Account),
  zone: object(Zone),
  scheme: object(Scheme),
});
export type Data = RecordOf<typeof Data.schema>;

/** Its code: 200 success, -200 a business error. */
export const MultiTvSubscribeInfoResponse = defineRecord('MultiTvSubscribeInfoResponse', envelopeBMembers(object(Data)));
export type MultiTvSubscribeInfoResponse = RecordOf<typeof MultiTvSubscribeInfoResponse.schema>;
