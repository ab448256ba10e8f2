// Colours and text styles the UI kit draws with. The values match the app theme; the kit keeps
// its own copy so that it renders standalone in screen tests and the gallery.
import type { CSSProperties } from 'react';

/** 0xAARRGGBB → a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 1) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const KitColors = {
  accent: argb(0xfff04c23),
  gradientStart: argb(0xffb32c0a),
  gradientEnd: argb(0xfff04c23),
  dark: argb(0xff202020),
  ink: argb(0xff111111),
  sheetInk: argb(0xff161515),
  white90: argb(0xe6ffffff),
  white80: argb(0xccffffff),
  grey: argb(0xff9e9e9e),
  grey800: argb(0xff424242),
  light: argb(0xfff5f5f5),
  placeholder: argb(0xffeeeeee),
  shimmerBase: argb(0xffe0e0e0),
  icon: argb(0xff757575),
  error: argb(0xffe82c2e),
} as const;

/**
 * The brand gradient runs corner to corner (top-left to bottom-right). A CSS angle does the same
 * only for a known box, so callers pass the box size when they have it.
 */
export function diagonalAngleDeg(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 135;
  return 180 - (Math.atan2(width, height) * 180) / Math.PI;
}

export function orangeGradient(angleDeg = 135): string {
  return `linear-gradient(${angleDeg}deg, ${KitColors.gradientStart} 4.66%, ${KitColors.gradientEnd} 100%)`;
}

// The disabled fill is the same diagonal turned by 5.110498658261111 radians.
const DISABLED_TURN_DEG = (5.110498658261111 * 180) / Math.PI;

export function disabledGradient(angleDeg = 135): string {
  const a = (angleDeg + DISABLED_TURN_DEG) % 360;
  return `linear-gradient(${a.toFixed(2)}deg, ${argb(0x66808080)} 4.66%, ${argb(0x66505050)} 100%)`;
}

/** Text styles of the app theme that the kit builds on. */
export const KitText = {
  headlineSmall: { fontSize: 20, fontWeight: 400, color: argb(0xff505050) },
  titleLarge: { fontSize: 16, fontWeight: 500, color: argb(0xffd0d0d0) },
  titleMedium: { fontSize: 14, fontWeight: 400, color: argb(0xffd0d0d0) },
  titleSmall: { fontSize: 12, fontWeight: 400, color: argb(0xffd0d0d0) },
} satisfies Record<string, CSSProperties>;
