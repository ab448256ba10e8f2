// The cache's index in SQLite: which stored file belongs to which image address, and when it was
// fetched and last shown. Every statement is parameterised; the address never becomes SQL text.
import type { Database, SqlJsStatic } from 'sql.js';
import type { BytesPersistence } from './idb_store';
import { debugLog, describeError } from '../../platform/debug_log';

export interface CacheEntry {
  url: string;
  fileKey: string;
  contentType: string;
  size: number;
  fetchedAt: number;
  lastUsedAt: number;
}

const SCHEMA_VERSION = 1;
const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_entries (
  url TEXT PRIMARY KEY NOT NULL,
  file_key TEXT NOT NULL,
  content_type TEXT NOT NULL DEFAULT '',
  size INTEGER NOT NULL DEFAULT 0,
  fetched_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_entries_last_used ON cache_entries (last_used_at);
`;
/**
 * Must stay in step with SCHEMA: a name listed here but absent from the table makes checkSchema
 * reject every stored index.
 */
const COLUMNS = ['url', 'file_key', 'content_type', 'size', 'fetched_at', 'last_used_at'];

/**
 * SQLite does not hold a column to its declared type, so each value is checked. Address, file key
 * and both times are required; a bad content type or size falls back to '' or 0. A null result
 * reads as a miss in get and is skipped in select.
 */
function rowToEntry(row: Record<string, unknown>): CacheEntry | null {
  const { url, file_key, content_type, size, fetched_at, last_used_at } = row;
  if (typeof url !== 'string' || typeof file_key !== 'string' || typeof fetched_at !== 'number' || typeof last_used_at !== 'number') return null;
  return {
    url,
    fileKey: file_key,
    contentType: typeof content_type === 'string' ? content_type : '',
    size: typeof size === 'number' ? size : 0,
    fetchedAt: fetched_at,
    lastUsedAt: last_used_at,
  };
}

/**
 * Reports a bad file by throwing, which open turns into a rebuild. A missing table yields no
 * result set, so the name list is empty and the column check fails; extra columns are accepted.
 */
function checkSchema(db: Database): void {
  const ok = db.exec('PRAGMA integrity_check');
  if (ok[0]?.values[0]?.[0] !== 'ok') throw new Error('integrity check failed');
  const info = db.exec("PRAGMA table_info('cache_entries')");
  // Column 1 of each table_info row is the column's name.
  const names = (info[0]?.values ?? []).map((r) => r[1]);
  if (!COLUMNS.every((c) => names.includes(c))) throw new Error('unexpected schema');
}

export class CacheIndex {
  /**
   * Tail of a chain of saves, so two never overlap. A failed save is caught inside its own link
   * and the later ones still run.
   */
  private saving: Promise<void> = Promise.resolve();
  /**
   * True from the moment a save is queued until it starts; changes made in between share that one
   * export.
   */
  private saveQueued = false;

  private constructor(
    private readonly db: Database,
    private readonly persistence: BytesPersistence,
    /** True when the stored index could not be read and a new one was made. */
    readonly rebuilt: boolean,
  ) {}

  /** Opens the stored index; a missing, unreadable or foreign file gives a fresh empty index. */
  static async open(sql: SqlJsStatic, persistence: BytesPersistence): Promise<CacheIndex> {
    let stored: Uint8Array | null = null;
    try {
      stored = await persistence.load();
    } catch (err) {
      debugLog(`image cache: index could not be read (${describeError(err)})`);
    }
    // Null means nothing was loaded. An empty array also skips this block, but still counts as
    // rebuilt below because it is not null.
    if (stored && stored.length > 0) {
      let db: Database | null = null;
      try {
        db = new sql.Database(stored);
        checkSchema(db);
        return new CacheIndex(db, persistence, false);
      } catch (err) {
        // Still null if the constructor itself threw, hence the optional call.
        db?.close();
        debugLog(`image cache: index unreadable, rebuilding (${describeError(err)})`);
      }
    }
    const db = new sql.Database();
    db.exec(SCHEMA);
    db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    const index = new CacheIndex(db, persistence, stored !== null);
    // Written straight away, so an unreadable file is replaced even if no entry is ever added.
    index.scheduleSave();
    return index;
  }

  get(url: string): CacheEntry | null {
    const stmt = this.db.prepare('SELECT * FROM cache_entries WHERE url = ?');
    try {
      stmt.bind([url]);
      return stmt.step() ? rowToEntry(stmt.getAsObject()) : null;
    } finally {
      // A prepared statement holds WebAssembly memory that garbage collection does not reclaim, so
      // it is freed on a throw as well.
      stmt.free();
    }
  }

  /** Adds or replaces the entry of an address; returns the file key it replaced, if any. */
  put(entry: CacheEntry): string | null {
    // Read before the upsert, which overwrites the old file key. Replacing key 'a' with 'b'
    // returns 'a', and the caller then deletes those bytes; an unchanged key returns null because
    // its file is still in use.
    const old = this.get(entry.url);
    this.db.run(
      `INSERT INTO cache_entries (url, file_key, content_type, size, fetched_at, last_used_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET file_key = excluded.file_key, content_type = excluded.content_type,
       size = excluded.size, fetched_at = excluded.fetched_at, last_used_at = excluded.last_used_at`,
      [entry.url, entry.fileKey, entry.contentType, entry.size, entry.fetchedAt, entry.lastUsedAt],
    );
    this.scheduleSave();
    return old && old.fileKey !== entry.fileKey ? old.fileKey : null;
  }

  touch(url: string, at: number): void {
    this.db.run('UPDATE cache_entries SET last_used_at = ? WHERE url = ?', [at, url]);
    this.scheduleSave();
  }

  /**
   * Removes only the row; the caller deletes the stored bytes by file key.
   */
  remove(url: string): void {
    this.db.run('DELETE FROM cache_entries WHERE url = ?', [url]);
    this.scheduleSave();
  }

  count(): number {
    const r = this.db.exec('SELECT COUNT(*) FROM cache_entries');
    const v = r[0]?.values[0]?.[0];
    return typeof v === 'number' ? v : 0;
  }

  /**
   * Collects all rows and frees the statement before returning, so callers may remove entries
   * while looping over the result.
   */
  private select(sql: string, params: (string | number)[]): CacheEntry[] {
    const stmt = this.db.prepare(sql);
    const out: CacheEntry[] = [];
    try {
      stmt.bind(params);
      while (stmt.step()) {
        const e = rowToEntry(stmt.getAsObject());
        if (e) out.push(e);
      }
    } finally {
      stmt.free();
    }
    return out;
  }

  /** Entries fetched before the given time. */
  fetchedBefore(time: number): CacheEntry[] {
    // The comparison is strict: an entry fetched exactly at the given time is not returned.
    return this.select('SELECT * FROM cache_entries WHERE fetched_at < ?', [time]);
  }

  /** The least recently shown entries beyond the first `keep`. */
  beyond(keep: number): CacheEntry[] {
    // SQLite accepts OFFSET only after a LIMIT, and -1 means no limit. With keep = 2 and rows last
    // used at 10, 20 and 30, the row at 10 is returned.
    return this.select('SELECT * FROM cache_entries ORDER BY last_used_at DESC, fetched_at DESC LIMIT -1 OFFSET ?', [keep]);
  }

  all(): CacheEntry[] {
    return this.select('SELECT * FROM cache_entries ORDER BY url', []);
  }

  private scheduleSave(): void {
    if (this.saveQueued) return;
    this.saveQueued = true;
    this.saving = this.saving.then(async () => {
      // Cleared before the export, so a change made while the bytes are being written queues
      // another save instead of being missed.
      this.saveQueued = false;
      try {
        await this.persistence.save(this.db.export());
      } catch (err) {
        debugLog(`image cache: index not saved (${describeError(err)})`);
      }
    });
  }

  /** Resolves when every change so far is stored. */
  flush(): Promise<void> {
    // Covers the saves queued up to this call; a later change extends the chain with a new
    // promise.
    return this.saving;
  }

  /**
   * Does not wait for a queued save, so await flush first.
   */
  close(): void {
    this.db.close();
  }
}
