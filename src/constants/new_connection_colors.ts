// The new-connection journey's colours by role, drawn from the app-wide tables; apart from them
// so that only the journey's own bundle carries this table.
import { AppColors, Tones, cssColor, cssGradient } from './app_colors';

export const NewConnectionColors = {
  page: AppColors.dark,
  lightPage: Tones.greyf5,
  white: AppColors.white,
  accent: AppColors.primary,
  /** The accent as text on the journey's light cards. */
  accentText: AppColors.primaryDeep,
  ink: Tones.grey11,
  dimText: Tones.white60,
  softText: Tones.white70,
  greyText: Tones.grey61,
  faintBorder: Tones.white20,
  darkBorder: Tones.grey11a60,
  tileFill: Tones.white6,
  darkRule: cssColor(0x1fffffff),
  lightRule: Tones.black12,
  grey: Tones.grey9e,
  handle: Tones.grey9ea40,
  sheet: cssColor(0xff1a1a1a),
  panel: Tones.grey2a,
  nearBlack: Tones.grey0f,
  filterBar: cssColor(0x1f9e9e9e),
  greyBox: Tones.greyf0,
  greyFill: Tones.greye0,
  tickTint: Tones.white60,
  /** The card rim: yellow, orange, magenta from top-left to bottom-right. */
  rimGradient: cssGradient({ colors: [0xffffc107, 0xffff7a00, 0xffe91e63], stops: [0, 0.5, 1], angleDeg: 135 }),
  /** The confirmation's top area: pale orange down to white. */
  thankYouGradient: cssGradient({ colors: [0xffffe3d6, 0xffffffff], stops: [0, 1], angleDeg: 180 }),
} as const;
