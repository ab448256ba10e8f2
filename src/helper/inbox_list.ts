// The notification inbox as it is read: the stored JSON list (newest first), the entries'
// identifiers and ages. What changes it (saving a push message, marking all read) is in
// notification_inbox.ts, which loads with the first change.
import { debugLog, describeError } from '../platform/debug_log';
import { truncDiv, truncToInt } from './number_format';

export const INBOX_LIMIT = 50;
export const DUPLICATE_WINDOW_MS = 300_000;
export const DEFAULT_ICON_PATH = 'assets/icons/rightsign.png';

export type PushPayload = Readonly<Record<string, unknown>>;
export type InboxEntry = Record<string, unknown>;

/** Where the inbox's JSON text lives (the "notifications" key of the preference store). */
export interface InboxStorage {
  read(): string | null;
  /** The stored text as the platform holds it now; another instance may have changed it. */
  readFresh?(): Promise<string | null>;
  write(json: string): Promise<void>;
  /** Runs a change while no other instance of the app changes the inbox. */
  exclusive?(task: () => Promise<void>): Promise<void>;
}

export class InboxFormatError extends Error {
  constructor() {
    super('the stored notification inbox is not a JSON list');
    this.name = 'InboxFormatError';
  }
}

/** A stable 32-bit hash (FNV-1a over UTF-16 units), written in decimal. */
export function notificationHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A payload value as text; null and absent members are absent. */
export function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export function member(map: PushPayload, key: string): string | undefined {
  return textOf(map[key])?.trim();
}

export function duplicateKey(title: string, message: string, source: string): string {
  return `${notificationHash(title)}-${notificationHash(message)}-${source}`;
}

/** title hash - message hash - source ("unknown" when none) - time in ms. */
export function generateNotificationIdWithTimestamp(
  title: string,
  message: string,
  data: PushPayload,
  now: Date = new Date(),
): string {
  return `${duplicateKey(title, message, member(data, 'source') ?? 'unknown')}-${now.getTime()}`;
}

/** The age of a past time in words: "59s ago", "3m ago", "5h ago", "Yesterday", "4d ago", "2w ago". */
export function formatTimeAgo(time: Date, now: Date = new Date()): string {
  const ms = now.getTime() - time.getTime();
  const seconds = truncToInt(ms / 1000);
  if (seconds < 60) return `${seconds}s ago`;
  const minutes = truncToInt(ms / 60_000);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = truncToInt(ms / 3_600_000);
  if (hours < 24) return `${hours}h ago`;
  const days = truncToInt(ms / 86_400_000);
  if (days === 1) return 'Yesterday';
  if (days > 6) return `${truncDiv(days, 7)}w ago`;
  return `${days}d ago`;
}

export function parseList(json: string | null): unknown[] {
  if (json === null || json === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(json) as unknown;
  } catch {
    throw new InboxFormatError();
  }
  if (!Array.isArray(list)) throw new InboxFormatError();
  return list;
}


export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The entries the inbox keeps: the first INBOX_LIMIT of the stored list. A longer list (left by an
 * older build or another writer) is read to its limit too, as a save would have cut it.
 */
export function keptEntries(json: string | null): unknown[] {
  return parseList(json).slice(0, INBOX_LIMIT);
}

/** The stored entries; an unreadable list reads as empty. */
export function inboxEntries(json: string | null): InboxEntry[] {
  try {
    return keptEntries(json).filter(isPlainObject);
  } catch {
    return [];
  }
}

/** How many stored entries are unread (their read flag is false; an entry without one is not); an unreadable list counts as empty. */
export function unreadInboxCount(json: string | null): number {
  try {
    return keptEntries(json).filter((e) => isPlainObject(e) && e.isRead === false).length;
  } catch (e) {
    // The home screen's badge reads this while it builds: an unreadable inbox counts as empty.
    debugLog(`unread count: ${describeError(e)}`);
    return 0;
  }
}

// Each change reads, edits and writes the whole list; running them in turn keeps one change
// from writing over another's entry. One queue for the whole app, however many handles on
// the inbox there are (push handlers, the notification screen).
let queue: Promise<unknown> = Promise.resolve();

export function serialised(task: () => Promise<void>): Promise<void> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

// Changes asked for while the code that makes them is still loading: they count from the moment
// they are asked for, as if already in the queue.
let starting: Promise<unknown> = Promise.resolve();

/** Runs a change that first loads the inbox's code; `inboxSettled` waits for it from now on. */
export function changeOnceLoaded(change: () => Promise<void>): Promise<void> {
  const run = change();
  const before = starting;
  starting = Promise.all([before, run.catch(() => undefined)]);
  return run;
}

/** Completes once every change started so far has ended. */
export function inboxSettled(): Promise<void> {
  return starting.then(() => queue).then(() => undefined);
}
