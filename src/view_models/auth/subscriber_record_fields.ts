// The few values of the subscriber record that sign-in sends on (events and the engagement
// profile), read structurally so that any form of the record gives them, or empty texts.
import { isJsonObject } from '../../models/base/json_readers';

export interface SubscriberRecordFields {
  subscriberName: string;
  /** The record's SMS id as decimal text. */
  smsId: string;
  phone: string;
  email: string;
}

function member(v: unknown, key: string): unknown {
  if (isJsonObject(v)) return v[key];
  if (typeof v === 'object' && v !== null && key in v) return (v as Record<string, unknown>)[key];
  return undefined;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function readSubscriberRecord(reply: unknown): SubscriberRecordFields {
  const result = member(member(reply, 'data'), 'result');
  const communication = member(result, 'communication');
  const smsid = member(result, 'smsid');
  return {
    subscriberName: text(member(result, 'subscriberName')),
    smsId: typeof smsid === 'number' && Number.isFinite(smsid) ? String(Math.trunc(smsid)) : '',
    phone: text(member(communication, 'rmnMobilNo')),
    email: text(member(communication, 'email')),
  };
}
