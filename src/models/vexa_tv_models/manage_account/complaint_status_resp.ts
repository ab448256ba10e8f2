// The reply of "/ComplaintStatus": the subscriber's one complaint, in envelope B around
// envelope A. Every member may be absent; numbers keep their whole part.
import { defineRecord, envelopeBMembers, integer, object, text, type RecordOf } from '../../base/record_reader';
import { envelopeATokenMembers } from '../../base/envelope_a';

export const Result = defineRecord('Result', {
  complaintNo: integer,
  /** Two-letter status code: FW, PN, RE, RS, AT, FC, CL or RT. */
  status: text,
  /** When the complaint was made, ISO 8601. */
  complaintDt: text,
  /** When it was closed, where the server says so. */
  closureDt: text,
  caseHistory: text,
  vcNo: text,
  callMessageRowID: integer,
  complaintType: text,
  complaintMessage: text,
});
export type Result = RecordOf<typeof Result.schema>;

export const Data = defineRecord('Data', envelopeATokenMembers(object(Result)));
export type Data = RecordOf<typeof Data.schema>;

export const ComplaintStatusResp = defineRecord('ComplaintStatusResp', envelopeBMembers(object(Data)));
export type ComplaintStatusResp = RecordOf<typeof ComplaintStatusResp.schema>;
