// Local notifications (@capacitor/local-notifications): the app's own notifications for saved
// files, with a tap callback that gets the notification's payload, and in the shell the system's
// notification permission (Android 13 and later ask for it; the shell's web view has no
// Notification API).
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { cachedLoad } from './cached_load';

export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  payload: string;
  channel: NotificationChannelSpec;
  autoCancel: boolean;
  ongoing: boolean;
  silent: boolean;
  onlyAlertOnce: boolean;
  showWhen: boolean;
  ticker: string;
  priority: number;
  groupAlertBehavior: 'all';
  audioUsage: number;
}

export interface LocalNotificationsService {
  /** Registers the tap callback; the Android default icon is a resource name. */
  initialize(settings: { androidDefaultIcon: string }, onTap: (payload: string | null) => void): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}

/** Recorded by every implementation, so tests and journeys can read what the app showed. */
export const shownLocalNotifications: LocalNotificationRequest[] = [];
let tapCallback: ((payload: string | null) => void) | null = null;

function payloadOf(extra: unknown): string | null {
  if (extra === null || typeof extra !== 'object') return null;
  const p = (extra as Record<string, unknown>).payload;
  return typeof p === 'string' ? p : null;
}

/** The shell's notification permission, asked for (the system's prompt where it may still show): granted, denied or not yet answered. */
export async function requestNotificationPermission(): Promise<'granted' | 'denied' | 'prompt'> {
  const { display } = await LocalNotifications.requestPermissions();
  return display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';
}

class CapacitorLocalNotifications implements LocalNotificationsService {
  private readonly createdChannels = new Set<string>();
  private smallIcon: string | undefined;

  async initialize(settings: { androidDefaultIcon: string }, onTap: (payload: string | null) => void): Promise<void> {
    tapCallback = onTap;
    this.smallIcon = settings.androidDefaultIcon;
    // On the device a tap may come from a notification of an earlier run. A browser page can
    // only be told of taps on its own notifications, so there the plugin's code loads with the
    // first one shown rather than at start-up.
    if (Capacitor.isNativePlatform()) await this.listen();
  }

  // Tried again at the next notification when the plugin's code could not be had.
  private readonly listen = cachedLoad(() =>
    LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      tapCallback?.(payloadOf(action.notification.extra));
    }),
  );

  async show(r: LocalNotificationRequest): Promise<void> {
    shownLocalNotifications.push(r);
    const native = Capacitor.isNativePlatform();
    if (native && !this.createdChannels.has(r.channel.id)) {
      await LocalNotifications.createChannel({
        id: r.channel.id,
        name: r.channel.name,
        description: r.channel.description,
        importance: r.channel.importance,
        visibility: 1,
        sound: r.channel.sound ? undefined : '',
        vibration: r.channel.vibration,
        lights: r.channel.lights,
      });
      this.createdChannels.add(r.channel.id);
    }
    if (!native && (typeof Notification === 'undefined' || Notification.permission !== 'granted')) return;
    await this.listen();
    await LocalNotifications.schedule({
      notifications: [
        {
          id: r.id,
          title: r.title,
          body: r.body,
          extra: { payload: r.payload },
          channelId: r.channel.id,
          ...(this.smallIcon ? { smallIcon: this.smallIcon } : {}),
          autoCancel: r.autoCancel,
          ongoing: r.ongoing,
        },
      ],
    });
  }
}

const platformService = new CapacitorLocalNotifications();
let current: LocalNotificationsService = platformService;

export function localNotifications(): LocalNotificationsService {
  return current;
}

export function setLocalNotificationsService(service: LocalNotificationsService | null): void {
  current = service ?? platformService;
}

/** A tap on a shown notification, as the system would report it (tests, journeys). */
export function simulateLocalNotificationTap(payload: string | null): void {
  tapCallback?.(payload);
}
