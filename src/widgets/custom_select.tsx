// One row of a single-choice list: icon, title and a check box that shows whether it is chosen.
import { KitColors, KitText } from './kit_style';
import { useScreenSize } from './use_screen_size';
import { assetUrl } from '../platform/asset_url';

export interface CustomSelectProps {
  iconPath: string;
  index: number;
  title: string;
  onTap: () => void;
  /**
   * Compared with index; a value that matches no row leaves them all unchecked.
   */
  selectedIndex: number;
}

/**
 * Keeps no state: the row reports a tap, and its mark moves only when the parent passes a new
 * selectedIndex. Tapping the chosen row calls onTap again.
 */
export function CustomSelect({ iconPath, index, title, onTap, selectedIndex }: CustomSelectProps) {
  const { height: H } = useScreenSize();
  const checked = selectedIndex === index;
  return (
    <div
      role="radio"
      aria-checked={checked}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard as a button would, so Enter and Space are mapped
        // to onTap by hand.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{ height: 0.0591 * H, width: '100%', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <img src={assetUrl(iconPath)} alt="" width={24} height={24} style={{ flex: 'none' }} />
      <div style={{ width: 1, flex: 'none' }} />
      <span style={{ ...KitText.titleLarge, fontWeight: 600, lineHeight: 1.375, color: KitColors.white90, flex: 1 }}>{title}</span>
      <img
        src={assetUrl(checked ? 'assets/icons/gener_checked_checkbox.png' : 'assets/icons/gener_unchecked_checkbox.png')}
        alt={checked ? 'checked' : 'unchecked'}
        width={24}
        height={24}
        style={{ flex: 'none' }}
      />
    </div>
  );
}
