// The new-connection journey's colours, apart from the app-wide ones so that only the journey's
// own bundle carries them.
import { AppColors, cssColor, cssGradient } from './app_colors';

/** The new-connection journey: its dark question pages, light order pages and pack sheets. */
export const NewConnectionColors = {
  page: AppColors.dark,
  lightPage: cssColor(0xfff5f5f5),
  white: AppColors.white,
  accent: AppColors.primary,
  ink: cssColor(0xff111111),
  dimText: cssColor(0x99ffffff),
  softText: cssColor(0xb3ffffff),
  greyText: cssColor(0xff757575),
  faintBorder: cssColor(0x33ffffff),
  darkBorder: cssColor(0x99111111),
  tileFill: cssColor(0x0fffffff),
  darkRule: cssColor(0x1fffffff),
  lightRule: cssColor(0x1f000000),
  grey: cssColor(0xff9e9e9e),
  handle: cssColor(0x669e9e9e),
  sheet: cssColor(0xff1a1a1a),
  panel: cssColor(0xff2a2a2a),
  nearBlack: cssColor(0xff0d0d0d),
  filterBar: cssColor(0x1f9e9e9e),
  greyBox: cssColor(0xfff2f2f2),
  greyFill: cssColor(0xffe0e0e0),
  tickTint: cssColor(0x99ffffff),
  shadow: cssColor(0x1a000000),
  /** The card rim: yellow, orange, magenta from top-left to bottom-right. */
  rimGradient: cssGradient({ colors: [0xffffc107, 0xffff7a00, 0xffe91e63], stops: [0, 0.5, 1], angleDeg: 135 }),
  /** The confirmation's top area: pale orange down to white. */
  thankYouGradient: cssGradient({ colors: [0xffffe3d6, 0xffffffff], stops: [0, 1], angleDeg: 180 }),
} as const;
