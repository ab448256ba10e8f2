// The viewing cards on one registered mobile number: the reply of "/GetAllVCListOnSingleRMNBySMSID".
import { daysInMonth, eraYearText, SHORT_MONTHS } from '../../../helper/iso_dates';
import { defineRecord, omittedWhenAbsent, list, text, whole, type RecordOf } from '../../base/record_reader';

export type ConnectionType = 'Parent' | 'Child' | 'Individual';

export const VcNoAllResult = defineRecord('VcNoAllResult', {
  vcno: text,
  location: text,
  /** "Parent", "Child" or "Individual". */
  connectionType: text,
  smsId: whole,
  subscriberName: text,
  address: text,
  subsMobileDetRowId: whole,
  opType: whole,
  status: whole,
  yoqCustomerID: whole,
  /** Expected as "dd-MM-yyyy". */
  switchoffDate: text,
  subscriberStatus: text,
  /** For a child card, the VC number of its parent. */
  parentVCNO: text,
});
export type VcNoAllResult = RecordOf<typeof VcNoAllResult.schema>;

export const AllVcNoListResponse = defineRecord('AllVcNoListResponse', {
  accessToken: text,
  resultType: whole,
  resultCode: whole,
  resultDesc: text,
  // An absent list leaves the key out when written.
  result: omittedWhenAbsent(list(VcNoAllResult)),
  tokenType: text,
});
export type AllVcNoListResponse = RecordOf<typeof AllVcNoListResponse.schema>;

/** A card's "dd-MM-yyyy" date as "dd MMM yyyy" (15-01-2025 gives 15 Jan 2025); other texts come back unchanged. */
export function formatDate(dateText: string): string {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(dateText.trim());
  if (!m) return dateText;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return dateText;
  return `${String(day).padStart(2, '0')} ${SHORT_MONTHS[month - 1]} ${eraYearText(year)}`;
}
