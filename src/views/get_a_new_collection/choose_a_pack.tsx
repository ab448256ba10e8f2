// Step 3 of 4: the sample pack with its duration and language selectors. The selectors show
// fixed values; what the sheets choose changes nothing here.
import type { ReactNode } from 'react';
import { NewConnectionColors as C } from '../../constants/new_connection_colors';
import { showModalBottomSheet, useNavigator } from '../../helper/navigation_helper';
import { assetUrl } from '../../platform/asset_url';
import { AppButton } from '../../widgets/app_button';
import { ChooseMonth } from '../../widgets/choose_month';
import { darkSheetOptions } from '../../widgets/dark_sheet_parts';
import { LanguageSelect } from '../../widgets/language_select';
import { PackageCard } from '../../widgets/package_card';
import { useScreenSize } from '../../widgets/use_screen_size';
import { JourneyBar } from './journey_bar';
import { go } from './new_connection_navigation';

/**
 * Stacks a header of fixed share, the pack card, which takes the height left over, and a row with
 * the button. Both selectors use one local helper to open their sheet on this screen's navigator.
 * Leaving the step goes through go with a named action, packBack or addThisPack, so the screen
 * itself does not know which route follows.
 */
export function ChooseAPack() {
  const nav = useNavigator();
  // The header takes 0.2115 of the height and the button 0.064, which is 169.2 px and 51.2 px on a
  // screen 800 px high.
  const { height: H } = useScreenSize();
  // Takes a function, so a sheet's content is created when the sheet is built and not on each
  // render of the screen. The navigator is set after the spread and so wins over one in the shared
  // options.
  const open = (sheet: () => ReactNode) => void showModalBottomSheet({ ...darkSheetOptions(12), navigator: nav, builder: sheet });
  return (
    <div data-testid="choose-a-pack" style={{ position: 'absolute', inset: 0, background: C.lightPage, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 0.2115 * H, background: C.page, display: 'flex', flexDirection: 'column', flex: 'none' }}>
        <JourneyBar onBack={() => go(nav, 'packBack')} step="Step 3 of 4" title="Choose a Pack" />
        <div style={{ display: 'flex', gap: 16, padding: '8px 16px 0' }}>
          <Selector caption="Duration" value="3 Months" onTap={() => open(() => <ChooseMonth />)} />
          <Selector caption="Language" value="Hindi" onTap={() => open(() => <LanguageSelect />)} />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PackageCard />
      </div>
      <div style={{ padding: '8px 16px 20px', flex: 'none' }}>
        <div style={{ height: 0.064 * H }}>
          <AppButton text="Add This Pack" isEnabled isLoading={false} onPressed={() => go(nav, 'addThisPack')} />
        </div>
      </div>
    </div>
  );
}

/**
 * Draws a button that looks like a form field and keeps no state. The label for screen readers
 * joins both texts, as in "Duration 3 Months", and the arrow has an empty alt so that it is not
 * read out as well.
 */
function Selector({ caption, value, onTap }: { caption: string; value: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={`${caption} ${value}`}
      onClick={onTap}
      style={{
        flex: 1,
        height: 64,
        background: C.panel,
        border: `1px solid ${C.faintBorder}`,
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        cursor: 'pointer',
        fontFamily: 'inherit',
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontSize: 12, color: C.grey }}>{caption}</span>
        <span style={{ fontSize: 16, fontWeight: 600, color: C.white }}>{value}</span>
      </span>
      <img src={assetUrl('assets/icons/arrowbottom.png')} alt="" width={16} height={16} />
    </button>
  );
}
