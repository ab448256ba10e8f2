// The box-category details of the current card (envelope B). Only "responseCode" decides
// anything (200: the box needs attention); the boxes' records are read leniently, so a
// member the app never reads does not make the reply unreadable.
import { defineRecord, envelopeBMembers, integer, list, required, text, type RecordOf } from '../../base/record_reader';

export const SubscriberBoxCategoryDetails = defineRecord(
  'SubscriberBoxCategoryDetails',
  {
    vcNo: text,
    connectionType: text,
    location: text,
    subsName: text,
    smsId: integer,
    address: text,
    subsMobileDetRowId: integer,
    opType: integer,
    voz: integer,
    statusName: text,
    status: text,
    switchoffDate: text,
    parentVCNo: text,
    address1: text,
    address2: text,
    address3: text,
    city: text,
    district: text,
    state: text,
    country: text,
    pinCode: text,
    landmark: text,
  },
  { lenient: true },
);
export type SubscriberBoxCategoryDetails = RecordOf<typeof SubscriberBoxCategoryDetails.schema>;

export const SubscriberBoxCategoryDetailsResponse = defineRecord('SubscriberBoxCategoryDetailsResponse', envelopeBMembers(list(SubscriberBoxCategoryDetails), required(integer)));
export type SubscriberBoxCategoryDetailsResponse = RecordOf<typeof SubscriberBoxCategoryDetailsResponse.schema>;
