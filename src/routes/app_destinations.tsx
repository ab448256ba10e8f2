// The app's screens behind the destinations interface that the lower layers open them through.
import { lazy, Suspense } from 'react';
import type { Destinations } from '../helper/destinations';
import { AppRoutes } from './app_routes';
import { cachedModule, FromModule } from '../helper/lazy_module';
import { CustomWarningDrawer } from '../widgets/custom_warning_drawer';
import { PersonalDetailConfirmationBottomsheet } from '../widgets/personal_detail_confirmation_bottomsheet';
import { showPermissionDialog } from '../widgets/permission_bottom_sheet';
import { ShowErrorBottomSheet } from '../widgets/show_error_bottom_sheet';
// The support screens without a route name register themselves as feature pages.
import './support_pages';

// The login screen opened from inside the app loads with its first opening (the first screen's
// "/login" comes through the route table).
const loginScreen = cachedModule(() => import('../views/login/login_screen'));

const LazyMenuScreen = lazy(() => import('../views/menu_screen/menu_screen').then((m) => ({ default: m.MenuScreen })));

export const appDestinations: Destinations = {
  login: ({ fromInside, exitOnBack }) => (
    <Suspense fallback={<div data-testid="screen-loading" />}>
      <FromModule module={loginScreen} render={(m) => <m.LoginScreen fromInside={fromInside} exitOnBack={exitOnBack} />} />
    </Suspense>
  ),

  async homeSection(section, args) {
    if (section === 'videoPlayer') {
      const { VideoPlayerScreen } = await import('../views/home/video_player_screen');
      return <VideoPlayerScreen {...(args as { url: string })} />;
    }
    const { HomeChannelSynopsis } = await import('../views/home/home_channel_synopsis');
    return <HomeChannelSynopsis {...(args as Parameters<typeof HomeChannelSynopsis>[0])} />;
  },

  menu: () => (
    <Suspense fallback={<div data-testid="screen-loading" />}>
      <LazyMenuScreen />
    </Suspense>
  ),

  named: (name, args) => AppRoutes.routes({ name, arguments: args }),

  permissionDialog: showPermissionDialog,

  errorSheet: (props) => <ShowErrorBottomSheet {...props} />,
  warningDrawer: (props) => <CustomWarningDrawer {...props} />,
  personalDetailConfirmation: (props) => <PersonalDetailConfirmationBottomsheet {...props} />,

  get routeNames() {
    return AppRoutes.names;
  },
};
