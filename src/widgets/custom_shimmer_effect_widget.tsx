// Shimmer placeholders: a box swept by a light band while content loads.
import Skeleton from '@mui/material/Skeleton';
import { AppColors, Tones } from '../constants/app_colors';

export interface ShimmerBoxProps {
  width?: number | string;
  height?: number | string;
  radius?: number;
  base?: string;
  highlight?: string;
  testId?: string;
}

/**
 * The wave animation draws its band in the ::after element, which is restyled here to use the
 * highlight colour. The radius is written as a px string because a bare number in sx would be
 * multiplied by the theme's own radius.
 */
export function ShimmerBox({ width, height, radius = 0, base = Tones.greybd, highlight = Tones.greyf5, testId = 'shimmer' }: ShimmerBoxProps) {
  return (
    <Skeleton
      data-testid={testId}
      variant="rectangular"
      animation="wave"
      width={width}
      height={height}
      sx={{
        transform: 'none',
        borderRadius: `${radius}px`,
        bgcolor: base,
        flex: 'none',
        '&::after': { background: `linear-gradient(90deg, transparent, ${highlight}, transparent)` },
      }}
    />
  );
}

/**
 * The white box clips to the same 8px corners as the shimmer inside it.
 */
export function CustomShimmerEffectWidget({ height, width }: { height: number; width: number }) {
  return (
    <div style={{ width, height, background: AppColors.white, borderRadius: 8, overflow: 'hidden', flex: 'none' }}>
      <ShimmerBox width={width} height={height} radius={8} />
    </div>
  );
}

/**
 * Fifteen fixed rows, each 36 + 2 × 14 = 64px high, make 960px, so the list scrolls in a shorter
 * parent. The flexible spacer pushes the last square to the right edge.
 */
export function CustomShimmerChannelsWidget() {
  return (
    <div data-testid="shimmer-channels" style={{ overflowY: 'auto', height: '100%' }}>
      {Array.from({ length: 15 }, (_, i) => (
        <div key={i} style={{ padding: 14, display: 'flex', alignItems: 'center' }}>
          <CustomShimmerEffectWidget height={36} width={36} />
          <div style={{ width: 10 }} />
          <CustomShimmerEffectWidget height={36} width={200} />
          <div style={{ flex: 1 }} />
          <CustomShimmerEffectWidget height={36} width={36} />
        </div>
      ))}
    </div>
  );
}
