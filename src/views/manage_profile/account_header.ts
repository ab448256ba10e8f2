// What the hub's header shows of the account record and the store. Pure.
import { toLocalIsoString } from '../../helper/date_format';
import { getFormattedDate, toPascalCase } from '../../helper/text_format';
import type { SubscriberCompleteInfoApiResponse } from '../../models/vexa_tv_models/auth/subscriber_complete_info_model';
import { realAmount, rupees } from '../../helper/pricing';

/** The record's name, else the stored one, else "GUEST"; recased. */
export function headerName(record: SubscriberCompleteInfoApiResponse | null, storedName: string): string {
  const name = record?.data?.result?.subscriberName;
  return toPascalCase(name ?? (storedName !== '' ? storedName : 'GUEST'));
}

/** "dd MMM yyyy" of the switch-off date; today when the record has none. */
export function switchOffText(switchOffDate: string | null | undefined, now: Date = new Date()): string {
  return getFormattedDate('dd MMM yyyy', switchOffDate ?? toLocalIsoString(now));
}

/** The rupee sign, a blank and the balance written as a real (0.0 when missing). */
export function balanceText(balance: number | null | undefined): string {
  return rupees(realAmount(balance ?? 0));
}
