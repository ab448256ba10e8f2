// The pack-modification screens' palette, by role, from the app's shared colours. Kept apart from
// the shared set so that the first screen does not carry it.
import { AccountColors, AppColors, CatalogueColors, PackModColors, Tones } from '../constants/app_colors';

export const PackPalette = {
  page: CatalogueColors.tabOn,
  bar: AppColors.dark,
  sheet: AppColors.black,
  busy: CatalogueColors.overlay,
  white: AppColors.white,
  white80: CatalogueColors.value,
  white60: CatalogueColors.dimText,
  white20: AccountColors.translucentWhite,
  divider: CatalogueColors.rowLine,
  darkTab: AppColors.guideSheet,
  lightPage: AppColors.white,
  ink: AppColors.black,
  paleOrange: Tones.peach,
  cardTile: CatalogueColors.rowLine,
  handle: AppColors.lightGrey,
  panelShadow: CatalogueColors.overlay,
  ...PackModColors,
} as const;
