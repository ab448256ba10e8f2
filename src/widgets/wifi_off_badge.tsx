// A Wi-Fi-off glyph in a round badge tinted with the accent colour (no-internet sheet, splash retry).
import { KitColors } from './kit_style';
import { Tones } from '../constants/app_colors';

/**
 * The coordinates are in a 24 by 24 space, so this path and the svg's viewBox must change
 * together.
 */
const WIFI_OFF =
  'M22.99 9C19.15 5.16 13.8 3.76 8.84 4.78l2.52 2.52c3.47-.17 6.99 1.05 9.63 3.7l2-2zm-4 4c-1.29-1.29-2.84-2.13-4.49-2.56l3.53 3.53.96-.97zM2 3.05 5.07 6.1C3.6 6.82 2.22 7.78 1 9l1.99 2c1.24-1.24 2.67-2.16 4.2-2.77l2.24 2.24C7.81 10.89 6.27 11.73 5 13v.01L6.99 15c1.36-1.36 3.14-2.04 4.92-2.06L18.98 20l1.27-1.26L3.29 1.79 2 3.05zM9 17l3 3 3-3c-1.65-1.66-4.34-1.66-6 0z';

/**
 * `size` is the circle's diameter in pixels and the glyph takes half of it: the default 72 gives a
 * 36px glyph centred with 18px around it. `flex: 'none'` stops a flex parent from squeezing the
 * circle into an oval.
 */
export function WifiOffBadge({ size = 72, testId }: { size?: number; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: Tones.primary12,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <svg width={size * 0.5} height={size * 0.5} viewBox="0 0 24 24" role="img" aria-label="no connection">
        <path d={WIFI_OFF} fill={KitColors.accent} />
      </svg>
    </div>
  );
}
