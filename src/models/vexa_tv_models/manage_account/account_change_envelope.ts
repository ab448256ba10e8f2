// The envelope that the address, e-mail and mobile-number checks answer in: six members, each
// possibly absent; a mistyped one makes the whole reply unreadable.
import { defineRecord, integer, text } from '../../base/record_reader';

export const accountChangeEnvelope = {
  accessToken: text,
  resultType: integer,
  resultCode: integer,
  resultDesc: text,
  result: text,
  tokenType: text,
} as const;

export function defineAccountChangeEnvelope(name: string) {
  return defineRecord(name, accountChangeEnvelope);
}
