// The freedom (starter) pack sheet: the one pack selection sheet in its freedom variant, under the
// name the value-saver tab opens it by. "Add & Proceed" runs the opener's callback, then the sheet
// closes; closing it otherwise runs nothing.
import type { NavigatorState } from '../helper/navigation_helper';
import { PackSelectionSheet, showPackSelectionSheet } from './pack_selection_sheet';

export interface FreedomPackSelectionBottomsheetProps {
  schemeName: string;
  onAddAndProceed: () => void;
  close: () => void;
}

export function FreedomPackSelectionBottomsheet({ schemeName, onAddAndProceed, close }: FreedomPackSelectionBottomsheetProps) {
  return (
    <PackSelectionSheet
      schemeName={schemeName}
      variant={{ kind: 'freedom' }}
      close={(confirmed) => {
        if (confirmed) onAddAndProceed();
        close();
      }}
    />
  );
}

/** Settles once the sheet has closed, after `onAddAndProceed` when the pack was confirmed. */
export async function openFreedomPackSelectionBottomsheet(nav: NavigatorState | null, schemeName: string, onAddAndProceed: () => void): Promise<void> {
  await showPackSelectionSheet(nav, (close) => <FreedomPackSelectionBottomsheet schemeName={schemeName} onAddAndProceed={onAddAndProceed} close={() => close()} />);
}
