// One row of a language list (the new-connection language step and the recommended-pack
// filter): the language's icon tinted white, its name, and a check or a radio mark.
import type { ReactNode } from 'react';
import { NewConnectionColors as C } from '../constants/new_connection_colors';
import { assetUrl } from '../platform/asset_url';
import { KitText } from './kit_style';
import { TintedIcon } from './tinted_icon';

export function tileWidget(imagePath: string, chosen: boolean, onTap: () => void, label: string): ReactNode {
  return (
    <div
      role="radio"
      aria-checked={chosen}
      aria-label={label}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 16px', cursor: 'pointer' }}
    >
      {/* A list row's leading slot is at least 40 wide; the label follows it after a gap of 1. */}
      <span style={{ width: 40, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <TintedIcon path={imagePath} size={24} color={C.tickTint} />
      </span>
      <span style={{ width: 1, flex: 'none' }} />
      <span style={{ ...KitText.titleLarge, fontWeight: 600, color: C.white, flex: 1 }}>{label}</span>
      <img src={assetUrl(chosen ? 'assets/icons/check_icon.png' : 'assets/icons/radio_button.png')} alt="" width={24} height={24} style={{ flex: 'none' }} />
    </div>
  );
}
