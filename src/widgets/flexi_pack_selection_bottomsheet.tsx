// The flexi pack sheet: the one pack selection sheet in its flexi variant, under the name the
// value-saver tab opens it by.
import type { NavigatorState } from '../helper/navigation_helper';
import type { DpoData } from '../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import { PackSelectionSheet, showPackSelectionSheet } from './pack_selection_sheet';

export interface FlexiPackSelectionBottomsheetProps {
  schemeName: string;
  packData: DpoData;
  close: (confirmed?: boolean) => void;
}

export function FlexiPackSelectionBottomsheet({ schemeName, packData, close }: FlexiPackSelectionBottomsheetProps) {
  return <PackSelectionSheet schemeName={schemeName} variant={{ kind: 'flexi', packData }} close={close} />;
}

/** Resolves true after a confirmed pick, false when the sheet was closed. */
export function openFlexiPackSelectionBottomsheet(nav: NavigatorState | null, schemeName: string, packData: DpoData): Promise<boolean> {
  return showPackSelectionSheet(nav, (close) => <FlexiPackSelectionBottomsheet schemeName={schemeName} packData={packData} close={close} />);
}
