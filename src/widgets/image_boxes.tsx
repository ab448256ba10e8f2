// Shared pieces of the network images: the shimmer box and the error box.
import { ShimmerBox } from './custom_shimmer_effect_widget';
import { BrokenImageIcon } from './kit_icons';
import { PLACEHOLDER_BACKGROUND, PLACEHOLDER_ICON, placeholderIconSize } from '../helper/image_address_rules';
import { AppColors, Tones } from '../constants/app_colors';

/**
 * Draws what stands in for a network image while it loads or after it fails. The shimmer falls
 * back to 100% on a side that is left out, so its parent must have a size there, while the error
 * box leaves such a side unset.
 */
export function ImageShimmerBox({ width, height, radius = 0, background }: { width?: number; height?: number; radius?: number; background?: string | null }) {
  return (
    <div style={{ width: width ?? '100%', height: height ?? '100%', background: background ?? Tones.greye0, borderRadius: radius, overflow: 'hidden' }}>
      <div style={{ width: '100%', height: '100%', background: AppColors.white, borderRadius: radius, overflow: 'hidden' }}>
        <ShimmerBox width="100%" height="100%" radius={radius} base={background ?? Tones.greye0} highlight={Tones.greyf5} testId="image-shimmer" />
      </div>
    </div>
  );
}

/**
 * The icon's size follows the height alone, which is passed on even when undefined. In a flex row
 * the box keeps its width instead of shrinking.
 */
export function ImageErrorBox({ width, height }: { width?: number; height?: number }) {
  return (
    <div
      data-testid="image-error-box"
      style={{ width, height, background: PLACEHOLDER_BACKGROUND, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
    >
      <BrokenImageIcon size={placeholderIconSize(height)} color={PLACEHOLDER_ICON} />
    </div>
  );
}
