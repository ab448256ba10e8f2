// The component toolkit's theme around what draws with the toolkit. Loaded with the toolkit's
// first user (see toolkit_scope); the theme is built once, on first use.
import type { ReactNode } from 'react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { toolkitTheme } from '../constants/toolkit_theme';

let theme: Theme | null = null;

/** The theme, built on the first call (tens of milliseconds of work) and kept. */
export function preparedTheme(): Theme {
  theme ??= toolkitTheme();
  return theme;
}

export function ToolkitThemeProvider({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={preparedTheme()}>{children}</ThemeProvider>;
}
