// Colours and text styles the UI kit draws with, taken from the app's theme constants.
import { AppColors, cssColor } from '../constants/app_colors';
import { appTextTheme } from '../constants/theme_data';

/** 0xAARRGGBB → a CSS colour. */
export const argb = cssColor;

export const KitColors = {
  accent: AppColors.primary,
  gradientStart: AppColors.primaryDark,
  gradientEnd: AppColors.primary,
  dark: AppColors.dark,
  ink: argb(0xff111111),
  sheetInk: argb(0xff161515),
  white90: argb(0xe6ffffff),
  white80: argb(0xccffffff),
  grey: argb(0xff9e9e9e),
  /** Grey small text on white and the light greys (4.5:1 or more). */
  dimText: argb(0xff6b6b6b),
  grey800: argb(0xff424242),
  light: argb(0xfff5f5f5),
  placeholder: argb(0xffeeeeee),
  shimmerBase: argb(0xffe0e0e0),
  icon: argb(0xff757575),
  error: argb(0xffe82c2e),
  /** A link's light blue on black. */
  linkOnBlack: argb(0xff8ab4f8),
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

const theme = appTextTheme();

/** Text styles of the app theme that the kit builds on. */
export const KitText = {
  headlineSmall: theme.headlineSmall,
  titleLarge: theme.titleLarge,
  titleMedium: theme.titleMedium,
  titleSmall: theme.titleSmall,
};
