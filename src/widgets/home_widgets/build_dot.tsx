// One page dot under the banner carousel: the active one wider and in the accent colour.
import { KitColors } from '../kit_style';
import { Tones } from '../../constants/app_colors';

export function buildDot(active: boolean, key?: number) {
  return (
    <span
      key={key}
      data-testid="banner-dot"
      data-active={active}
      style={{
        display: 'inline-block',
        height: 6,
        width: active ? 18 : 6,
        margin: '0 3px',
        borderRadius: 3,
        background: active ? KitColors.accent : Tones.greyc4,
        transition: 'width 200ms, background-color 200ms',
      }}
    />
  );
}
