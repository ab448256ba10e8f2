// The pack step's language sheet. The choice lives only while the sheet is open.
import { OptionListSheet } from './option_list_sheet';

export const LANGUAGE_OPTIONS = ['Bangla', 'Hindi', 'Gujarati', 'Odia', 'Marathi', 'Tamil', 'Telugu', 'Malayalam', 'Kannada'] as const;

export function LanguageSelect() {
  return <OptionListSheet testId="language-select" title="Select Language" options={LANGUAGE_OPTIONS} height={0.717} icon={{ path: 'assets/icons/hindi-letter.png', rowHeight: 48 }} />;
}
