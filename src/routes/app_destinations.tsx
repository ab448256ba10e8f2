// The app's screens and shared sheets behind the destinations interface that the lower layers
// open them through.
import type { Destinations } from '../helper/destinations';
import { AppRoutes } from './app_routes';
import { cachedModule, FromModule, patientModule } from '../helper/lazy_module';
import { debugLog, describeError } from '../platform/debug_log';

// The shared sheets load with their first opening: the sheet's layer holds the sheet back until
// its content is in, so it still slides up whole. One opened while its code cannot be fetched (no
// network) waits for it and shows once it is in, instead of an empty sheet.
const errorSheet = patientModule(() => import('../widgets/show_error_bottom_sheet'));
const warningDrawer = patientModule(() => import('../widgets/custom_warning_drawer'));
const personalDetailConfirmation = patientModule(() => import('../widgets/personal_detail_confirmation_bottomsheet'));
const permissionSheet = cachedModule(() => import('../widgets/permission_bottom_sheet'));
const channelSynopsis = cachedModule(() => import('../views/home/home_channel_synopsis'));

export const appDestinations: Destinations = {
  page: AppRoutes.page,
  byName: (name, args) => AppRoutes.routes({ name, arguments: args }),
  preload: AppRoutes.preload,

  channelSynopsis: async (args) => {
    const { HomeChannelSynopsis } = await channelSynopsis();
    return <HomeChannelSynopsis {...args} />;
  },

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
  prefetchHomeTargets: () =>
    void import('./home_targets').then(
      (m) => m.prefetchHomeTargets(),
      () => undefined,
    ),
};
