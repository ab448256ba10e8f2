// The server's verdict on a payment ("TXN_SUCCESS" means paid). Every member optional;
// integers truncated; a mistyped member fails the reply.
import { envelopeAMembers } from '../../base/envelope_a';
import { defineRecord, integer, object, text, type RecordOf } from '../../base/record_reader';

export const TransactionAcknowledgementDetailsModelResult = defineRecord('TransactionAcknowledgementDetailsModelResult', {
  pgTransactionID: text,
  responseCode: text,
  responseMessage: text,
  pgTransactionDate: text,
  pgTransactionStatus: integer,
  pgJsonResponse: text,
  gatewayId: integer,
  gatewayName: text,
  paymentMethod: text,
  paymentMethodType: text,
  epgTxnId: text,
  orderEffectiveAmount: integer,
  cardIssuer: text,
  cardType: text,
  respMessage: text,
  respCode: text,
  paymentChannel: text,
  retVal: integer,
});
export type TransactionAcknowledgementDetailsModelResult = RecordOf<typeof TransactionAcknowledgementDetailsModelResult.schema>;

export const TransactionAcknowledgementDetailsModel = defineRecord('TransactionAcknowledgementDetailsModel', envelopeAMembers(object(TransactionAcknowledgementDetailsModelResult)));
export type TransactionAcknowledgementDetailsModel = RecordOf<typeof TransactionAcknowledgementDetailsModel.schema>;

/** The record the confirmation holds when the server's verdict could not be had. */
export function failureAcknowledgement(responseMessage: string): TransactionAcknowledgementDetailsModel {
  return TransactionAcknowledgementDetailsModel.create({
    result: TransactionAcknowledgementDetailsModelResult.create({ responseCode: 'TXN_FAILURE', responseMessage }),
  });
}
