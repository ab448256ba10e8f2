// The Orvane+ offer ("/OBTBpack"): the streaming apps of the bundle, the fixed base apps and the
// ones to choose from. Required members must be there with their kind, or the whole reply is
// unreadable.
import { EnumValues, enumMember } from '../../base/enum_values';
import { defineRecord, envelopeBMembers, flag, json, list, required, text, whole, withDefault, type RecordOf } from '../../base/record_reader';

export enum PackType {
  ACP = 'ACP',
  RCP = 'RCP',
}

export const packTypeValues = new EnumValues<PackType>({ ACP: PackType.ACP, RCP: PackType.RCP });

export const Ottappforobtblist = defineRecord('Ottappforobtblist', {
  packageID: required(whole),
  packageName: required(text),
  packagePriceWithTax: json,
  packagePriceWithOutTax: json,
  isSelected: withDefault(flag, () => false),
  packageDisplayPriceWithTax: json,
  packageDisplayPriceWithOutTax: json,
  discount: required(whole),
  displayOrder: required(whole),
  packType: required(enumMember(packTypeValues)),
});
export type Ottappforobtblist = RecordOf<typeof Ottappforobtblist.schema>;

export const Datum = defineRecord('Datum', {
  ottsmsid: required(whole),
  offerID: required(whole),
  offerCode: required(text),
  offerDescription: required(text),
  subscriptionPlanID: required(whole),
  isOfferApplicable: required(flag),
  offerDescMessage: required(text),
  ottappforobtblist: required(list(Ottappforobtblist)),
});
export type Datum = RecordOf<typeof Datum.schema>;

export const ObtPackModel = defineRecord('ObtPackModel', envelopeBMembers(required(list(Datum)), required(whole), required(text)));
export type ObtPackModel = RecordOf<typeof ObtPackModel.schema>;
