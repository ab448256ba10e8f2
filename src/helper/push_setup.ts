// Push messaging and the engagement service: permission and token, the engagement start with its
// channel and handlers, message handling in the foreground, on opening and in the background,
// and the login profile.
import { engagement, engagementMessaging, type EngagementPayload } from '../platform/engagement';
import { pushMessaging, type PushData, type PushMessage } from '../platform/push_messaging';
import { debugLog, describeError } from '../platform/debug_log';
import { DatabaseRecovery } from './local_notifications';
import { Preferences } from './preferences';
import { destinations } from './destinations';

export const ENGAGEMENT_CHANNEL = {
  id: 'prod',
  name: 'Vexa TV Notifications',
  description: 'Notifications for Vexa TV app',
  importance: 5,
  showBadge: true,
} as const;

export const NOTIFICATION_PERMISSION_TITLE = 'Notification Disabled';
export const NOTIFICATION_PERMISSION_MESSAGE = 'To receive important updates, please enable notifications in settings.';

/** Whatever the caller's view context is; handed on to the registration. */
export type PushSetupContext = unknown;

export type TokenChangeRegistration = (context: PushSetupContext) => Promise<void>;

let tokenChangeRegistration: TokenChangeRegistration | null = null;

/** The registration of a changed push token with the operator's server (sign-in provides it). */
export function setTokenChangeRegistration(registration: TokenChangeRegistration | null): void {
  tokenChangeRegistration = registration;
}

function quietly(what: string, p: Promise<unknown>): void {
  p.catch((e: unknown) => debugLog(`${what} failed: ${describeError(e)}`));
}

// One token-refresh subscription for the run; later set-ups only hand it their context.
let tokenRefreshContext: PushSetupContext = undefined;
let tokenRefreshSubscribed = false;

async function onTokenRefreshed(token: string): Promise<void> {
  if (token === '') return;
  quietly('engagement push token', engagementMessaging().setPushToken(token));
  try {
    await Preferences.setFCMToken(token);
  } catch (e) {
    debugLog(`push token not stored: ${describeError(e)}`);
    return;
  }
  if (Preferences.getIsLoggedIn() && tokenChangeRegistration) {
    quietly('device registration', tokenChangeRegistration(tokenRefreshContext));
  }
}

/** True when notifications are not authorised; false when they are, or when storage is short. */
export async function setupCleverTapFCM(context: PushSetupContext, showPermissionSheet: boolean): Promise<boolean> {
  // The notification database's recovery goes on beside the permission request: nothing the
  // set-up does or answers depends on it, and the inbox lists its messages once it has answered.
  if (!(await DatabaseRecovery.startChecks().space)) return false;
  const messaging = pushMessaging();
  let answer: Awaited<ReturnType<typeof messaging.requestPermission>>;
  try {
    answer = await messaging.requestPermission({ alert: true, badge: true, sound: true });
  } catch (e) {
    debugLog(`notification permission not asked: ${describeError(e)}`);
    answer = 'notDetermined';
  }
  let notAuthorised: boolean;
  if (answer === 'authorized') {
    notAuthorised = false;
    try {
      const token = await messaging.getToken();
      if (token) {
        quietly('engagement push token', engagementMessaging().setPushToken(token));
        await Preferences.setFCMToken(token);
      }
    } catch (e) {
      debugLog(`push token not read: ${describeError(e)}`);
    }
  } else {
    notAuthorised = true;
    if (answer !== 'provisional' && showPermissionSheet) {
      try {
        destinations().permissionDialog(NOTIFICATION_PERMISSION_MESSAGE, NOTIFICATION_PERMISSION_TITLE);
      } catch (e) {
        debugLog(`permission sheet not shown: ${describeError(e)}`);
      }
    }
  }
  tokenRefreshContext = context;
  if (!tokenRefreshSubscribed) {
    tokenRefreshSubscribed = true;
    messaging.onTokenRefresh(
      (token) => void onTokenRefreshed(token),
      () => undefined,
    );
  }
  return notAuthorised;
}

function dataJson(data: PushData): string {
  return JSON.stringify(data);
}

/** Foreground and opened-app messages: into the inbox, then to the engagement service to show. */
export async function _handleNewNotification(data: PushData): Promise<void> {
  try {
    await Preferences.saveNotification(data);
  } catch (e) {
    debugLog(`notification not stored: ${describeError(e)}`);
  }
  quietly('notification render', engagementMessaging().renderNotification(dataJson(data)));
}

/** Taps on engagement notifications while the app was not running: nothing to do. */
export function onKilledStateNotificationClickedHandler(_payload: EngagementPayload): void {}

export async function pushUserProfile(smsId: string | number, name: string, vcNumber: string, extra: { email?: string; phone?: string } = {}): Promise<void> {
  const id = String(smsId);
  await engagementMessaging().onUserLogin({
    Name: name,
    VC: vcNumber,
    smsid: id,
    Identity: id,
    Email: extra.email ?? '',
    Phone: extra.phone ?? '',
  });
}

// The message and push-amplification subscriptions are made on the first engagement start only;
// later starts (every retry of the splash) would otherwise deliver each message once more.
let messageSubscriptions: Array<() => void> | null = null;

export async function initCleverTap(): Promise<void> {
  const service = engagementMessaging();
  await service.setDebugLevel(0);
  quietly('killed-state handler', service.setKilledStateNotificationClickedHandler(onKilledStateNotificationClickedHandler));
  if (messageSubscriptions === null) {
    const messaging = pushMessaging();
    const handle = (m: PushMessage) => void _handleNewNotification(m.data);
    messageSubscriptions = [
      messaging.onMessage(handle),
      messaging.onMessageOpenedApp(handle),
      service.onPushAmpPayload((payload) => quietly('push-amp render', service.renderNotification(JSON.stringify(payload)))),
    ];
  }
  quietly('notification channel', service.createNotificationChannel({ ...ENGAGEMENT_CHANNEL }));
  const vcNumber = Preferences.getUserVcNo();
  const userName = Preferences.getUserName();
  // Nothing stores "userId"; the SMS id is the identity that sign-in sends too.
  const smsId = Preferences.getUserSmsId();
  const identity = smsId === 0 ? Preferences.getUserId() : String(smsId);
  if (vcNumber !== '') {
    await pushUserProfile(identity, userName, vcNumber.trim());
    quietly('login event', engagement().recordEvent('QZV_User_Logged_In', { vcNumber, userName, userId: identity }));
  }
}

/** The splash's engagement start. */
export async function requestTrackingAuthorization(): Promise<void> {
  await initCleverTap();
}

/** Messages that arrive while the app is not running; it shares nothing in memory with the app. */
export async function _firebaseBackgroundMessageHandler(message: PushMessage): Promise<void> {
  try {
    if (!Preferences.isOpen) await Preferences.initContainers();
    await Preferences.saveNotification(message.data);
    quietly('notification render', engagementMessaging().renderNotification(dataJson(message.data)));
  } catch (e) {
    debugLog(`background message dropped: ${describeError(e)}`);
  }
}

/** Start-up step: the background entry point, registered with the messaging service. */
export function registerBackgroundPushHandler(): void {
  pushMessaging().setBackgroundMessageHandler(_firebaseBackgroundMessageHandler);
}

export function resetPushSetupForTests(): void {
  for (const cancel of messageSubscriptions ?? []) cancel();
  messageSubscriptions = null;
  tokenRefreshSubscribed = false;
  tokenRefreshContext = undefined;
  tokenChangeRegistration = null;
}
