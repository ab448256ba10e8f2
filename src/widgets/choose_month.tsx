// The pack step's duration sheet. The choice lives only while the sheet is open.
import { OptionListSheet } from './option_list_sheet';

export const MONTH_OPTIONS = ['1 Month', '3 Months'] as const;

export function ChooseMonth() {
  return <OptionListSheet testId="choose-month" title="Select Duration" options={MONTH_OPTIONS} height={0.4} />;
}
