// The app's screens behind the destinations interface that the lower layers open them through.
import { Suspense } from 'react';
import type { Destinations } from '../helper/destinations';
import { AppRoutes } from './app_routes';
import { cachedModule, FromModule, patientModule } from '../helper/lazy_module';
import { debugLog, describeError } from '../platform/debug_log';
import { ScreenLoading } from '../widgets/screen_loading';

// The shared sheets load with their first opening: the sheet's layer holds the sheet back until
// its content is in, so it still slides up whole. One opened while its code cannot be fetched (no
// network) waits for it and shows once it is in, instead of an empty sheet.
const errorSheet = patientModule(() => import('../widgets/show_error_bottom_sheet'));
const warningDrawer = patientModule(() => import('../widgets/custom_warning_drawer'));
const personalDetailConfirmation = patientModule(() => import('../widgets/personal_detail_confirmation_bottomsheet'));
const permissionSheet = cachedModule(() => import('../widgets/permission_bottom_sheet'));

// The login screen opened from inside the app loads with its first opening (the first screen's
// "/login" comes through the route table).
const loginScreen = cachedModule(() => import('../views/login/login_screen'));

// Home's sections and the menu load with the first of them (the signed-in screens' own table).
const later = cachedModule(() => import('./later_destinations'));

/** Fetches home's sections' and the menu's table ahead of their first opening; never rejects. */
export function preloadLaterDestinations(): Promise<void> {
  return later().then(
    () => undefined,
    () => undefined,
  );
}

export const appDestinations: Destinations = {
  login: ({ fromInside, exitOnBack }) => (
    <Suspense fallback={<ScreenLoading />}>
      <FromModule module={loginScreen} render={(m) => <m.LoginScreen fromInside={fromInside} exitOnBack={exitOnBack} />} />
    </Suspense>
  ),

  homeSection: async (section, args) => (await later()).homeSection(section, args),

  menu: () => (
    <Suspense fallback={<ScreenLoading />}>
      <FromModule module={later} render={(m) => <m.LazyMenuScreen />} />
    </Suspense>
  ),

  named: (name, args) => AppRoutes.routes({ name, arguments: args }),

  permissionDialog: (message, title, options) =>
    void permissionSheet().then(
      (m) => m.showPermissionDialog(message, title, options),
      (e: unknown) => debugLog(`permission sheet not opened: ${describeError(e)}`),
    ),

  errorSheet: (props) => <FromModule module={errorSheet} render={(m) => <m.ShowErrorBottomSheet {...props} />} />,
  warningDrawer: (props) => <FromModule module={warningDrawer} render={(m) => <m.CustomWarningDrawer {...props} />} />,
  personalDetailConfirmation: (props) => <FromModule module={personalDetailConfirmation} render={(m) => <m.PersonalDetailConfirmationBottomsheet {...props} />} />,

  // The confirmation screens load only when a late verdict is to be shown.
  paymentVerdict: (payment, verdict) => import('../views/instant_recharge/late_verdict').then((m) => m.showLateVerdict(payment, verdict)),

  get routeNames() {
    return AppRoutes.names;
  },

  prefetchHomeTargets: () =>
    void import('./home_targets').then(
      (m) => m.prefetchHomeTargets(),
      () => undefined,
    ),
};
