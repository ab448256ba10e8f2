// Crash-reporting layer: non-fatal framework errors. The local implementation keeps a bounded
// record that tests read, and writes the error's name and message to the debug log.
import { debugLog } from './debug_log';

export interface CrashReport {
  /** The error's type name and message only; never the error object. */
  errorName: string;
  message: string;
  stack: string;
  information: string[];
  fatal: boolean;
  at: number;
}

export interface CrashReportingService {
  recordFrameworkError(report: Omit<CrashReport, 'at'>): Promise<void>;
}

const RECORD_LIMIT = 200;

class RecordingCrashReporting implements CrashReportingService {
  readonly reports: CrashReport[] = [];
  async recordFrameworkError(report: Omit<CrashReport, 'at'>): Promise<void> {
    this.reports.push({ ...report, information: [...report.information], at: Date.now() });
    if (this.reports.length > RECORD_LIMIT) this.reports.shift();
    debugLog(`framework error reported: ${report.errorName}: ${report.message}`);
  }
}

const recorder = new RecordingCrashReporting();
let current: CrashReportingService = recorder;

export function crashReporting(): CrashReportingService {
  return current;
}

export function setCrashReportingService(service: CrashReportingService | null): void {
  current = service ?? recorder;
}

export function recordedCrashReports(): readonly CrashReport[] {
  return recorder.reports;
}

export function clearRecordedCrashReports(): void {
  recorder.reports.length = 0;
}
