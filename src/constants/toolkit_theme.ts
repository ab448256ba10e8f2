// The component toolkit's theme (Material 2 look): the app's palette, font, text theme and
// elevated button in the toolkit's terms. It loads with the toolkit, never with the first screens.
import { createTheme, type Theme } from '@mui/material/styles';
import { AppColors } from './app_colors';
import { APP_FONT_FAMILY, appTextTheme, elevatedButtonTheme, textGrey } from './theme_data';

export function toolkitTheme(): Theme {
  const textTheme = appTextTheme();
  return createTheme({
    palette: {
      primary: { main: AppColors.primary, contrastText: AppColors.white },
      background: { default: AppColors.white, paper: AppColors.white },
      text: { primary: textGrey },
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
}
