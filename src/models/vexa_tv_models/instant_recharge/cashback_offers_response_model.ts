// The content service's cashback offers of instant recharge ("instant-recharge-offers").
import { defineRecord, list, object, text, type RecordOf } from '../../base/record_reader';
import { envelopeAErrorMembers } from '../../base/envelope_a';

/**
 * Describes a reply that nests its offers four objects below the root: data,
 * instantRechargeOffersModelByPath, item, instantRechargeOffers, which holds the OffersDetails
 * list. The records are declared innermost first, because each const is used as a value by the
 * next and would not be initialised yet in the reverse order. Each type is derived from its
 * schema, so the two change together.
 */
export const OffersDetails = defineRecord('OffersDetails', {
  OfferImage: text,
  OfferDescription: text,
  OfferTermsCondition: text,
});
export type OffersDetails = RecordOf<typeof OffersDetails.schema>;

export const InstantRechargeOffers = defineRecord('InstantRechargeOffers', { OffersDetails: list(OffersDetails) });
export type InstantRechargeOffers = RecordOf<typeof InstantRechargeOffers.schema>;

export const Item = defineRecord('Item', { instantRechargeOffers: object(InstantRechargeOffers) });
export type Item = RecordOf<typeof Item.schema>;

export const InstantRechargeOffersModelByPath = defineRecord('InstantRechargeOffersModelByPath', { item: object(Item) });
export type InstantRechargeOffersModelByPath = RecordOf<typeof InstantRechargeOffersModelByPath.schema>;

export const Data = defineRecord('Data', { instantRechargeOffersModelByPath: object(InstantRechargeOffersModelByPath) });
export type Data = RecordOf<typeof Data.schema>;

/**
 * The error members are spread in beside data, so they belong to the top level of the reply.
 */
export const Cashbackoffersresponsemodel = defineRecord('Cashbackoffersresponsemodel', {
  ...envelopeAErrorMembers,
  data: object(Data),
});
export type Cashbackoffersresponsemodel = RecordOf<typeof Cashbackoffersresponsemodel.schema>;
