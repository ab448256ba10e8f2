// The reply of "/SubscriberMultiTVBSPPrice": the box-service plan's price in rupees.
import { defineRecord, envelopeBMembers, integer, object, type RecordOf } from '../../base/record_reader';
import { envelopeATokenMembers } from '../../base/envelope_a';

/**
 * Reads the price through two nested envelopes, response and then data, down to the amount. The
 * amount is a whole number, so 199.5 would be read as 199; it is null when the reply leaves it
 * out.
 */
export const Result = defineRecord('Result', { amount: integer, bspFlag: integer });
export type Result = RecordOf<typeof Result.schema>;

export const Data = defineRecord('Data', envelopeATokenMembers(object(Result)));
export type Data = RecordOf<typeof Data.schema>;

export const SubscriberMultiTVBSPPriceResponse = defineRecord('SubscriberMultiTVBSPPriceResponse', envelopeBMembers(object(Data)));
export type SubscriberMultiTVBSPPriceResponse = RecordOf<typeof SubscriberMultiTVBSPPriceResponse.schema>;
