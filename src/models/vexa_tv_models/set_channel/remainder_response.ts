// The reply of a reminder request: envelope A's own members, then the reminder as saved.
import { defineRecord, object, text, type RecordOf } from '../../base/record_reader';
import { envelopeAMembers } from '../../base/envelope_a';
import { reminderMembers } from './reminder_fields';

export const Result = defineRecord('SetRemainderResult', reminderMembers(text));
export type Result = RecordOf<typeof Result.schema>;

// Written in this order; read by key, so the order of reading does not matter.
export const SetRemainderResponse = defineRecord('SetRemainderResponse', envelopeAMembers(object(Result)));
export type SetRemainderResponse = RecordOf<typeof SetRemainderResponse.schema>;
