// The component toolkit (its theme, its styling engine and its components) stays out of the
// first screens' code: a page, sheet, dialog or toast that draws with it is put in a
// `ToolkitScope`, which loads the theme on first use and suspends until it is in. Pages that
// draw without the toolkit (the splash, onboarding and login) say so and skip it.
import type { ReactNode } from 'react';
import { FromModule, patientModule } from './lazy_module';

const themeModule = patientModule(() => import('./toolkit_theme_provider'));

/** Fetches the toolkit's theme; settles when it is in (a failed fetch is tried again). */
export function loadToolkitTheme(): Promise<unknown> {
  return themeModule();
}

/** Draws its children in the toolkit's theme, suspending (in the caller's Suspense) until it is in. */
export function ToolkitScope({ children }: { children: ReactNode }) {
  return <FromModule module={themeModule} render={(m) => <m.ToolkitThemeProvider>{children}</m.ToolkitThemeProvider>} />;
}
