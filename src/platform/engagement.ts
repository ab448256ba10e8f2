// Engagement service layer: named events with properties (plus, later, the login profile
// and push token). The local implementation records what the app asked of it.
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
