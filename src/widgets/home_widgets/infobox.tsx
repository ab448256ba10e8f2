// One account box of the home header: a frosted panel with the label and the icon on one line
// and the value, or a small spinner while it loads, below them.
import CircularProgress from '@mui/material/CircularProgress';
import { assetUrl } from '../../platform/asset_url';
import { AppColors, Tones } from '../../constants/app_colors';

export interface InfoBoxOptions {
  isLoading?: boolean;
  /** The screen's width; a box takes 27.6 % of it. */
  screenWidth: number;
  onTap?: () => void;
  testId?: string;
}

/** One account box: the label and the icon on one line, the value (or a spinner) below. */
export function infoBox(label: string, value: string, icon: string, options: InfoBoxOptions) {
  return <InfoBoxView label={label} value={value} icon={icon} {...options} />;
}

/**
 * The value's type size: 14 where the box is wide enough for a whole date ("30 May 2026"), smaller
 * on narrower screens so that the value still reads whole on one line.
 */
export function infoBoxValueFontSize(screenWidth: number): number {
  const inner = screenWidth * 0.276 - 2 * INFO_BOX_SIDE_PADDING - 2;
  return Math.max(11, Math.min(14, Math.floor((inner / VALUE_EMS) * 2) / 2));
}

// A box's side padding, and the widest value's width in ems of the value's type.
const INFO_BOX_SIDE_PADDING = 8;
const VALUE_EMS = 6.6;

function InfoBoxView({ label, value, icon, isLoading = false, screenWidth, onTap, testId }: InfoBoxOptions & { label: string; value: string; icon: string }) {
  return (
    <div
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        width: screenWidth * 0.276,
        boxSizing: 'border-box',
        padding: `10px ${INFO_BOX_SIDE_PADDING}px 12px`,
        borderRadius: 12,
        background: Tones.white14,
        border: `1px solid ${Tones.white28}`,
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
        color: AppColors.white,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 4 }}>
        <span style={{ fontSize: 11, lineHeight: '14px', whiteSpace: 'pre-line', opacity: 0.9 }}>{label}</span>
        <img src={assetUrl(icon)} alt="" width={20} height={20} style={{ flex: 'none' }} />
      </div>
      <div style={{ marginTop: 8, height: 20, display: 'flex', alignItems: 'center' }}>
        {isLoading ? (
          <CircularProgress size={14} thickness={5} sx={{ color: AppColors.white }} aria-label="loading" />
        ) : (
          <span data-testid={testId ? `${testId}-value` : undefined} style={{ fontSize: infoBoxValueFontSize(screenWidth), fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {value}
          </span>
        )}
      </div>
    </div>
  );
}
