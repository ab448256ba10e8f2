// The app theme: Material 2 look, white scaffold, the app font, the text theme and the elevated
// button. `appTheme()` builds it anew on each call; screens take text styles from its textTheme.
import type { CSSProperties } from 'react';
import { createTheme, type Theme } from '@mui/material/styles';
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

const grey = cssColor(0xff505050);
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
  mui: Theme;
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
  const textTheme = appTextTheme();
  const mui = createTheme({
    palette: {
      primary: { main: AppColors.primary, contrastText: AppColors.white },
      background: { default: AppColors.white, paper: AppColors.white },
      text: { primary: grey },
    },
    typography: {
      fontFamily: APP_FONT_FAMILY,
      // Plain text takes bodyMedium, as the toolkit's default text does.
      body1: { ...textTheme.bodyMedium },
      body2: { ...textTheme.bodySmall },
      h4: { ...textTheme.headlineLarge },
      h5: { ...textTheme.headlineMedium },
      h6: { ...textTheme.headlineSmall },
      subtitle1: { ...textTheme.titleLarge },
      subtitle2: { ...textTheme.titleMedium },
      caption: { ...textTheme.labelMedium },
      overline: { ...textTheme.labelSmall },
      button: { ...textTheme.labelLarge, textTransform: 'none' },
    },
    shape: { borderRadius: 8 },
    components: {
      MuiAppBar: { defaultProps: { color: 'inherit', elevation: 0 }, styleOverrides: { root: { backgroundColor: AppColors.white } } },
      MuiButton: {
        styleOverrides: {
          contained: {
            backgroundColor: elevatedButtonTheme.backgroundColor,
            borderRadius: elevatedButtonTheme.borderRadius,
            border: elevatedButtonTheme.border,
          },
        },
      },
    },
  });
  return {
    mui,
    textTheme,
    fontFamily: APP_FONT_FAMILY,
    scaffoldBackgroundColor: AppColors.white,
    appBar: { backgroundColor: AppColors.white, centerTitle: false, statusBarIcons: 'dark' },
    elevatedButtonTheme,
  };
}
