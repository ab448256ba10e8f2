// The primary button: a pill on the brand gradient (grey when disabled), white label or spinner.
import { useRef, type CSSProperties } from 'react';
import { CircularSpinner } from './circular_spinner';
import { KitColors, diagonalAngleDeg, disabledGradient, orangeGradient } from './kit_style';
import { useBoxSize } from './use_box_size';
import { AppColors } from '../constants/app_colors';

export interface AppButtonProps {
  /**
   * Also becomes the button's aria-label while loading, because the spinner then replaces the
   * visible text and the button would lose its name.
   */
  text: string;
  /**
   * When left out, an enabled button keeps its look and a tap does nothing.
   */
  onPressed?: () => void;
  isEnabled: boolean;
  isLoading: boolean;
  /** The button fills its box; callers size the box. */
  style?: CSSProperties;
  /**
   * Lands on the outer box, next to data-enabled, and not on the inner button that takes the
   * click.
   */
  testId?: string;
}

/**
 * The outer box paints the fill and the transparent button inside it covers the same area. The
 * caller's style is spread last on the box, so it can override the defaults, background included.
 */
export function AppButton({ text, onPressed, isEnabled, isLoading, style, testId }: AppButtonProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The gradient angle is worked out from this measured size, so the ref must stay on the element
  // that paints the fill.
  const { width, height } = useBoxSize(ref);
  const angle = diagonalAngleDeg(width, height);
  return (
    <div
      ref={ref}
      data-testid={testId}
      data-enabled={isEnabled ? 'true' : 'false'}
      style={{
        width: '100%',
        height: '100%',
        borderRadius: 40,
        background: isEnabled ? orangeGradient(angle) : disabledGradient(angle),
        boxSizing: 'border-box',
        ...style,
      }}
    >
      <button
        type="button"
        disabled={!isEnabled}
        aria-busy={isLoading || undefined}
        aria-label={isLoading ? text : undefined}
        // Loading alone keeps the action: callers that must ignore taps also pass isEnabled false.
        onClick={isEnabled ? onPressed : undefined}
        style={{
          width: '100%',
          height: '100%',
          padding: '12px 0',
          border: 'none',
          borderRadius: 40,
          background: 'transparent',
          boxShadow: 'none',
          cursor: isEnabled ? 'pointer' : 'default',
          fontFamily: 'inherit',
          fontSize: 20,
          fontWeight: 600,
          color: KitColors.white90,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {isLoading ? (
          <span style={{ width: 20, height: 20, display: 'inline-flex' }}>
            <CircularSpinner size={20} thickness={4} aria-label="loading" color={AppColors.white} />
          </span>
        ) : (
          text
        )}
      </button>
    </div>
  );
}
