// Engagement service layer: named events with properties (plus, later, the login profile
// and push token). The local implementation records what the app asked of it.
import { isAppEnvLoaded, isDevelopment } from './app_env';
import type { EventValues } from './analytics';

export interface EngagementEvent {
  name: string;
  values: EventValues;
  at: number;
}

export interface EngagementService {
  recordEvent(name: string, values: EventValues): Promise<void>;
}

const RECORD_LIMIT = 500;

class RecordingEngagement implements EngagementService {
  readonly events: EngagementEvent[] = [];
  async recordEvent(name: string, values: EventValues): Promise<void> {
    this.events.push({ name, values: { ...values }, at: Date.now() });
    if (this.events.length > RECORD_LIMIT) this.events.shift();
  }
}

const recorder = new RecordingEngagement();
let current: EngagementService = recorder;

export function engagement(): EngagementService {
  return current;
}

export function setEngagementService(service: EngagementService | null): void {
  current = service ?? recorder;
}

export function recordedEngagementEvents(): readonly EngagementEvent[] {
  return recorder.events;
}

export function clearRecordedEngagementEvents(): void {
  recorder.events.length = 0;
}

// --- Push side of the engagement service: debug level, notification channel, rendering of a
// notification from message data, push-amplification payloads, taps while the app was not
// running, login profile and push token.

export interface EngagementNotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: number;
  showBadge: boolean;
}

export type EngagementPayload = Record<string, unknown>;

/** The service's event that carries push-amplification payloads. */
export const PUSH_AMP_PAYLOAD_EVENT = 'CleverTapPushAmpPayloadReceived';

export interface EngagementMessaging {
  setDebugLevel(level: number): Promise<void>;
  setKilledStateNotificationClickedHandler(handler: (payload: EngagementPayload) => void): Promise<void>;
  createNotificationChannel(channel: EngagementNotificationChannel): Promise<void>;
  /** Starts the push-amplification payload events; returns the cancel. */
  onPushAmpPayload(listener: (payload: EngagementPayload) => void): () => void;
  /** Renders a notification from message data given as JSON text. */
  renderNotification(dataJson: string): Promise<void>;
  onUserLogin(profile: Record<string, string>): Promise<void>;
  setPushToken(token: string): Promise<void>;
}

export interface EngagementMessagingRecord {
  debugLevels: number[];
  channels: EngagementNotificationChannel[];
  rendered: string[];
  profiles: Array<Record<string, string>>;
  pushTokens: string[];
  killedStateHandlers: number;
  /** The service events the app asked to receive. */
  emitting: string[];
}

function readPayload(json: string): EngagementPayload | null {
  try {
    const v: unknown = JSON.parse(json);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as EngagementPayload) : null;
  } catch {
    return null;
  }
}

class RecordingEngagementMessaging implements EngagementMessaging {
  readonly record: EngagementMessagingRecord = { debugLevels: [], channels: [], rendered: [], profiles: [], pushTokens: [], killedStateHandlers: 0, emitting: [] };
  private readonly ampListeners = new Set<(p: EngagementPayload) => void>();

  async setDebugLevel(level: number): Promise<void> {
    this.record.debugLevels.push(level);
  }
  async setKilledStateNotificationClickedHandler(): Promise<void> {
    this.record.killedStateHandlers++;
  }
  async createNotificationChannel(channel: EngagementNotificationChannel): Promise<void> {
    this.record.channels.push({ ...channel });
  }
  onPushAmpPayload(listener: (payload: EngagementPayload) => void): () => void {
    this.record.emitting.push(PUSH_AMP_PAYLOAD_EVENT);
    this.ampListeners.add(listener);
    return () => this.ampListeners.delete(listener);
  }
  async renderNotification(dataJson: string): Promise<void> {
    this.record.rendered.push(dataJson);
    if (this.record.rendered.length > RECORD_LIMIT) this.record.rendered.shift();
    // Only the service's own payloads (title "nt", message "nm") are shown, where the browser lets us.
    const p = readPayload(dataJson);
    if (!p || (typeof p.nt !== 'string' && typeof p.nm !== 'string')) return;
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    try {
      new Notification(typeof p.nt === 'string' ? p.nt : '', { body: typeof p.nm === 'string' ? p.nm : '' });
    } catch {
      // some browsers only show notifications from a service worker
    }
  }
  async onUserLogin(profile: Record<string, string>): Promise<void> {
    this.record.profiles.push({ ...profile });
  }
  async setPushToken(token: string): Promise<void> {
    this.record.pushTokens.push(token);
  }
  emitPushAmp(payload: EngagementPayload): void {
    for (const l of [...this.ampListeners]) l(payload);
  }
  clear(): void {
    this.record.debugLevels.length = 0;
    this.record.channels.length = 0;
    this.record.rendered.length = 0;
    this.record.profiles.length = 0;
    this.record.pushTokens.length = 0;
    this.record.killedStateHandlers = 0;
    this.record.emitting.length = 0;
    this.ampListeners.clear();
  }
}

const messagingRecorder = new RecordingEngagementMessaging();
let currentMessaging: EngagementMessaging = messagingRecorder;

export function engagementMessaging(): EngagementMessaging {
  return currentMessaging;
}

export function setEngagementMessaging(service: EngagementMessaging | null): void {
  currentMessaging = service ?? messagingRecorder;
}

export function recordedEngagementMessaging(): Readonly<EngagementMessagingRecord> {
  return messagingRecorder.record;
}

/** A push-amplification payload, as the service would emit it (tests). */
export function emitLocalPushAmpPayload(payload: EngagementPayload): void {
  messagingRecorder.emitPushAmp(payload);
}

export function clearRecordedEngagementMessaging(): void {
  messagingRecorder.clear();
}

declare global {
  interface Window {
    __recordedEngagementEvents?: () => readonly EngagementEvent[];
  }
}

// Journeys read what the app recorded; only development builds answer.
if (typeof window !== 'undefined') {
  window.__recordedEngagementEvents = () => (isAppEnvLoaded() && isDevelopment() ? recorder.events.map((e) => ({ ...e, values: { ...e.values } })) : []);
}
