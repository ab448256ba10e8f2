// A row of streaming-app logos in discs, optionally overlapping each other.
import { CustomCacheNetworkImage } from './custom_cache_network_image';
import { useScreenSize } from './use_screen_size';
import { getOttImageUrl } from '../helper/image_url';
import { AppColors, Tones } from '../constants/app_colors';

const FALLBACK_ASSET = 'assets/icons/channelSynopsisEmptyState.png';

/**
 * What servicesList holds depends on isOverlapping: entries that getOttImageUrl turns into an
 * image address when true, ready image addresses when false. The radius, in px, counts only in the
 * overlapping layout.
 */
export interface OverlappingOttAppsProps {
  servicesList: string[];
  isOverlapping: boolean;
  radius?: number;
}

export function OverlappingOttApps({ servicesList, isOverlapping, radius }: OverlappingOttAppsProps) {
  const { height: H } = useScreenSize();
  // Default disc radius from the screen height: 812 px gives 28, a disc 56 px wide.
  const r = H / 29;
  return (
    <div data-testid="overlapping-ott-apps" style={{ display: 'inline-flex', alignItems: 'center' }}>
      {servicesList.map((item, i) => {
        // Disc i is shifted left by 10 × i px (0, 10, 20 for three discs), so each covers 10 px of
        // the one before. The shift is a transform, so the row still takes up its unshifted width.
        // The index in the key keeps repeated services apart.
        if (isOverlapping) {
          const rad = radius ?? r;
          return (
            <div
              key={`${i}-${item}`}
              data-testid="ott-logo"
              style={{
                transform: `translateX(${-10 * i}px)`,
                width: 2 * rad,
                height: 2 * rad,
                borderRadius: '50%',
                background: AppColors.white,
                border: `2px solid ${Tones.grey9ea30}`,
                boxSizing: 'border-box',
                overflow: 'hidden',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flex: 'none',
              }}
            >
              <div style={{ maxWidth: 70, maxHeight: 70, width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden' }}>
                <CustomCacheNetworkImage imageUrl={getOttImageUrl(item)} width={Math.min(70, 2 * rad)} height={Math.min(70, 2 * rad)} fit="contain" placeholder={FALLBACK_ASSET} />
              </div>
            </div>
          );
        }
        // Here an 8 px spacer follows each disc, the last one included; the size comes from the
        // screen alone, and the image is capped at 80 px instead of 70.
        return (
          <div key={`${i}-${item}`} style={{ display: 'flex', flex: 'none' }}>
            <div data-testid="ott-logo" style={{ width: 2 * r, height: 2 * r, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
              <CustomCacheNetworkImage imageUrl={item} width={Math.min(80, 2 * r)} height={Math.min(80, 2 * r)} fit="contain" placeholder={FALLBACK_ASSET} />
            </div>
            <div style={{ width: 8 }} />
          </div>
        );
      })}
    </div>
  );
}
