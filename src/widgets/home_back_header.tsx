// The dark title bar of the pages opened from home whose back arrow leaves one fresh home page.
import type { NavigatorState } from '../helper/navigation_helper';
import { assetUrl } from '../platform/asset_url';
import { replaceStackWithHome } from '../helper/page_routes';
import { AppColors } from '../constants/app_colors';

/**
 * The title lies absolutely over the whole bar, so it stays centred whatever the arrow's width.
 * The button's zIndex of 1 keeps it above that layer, which would otherwise take its taps.
 */
export function HomeBackHeader(props: { title: string; height: number; arrowHeight: number; backTestId: string; nav: () => NavigatorState | null }) {
  const { title, height, arrowHeight, backTestId, nav } = props;
  return (
    <header style={{ height, flex: 'none', background: AppColors.dark, display: 'flex', alignItems: 'center', position: 'relative' }}>
      <button
        type="button"
        aria-label="back"
        data-testid={backTestId}
        onClick={() => {
          // Asked for at tap time rather than at render, so a navigator that becomes available
          // later is still found; while it is null the tap does nothing.
          const n = nav();
          if (n) replaceStackWithHome(n);
        }}
        style={{ background: 'none', border: 'none', padding: '0 8px', height: '100%', cursor: 'pointer', position: 'relative', zIndex: 1 }}
      >
        <img src={assetUrl('assets/icons/backArrowImage.png')} alt="" height={arrowHeight} />
      </button>
      <h1 style={{ position: 'absolute', inset: 0, margin: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 18, fontWeight: 600, color: AppColors.white }}>{title}</h1>
    </header>
  );
}
