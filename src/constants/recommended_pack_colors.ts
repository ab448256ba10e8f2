// The recommended-pack screens' colours by role, drawn from the app-wide tables and the
// new-connection journey's, whose dark look these screens continue.
import { AppColors, Tones, cssColor, cssGradient } from './app_colors';
import { NewConnectionColors } from './new_connection_colors';

export const RecommendedPackColors = {
  ...NewConnectionColors,
  /** The accent as text on these screens' dark panels. */
  accentText: AppColors.primaryBright,
  black: AppColors.black,
  body: Tones.grey11,
  card: Tones.grey2a,
  cardBottom: Tones.grey14,
  rule: Tones.white20,
  white80: Tones.white80,
  white40: Tones.white40,
  filterRing: Tones.red,
  filterDisc: Tones.grey42,
  chipFill: cssColor(0xff202020),
  scrim: Tones.black50,
  scrim60: cssColor(0x99000000),
  /** The selected card's outer frame: transparent to orange, top left to bottom right. */
  selectedFrame: cssGradient({ colors: [0x00f04c23, 0xfff04c23], stops: [0, 1], angleDeg: 135 }),
  unselectedRim: Tones.grey42,
  cardFill: cssGradient({ colors: [0xff2a2a2a, 0xff141414], stops: [0, 1], angleDeg: 180 }),
} as const;
