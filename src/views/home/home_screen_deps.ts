// The home screen's services as the running app provides them.
import { ChannelHelper } from '../../helper/epg/channel_helper';
import { requestAllPermissions } from '../../helper/permission_helper';
import { inboxSettled } from '../../helper/notification_inbox';
import { Preferences } from '../../helper/preferences';
import { appViewModels } from '../../helper/root_provider';
import { pushMessaging } from '../../platform/push_messaging';
import { CheckEligibilityViewModel } from '../../view_models/auth/check_eligibility_view_model';
import { DeviceUsageViewModel } from '../../view_models/device_usage/device_usage_view_model';
import type { HomeScreenDeps } from '../../view_models/home/home_screen_state';
import { currentSubscriberRecord, HomeViewModel } from '../../view_models/home/home_view_model';

export function homeScreenDeps(startTour: () => void): HomeScreenDeps {
  return {
    account: appViewModels.get(HomeViewModel),
    guide: ChannelHelper,
    currentRecord: () => currentSubscriberRecord,
    checkEligibility: (context) => appViewModels.get(CheckEligibilityViewModel).checkOrvanePlusEligibilityViewModel(context),
    // A view model of its own for each report.
    logDeviceUsage: () => new DeviceUsageViewModel().logDeviceUsage(),
    requestAllPermissions,
    startTour,
    // The count is read once the push set-up has stored the message, not before.
    onForegroundPush: (listener) => pushMessaging().onMessage(() => void inboxSettled().then(listener)),
    unreadCount: () => Preferences.getUnreadNotificationCount(),
    afterFrame: (cb) => requestAnimationFrame(() => cb()),
  };
}
