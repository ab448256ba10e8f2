// The view context that screens hand to the sign-in view model: alive while the screen's
// route is on the stack.
import { useMemo } from 'react';
import { useRouteAlive } from '../../helper/navigation_helper';
import { ThemeNotifier } from '../../constants/theme_notifier';
import { useViewModel } from '../../helper/root_provider';
import { AuthViewModel } from '../../view_models/auth/auth_view_model';
import type { ViewContext } from '../../view_models/home/home_view_model';

export function useViewContext(): ViewContext {
  const alive = useRouteAlive();
  return useMemo<ViewContext>(
    () => ({
      get mounted() {
        return alive();
      },
    }),
    [alive],
  );
}

/** The app-wide sign-in view model; the caller listens with `useNotifier`. */
export function useAuthViewModel(): AuthViewModel {
  return useViewModel(AuthViewModel, { listen: false });
}

/** The brand code of the theme notifier ("VEXA" for the main brand). */
export function useJourneyType(): string {
  return useViewModel(ThemeNotifier, { listen: false }).journeyType;
}
