// The full-screen wait box: title, a double-bounce spinner and a subtitle on a dark card.
import { KitColors } from './kit_style';
import { useScreenSize } from './use_screen_size';
import { Tones } from '../constants/app_colors';

export interface CommonLoaderProps {
  title: string;
  subtitle: string;
}

const KEYFRAMES = `@keyframes kit-double-bounce { 0%, 100% { transform: scale(0); } 50% { transform: scale(1); } }`;

/**
 * Two half-transparent discs fill the same box and run the same two-second cycle. The negative
 * delay starts the second one a second in, so it is at full size when the first is at zero, and
 * one grows while the other shrinks. The discs are placed absolutely, so the outer span must stay
 * positioned and carry the size.
 */
export function DoubleBounceSpinner({ size = 50, color = KitColors.accent }: { size?: number; color?: string }) {
  const disc = {
    position: 'absolute' as const,
    inset: 0,
    borderRadius: '50%',
    background: color,
    opacity: 0.6,
    animation: 'kit-double-bounce 2s ease-in-out infinite',
  };
  return (
    <span role="progressbar" aria-label="loading" style={{ position: 'relative', display: 'inline-block', width: size, height: size }}>
      <style>{KEYFRAMES}</style>
      <span style={disc} />
      <span style={{ ...disc, animationDelay: '-1s' }} />
    </span>
  );
}

/**
 * The "as const" marks keep the literal types that a style attribute asks for; a plain string type
 * would not compile there.
 */
const textStyle = {
  fontSize: 16,
  fontWeight: 600,
  color: KitColors.white90,
  lineHeight: 1.1,
  margin: 0,
  overflowWrap: 'anywhere' as const,
  // A title such as "Checking\nEligibility" breaks where its text does.
  whiteSpace: 'pre-line' as const,
};

/**
 * On a 400 by 800 screen the card is 232 by 224 pixels, and its padding leaves 192 by 184. The
 * spinner and the two gaps take 110 of that height, so about four lines of text at 17.6 pixels fit
 * before the column runs short.
 */
export function CommonLoader({ title, subtitle }: CommonLoaderProps) {
  const { width: W, height: H } = useScreenSize();
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        data-testid="common-loader"
        style={{
          width: 0.58 * W,
          height: 0.28 * H,
          background: Tones.grey11a90,
          borderRadius: 16,
          boxSizing: 'border-box',
          padding: 20,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <p style={textStyle}>{title}</p>
        <div style={{ height: 30 }} />
        <DoubleBounceSpinner />
        <div style={{ height: 30 }} />
        <p style={{ ...textStyle, textAlign: 'center' }}>{subtitle}</p>
      </div>
    </div>
  );
}
