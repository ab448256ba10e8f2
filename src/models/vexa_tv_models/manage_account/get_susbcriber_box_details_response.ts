// The reply of "/GetSubscriberBoxDetails": `result` is a JSON document in a text, of which only
// "BoxCategory" is read. `errorCode` must be a whole number.
import { defineRecord, text, whole, type RecordOf } from '../../base/record_reader';

export const GetSubscriberBoxDetailsResponse = defineRecord('GetSubscriberBoxDetailsResponse', {
  errorCode: whole,
  errorMsg: text,
  result: text,
});
export type GetSubscriberBoxDetailsResponse = RecordOf<typeof GetSubscriberBoxDetailsResponse.schema>;

/** "BoxCategory" of the box details as text; null when the details do not carry it. Throws on a text that is no JSON object. */
export function boxCategoryOf(result: string): string | null {
  const details: unknown = JSON.parse(result);
  if (typeof details !== 'object' || details === null || Array.isArray(details)) throw new TypeError('the box details are not a JSON object');
  const category = (details as Record<string, unknown>).BoxCategory;
  if (category === undefined || category === null) return null;
  return typeof category === 'string' ? category : String(category);
}
