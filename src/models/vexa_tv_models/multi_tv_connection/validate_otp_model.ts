// The main brand's reply of "/ValidateOTP_CWEB". Only "resultDesc" is acted on; the token it may
// carry is never kept.
import { defineRecord, envelopeBMembers, object, text, type RecordOf } from '../../base/record_reader';
import { envelopeATokenMembers } from '../../base/envelope_a';

export const Data = defineRecord('Data', envelopeATokenMembers(text));
export type Data = RecordOf<typeof Data.schema>;

export const MutiTvOtpResponse = defineRecord('MutiTvOtpResponse', envelopeBMembers(object(Data)));
export type MutiTvOtpResponse = RecordOf<typeof MutiTvOtpResponse.schema>;
