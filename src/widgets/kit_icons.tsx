// Small vector icons of the kit (Material-style glyphs drawn here).
import type { CSSProperties } from 'react';

/**
 * Draws single-path icons on a 24 by 24 grid, scaled to the asked size and filled with one colour.
 * Each exported icon supplies its path and a default label to the shared Svg, which does the
 * drawing.
 */
interface IconProps {
  size: number;
  color: string;
  style?: CSSProperties;
  label?: string;
}

/**
 * A labelled icon is exposed to screen readers as an image, an unlabelled one is hidden from them.
 * The caller's style is spread last, so it can override display and flex.
 */
function Svg({ size, color, style, label, d }: IconProps & { d: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ display: 'block', flex: 'none', ...style }}
    >
      <path d={d} fill={color} />
    </svg>
  );
}

/**
 * The label follows the spread so that an explicitly undefined one still gets the default.
 */
export const BrokenImageIcon = (p: IconProps) => (
  <Svg
    {...p}
    label={p.label ?? 'broken image'}
    d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
  />
);

export const ImageIcon = (p: IconProps) => (
  <Svg {...p} label={p.label ?? 'image'} d="M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z" />
);

export const ErrorIcon = (p: IconProps) => (
  <Svg {...p} label={p.label ?? 'error'} d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
);

export const CloseIcon = (p: IconProps) => (
  <Svg {...p} label={p.label ?? 'close'} d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
);
