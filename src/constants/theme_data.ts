// The app theme: white scaffold, the app font, the text theme and the elevated button.
// `appTheme()` builds it anew on each call; screens take text styles from its textTheme. The
// component toolkit's own theme is built from these in `toolkit_theme.ts`, with the toolkit.
import type { CSSProperties } from 'react';
import { AppColors, cssColor } from './app_colors';

// "Inter" is the app's family and ships with the app.
export const APP_FONT_FAMILY = '"Inter", "Noto Sans Devanagari", "Noto Sans Tamil", sans-serif';

export type TextStyleName =
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type AppTextTheme = Record<TextStyleName, CSSProperties>;

/** The grey of body text. */
export const textGrey = cssColor(0xff505050);
const grey = textGrey;
const light = cssColor(0xffd0d0d0);
const black = AppColors.black;

function style(fontSize: number, fontWeight: number, color: string, withFamily = true): CSSProperties {
  return withFamily ? { fontSize, fontWeight, color, fontFamily: APP_FONT_FAMILY } : { fontSize, fontWeight, color };
}

export interface ElevatedButtonStyle {
  backgroundColor: string;
  borderRadius: number;
  border: string;
}

export interface AppTheme {
  textTheme: AppTextTheme;
  fontFamily: string;
  scaffoldBackgroundColor: string;
  appBar: { backgroundColor: string; centerTitle: false; statusBarIcons: 'dark' };
  elevatedButtonTheme: ElevatedButtonStyle;
}

export const elevatedButtonTheme: ElevatedButtonStyle = {
  backgroundColor: AppColors.primary,
  borderRadius: 8,
  border: '1px solid transparent',
};

export function appTextTheme(): AppTextTheme {
  return {
    headlineLarge: style(24, 600, black),
    headlineMedium: style(22, 500, grey),
    headlineSmall: style(20, 400, grey),
    titleLarge: style(16, 500, light),
    titleMedium: style(14, 400, light),
    titleSmall: style(12, 400, light),
    bodyLarge: style(16, 700, grey),
    // Takes the family from the theme.
    bodyMedium: style(14, 500, grey, false),
    bodySmall: style(12, 400, grey),
    labelLarge: style(14, 700, black),
    labelMedium: style(12, 500, grey),
    labelSmall: style(10, 400, grey),
  };
}

export function appTheme(): AppTheme {
  return {
    textTheme: appTextTheme(),
    fontFamily: APP_FONT_FAMILY,
    scaffoldBackgroundColor: AppColors.white,
    appBar: { backgroundColor: AppColors.white, centerTitle: false, statusBarIcons: 'dark' },
    elevatedButtonTheme,
  };
}
