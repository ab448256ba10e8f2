// Every feature's sandbox routes; a new feature adds its module here.
import type { SandboxCore } from '../server';
import { registerAuthRoutes } from './auth';
import { registerBoxServiceRoutes } from './box_service';
import { registerChannelFinderRoutes } from './channel_finder';
import { registerEpgRoutes } from './epg';
import { registerFeedbackRoutes } from './feedback';
import { registerHomeRoutes } from './home';
import { registerHomeContentRoutes } from './home_content';
import { registerManageAccountRoutes } from './manage_account';
import { registerMapRoutes } from './map';
import { registerMultiTvRoutes } from './multi_tv';
import { registerOnboardingContentRoutes } from './onboarding_content';
import { registerOperatorPageRoutes } from './operator_pages';
import { registerPackCartRoutes } from './pack_cart';
import { registerPackCatalogueRoutes } from './pack_catalogue';
import { registerPackDetailRoutes } from './pack_details';
import { registerRecommendedPackRoutes } from './recommended_pack';
import { registerRechargeRoutes } from './recharge';
import { registerOrvanePlusRoutes } from './orvane_plus';
import { registerPayLaterRoutes } from './pay_later';
import { registerRechargeForFriendRoutes } from './recharge_for_friend';
import { registerRemoteConfigRoutes } from './remote_config';
import { registerSupportRoutes } from './support';
import { registerTokenRoutes } from './token_refresh';
import { registerTroubleshootRoutes } from './troubleshoot';
import { registerUiKitRoutes } from './ui_kit';

/**
 * A module works by side effect: it hangs its paths and reset hooks on the core it is given. The
 * `void` result lets a module return something all the same, as `registerManageAccountRoutes` does
 * with its `AccountState`, but a caller that goes through this type cannot see that value.
 */
export type RouteModule = (sb: SandboxCore) => void;

/**
 * The entries are the functions themselves, not calls, so loading this list registers nothing;
 * whoever walks it must pass each one a `SandboxCore`. An import above without an entry here
 * leaves that feature's paths unregistered. The order is that of the list, starting with the token
 * routes, and it differs from the alphabetical order of the imports.
 */
export const featureRoutes: RouteModule[] = [
  registerTokenRoutes,
  registerHomeRoutes,
  registerAuthRoutes,
  registerOnboardingContentRoutes,
  registerEpgRoutes,
  registerRemoteConfigRoutes,
  registerUiKitRoutes,
  registerOperatorPageRoutes,
  registerHomeContentRoutes,
  registerChannelFinderRoutes,
  registerRechargeRoutes,
  registerManageAccountRoutes,
  registerMapRoutes,
  registerPackCartRoutes,
  registerPackCatalogueRoutes,
  registerPackDetailRoutes,
  registerRecommendedPackRoutes,
  registerTroubleshootRoutes,
  registerFeedbackRoutes,
  registerSupportRoutes,
  registerRechargeForFriendRoutes,
  registerPayLaterRoutes,
  registerOrvanePlusRoutes,
  registerMultiTvRoutes,
  registerBoxServiceRoutes,
];
