// The component toolkit (its theme, its styling engine and its components) stays out of the
// first screens' code: a page, sheet, dialog or toast that draws with it is put in a
// `ToolkitScope`, which loads the theme on first use and suspends until it is in. Pages that
// draw without the toolkit (the splash, onboarding and login) say so and skip it.
import { use, type ReactNode } from 'react';
import { patientModule } from './lazy_module';

type ThemeModule = typeof import('./toolkit_theme_provider');

const themeModule = patientModule(() => import('./toolkit_theme_provider'));

/** Fetches the toolkit's theme; settles when it is in (a failed fetch is tried again). */
export function loadToolkitTheme(): Promise<unknown> {
  return themeModule();
}

/** Loads the toolkit's theme and builds it, so that the first page, sheet or toast drawn in it does not. */
export function prepareToolkitTheme(): Promise<void> {
  return themeModule().then((m) => void m.preparedTheme());
}

/** Draws its children in the toolkit's theme, suspending (in the caller's Suspense) until it is in. */
export function ToolkitScope({ children }: { children: ReactNode }) {
  const loading = themeModule();
  const mark = loading as { status?: string; value?: ThemeModule };
  // Once in, it is read directly: under `use`, even of a settled promise, a descendant that
  // suspends in its own boundary held back the page's effects.
  const m = mark.status === 'fulfilled' && mark.value ? mark.value : use(loading);
  return <m.ToolkitThemeProvider>{children}</m.ToolkitThemeProvider>;
}
