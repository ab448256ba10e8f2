// The kit's round spinner: an arc that turns and stretches, drawn with plain CSS so that the
// first screens show it without the component toolkit. It matches the toolkit's own
// indeterminate spinner (same sizes, timings and markup), which later screens still draw.
import type { CSSProperties } from 'react';

export interface CircularSpinnerProps {
  /** The box's side in CSS pixels. */
  size?: number;
  /** The arc's width in the 44-unit drawing. */
  thickness?: number;
  color: string;
  'aria-label'?: string;
}

// The drawing is 44 units across, centred on (44, 44).
const BOX = 44;

const KEYFRAMES =
  '@keyframes kit-spinner-turn { 0% { transform: rotate(0deg); } 100% { transform: rotate(360deg); } }' +
  '@keyframes kit-spinner-arc {' +
  ' 0% { stroke-dasharray: 1px, 200px; stroke-dashoffset: 0; }' +
  ' 50% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -15px; }' +
  ' 100% { stroke-dasharray: 1px, 200px; stroke-dashoffset: -126px; } }';

const arcStyle: CSSProperties = {
  stroke: 'currentColor',
  strokeDasharray: '80px, 200px',
  strokeDashoffset: 0,
  animation: 'kit-spinner-arc 1.4s ease-in-out infinite',
};

export function CircularSpinner({ size = 40, thickness = 3.6, color, 'aria-label': label }: CircularSpinnerProps) {
  return (
    <span
      role="progressbar"
      aria-label={label}
      style={{ display: 'inline-block', width: size, height: size, color, animation: 'kit-spinner-turn 1.4s linear infinite' }}
    >
      <style>{KEYFRAMES}</style>
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`} style={{ display: 'block' }}>
        <circle cx={BOX} cy={BOX} r={(BOX - thickness) / 2} fill="none" strokeWidth={thickness} style={arcStyle} />
      </svg>
    </span>
  );
}
