// Analytics service layer: named events with parameters. The local implementation keeps
// a bounded record that tests and the development build can read.

export type EventValues = Record<string, unknown>;

export interface AnalyticsEvent {
  name: string;
  values: EventValues;
  at: number;
}

export interface AnalyticsService {
  logEvent(name: string, values: EventValues): Promise<void>;
}

const RECORD_LIMIT = 500;

class RecordingAnalytics implements AnalyticsService {
  readonly events: AnalyticsEvent[] = [];
  async logEvent(name: string, values: EventValues): Promise<void> {
    this.events.push({ name, values: { ...values }, at: Date.now() });
    if (this.events.length > RECORD_LIMIT) this.events.shift();
  }
}

const recorder = new RecordingAnalytics();
let current: AnalyticsService = recorder;

export function analytics(): AnalyticsService {
  return current;
}

/** Swaps the service (a native bridge in the Android shell, a failing one in tests). */
export function setAnalyticsService(service: AnalyticsService | null): void {
  current = service ?? recorder;
}

export function recordedAnalyticsEvents(): readonly AnalyticsEvent[] {
  return recorder.events;
}

export function clearRecordedAnalyticsEvents(): void {
  recorder.events.length = 0;
}
