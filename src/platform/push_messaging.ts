// Push messaging layer: permission, token and its refreshes, messages in the foreground, opened
// from the tray, and while the app is not running. The local implementation asks for the
// notification permission (the browser's Notifications API; in the Android shell the system's,
// through the local-notifications plugin), issues its own token, and delivers the pushes that a
// test sends (`deliverLocalPush`, or a "zuveve:push" window event in journeys).
import { Capacitor } from '@capacitor/core';
import { requestNotificationPermission } from './local_notifications';

export type PushAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';
export type PushData = Record<string, unknown>;
export type PushDelivery = 'foreground' | 'opened' | 'background';

export interface PushMessage {
  messageId: string;
  data: PushData;
}

export type Unsubscribe = () => void;

export interface PushMessagingService {
  requestPermission(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<PushAuthorization>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app from a terminated state; handed out once per launch. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The entry point for messages that arrive while the app is not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

function randomToken(): string {
  const bytes = new Uint8Array(24);
  globalThis.crypto.getRandomValues(bytes);
  return `local:${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

class LocalPushMessaging implements PushMessagingService {
  permissionOverride: PushAuthorization | null = null;
  private token: string | null = null;
  private readonly refreshListeners = new Set<(t: string) => void>();
  private readonly messageListeners = new Set<(m: PushMessage) => void>();
  private readonly openedListeners = new Set<(m: PushMessage) => void>();
  private background: ((m: PushMessage) => Promise<void>) | null = null;
  private initial: PushMessage | null = null;
  private sequence = 0;

  async requestPermission(): Promise<PushAuthorization> {
    if (this.permissionOverride !== null) return this.permissionOverride;
    if (Capacitor.isNativePlatform()) {
      const answer = await requestNotificationPermission();
      return answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'notDetermined';
    }
    if (typeof Notification === 'undefined') return 'notDetermined';
    let answer: NotificationPermission = Notification.permission;
    if (answer === 'default' && typeof Notification.requestPermission === 'function') {
      try {
        answer = await Notification.requestPermission();
      } catch {
        answer = 'default';
      }
    }
    return answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'notDetermined';
  }

  async getToken(): Promise<string | null> {
    this.token ??= randomToken();
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initial;
    this.initial = null;
    return m;
  }

  setInitial(data: PushData | null): void {
    this.initial = data === null ? null : { messageId: `local-${++this.sequence}`, data: { ...data } };
  }

  async deliver(data: PushData, how: PushDelivery): Promise<void> {
    const message: PushMessage = { messageId: `local-${++this.sequence}`, data: { ...data } };
    if (how === 'background') {
      await this.background?.(message);
      return;
    }
    for (const l of [...(how === 'foreground' ? this.messageListeners : this.openedListeners)]) l(message);
  }

  rotateToken(token: string = randomToken()): string {
    this.token = token;
    for (const l of [...this.refreshListeners]) l(token);
    return token;
  }

  reset(): void {
    this.permissionOverride = null;
    this.token = null;
    this.refreshListeners.clear();
    this.messageListeners.clear();
    this.openedListeners.clear();
    this.background = null;
    this.initial = null;
  }
}

const local = new LocalPushMessaging();
let current: PushMessagingService = local;

export function pushMessaging(): PushMessagingService {
  return current;
}

export function setPushMessagingService(service: PushMessagingService | null): void {
  current = service ?? local;
}

/** Delivers a push to the local implementation as the cloud service would. */
export function deliverLocalPush(data: PushData, how: PushDelivery = 'foreground'): Promise<void> {
  return local.deliver(data, how);
}

/** The message that launched the app, as the cloud service would hand it out once. */
export function setLocalInitialPush(data: PushData | null): void {
  local.setInitial(data);
}

/** Issues a new token and tells the refresh listeners. */
export function rotateLocalPushToken(token?: string): string {
  return local.rotateToken(token);
}

/** The permission answer of the local implementation; null asks the browser again. */
export function setLocalPushPermission(answer: PushAuthorization | null): void {
  local.permissionOverride = answer;
}

export function resetLocalPushMessaging(): void {
  local.reset();
}

function isPushData(v: unknown): v is PushData {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

// Journeys send pushes with: window.dispatchEvent(new CustomEvent('zuveve:push', { detail: { data, how } })).
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('zuveve:push', (e: Event) => {
    const detail = (e as CustomEvent<unknown>).detail;
    if (!isPushData(detail) || !isPushData(detail.data)) return;
    const how = detail.how === 'opened' || detail.how === 'background' ? detail.how : 'foreground';
    void local.deliver(detail.data, how).catch(() => undefined);
  });
}
