// One choice row of the preferences and of the filter: an icon and a label, and a round mark.
import type { ReactNode } from 'react';
import { RecommendedPackColors as C } from '../../../constants/recommended_pack_colors';
import { assetUrl } from '../../../platform/asset_url';

/** One choice row: icon and label at the left, the round mark at the right; the whole row taps. */
export function viewingQuality(onTap: () => void, marked: boolean, label: string, iconPath: string): ReactNode {
  return (
    <div
      role="radio"
      aria-checked={marked}
      aria-label={label}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{ display: 'flex', alignItems: 'center', padding: '8px 0', cursor: 'pointer' }}
    >
      <img src={assetUrl(iconPath)} alt="" height={25} style={{ flex: 'none' }} />
      <span style={{ width: 10, flex: 'none' }} />
      <span style={{ flex: 1, fontSize: 14, fontWeight: 600, color: C.white }}>{label}</span>
      <img
        src={assetUrl(marked ? 'assets/icons/manageMyPack/checked_round_circle.png' : 'assets/icons/manageMyPack/round_circle.png')}
        alt=""
        height={20}
        style={{ flex: 'none' }}
      />
    </div>
  );
}

