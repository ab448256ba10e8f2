// The disk cache of network images: bytes in Cache Storage, the index in SQLite (IndexedDB).
// An entry is good for STALE_AFTER_MS after its fetch; beyond MAX_ENTRIES the least recently shown
// go first. A broken index is rebuilt; a cache that cannot open at all lets images load uncached.
import type { SqlJsStatic } from 'sql.js';
import { CacheIndex } from './cache_index';
import { CacheStorageByteStore, MemoryByteStore, type ImageByteStore } from './byte_store';
import { IdbBytesPersistence, MemoryBytesPersistence, type BytesPersistence } from './idb_store';
import { loadSqlJs, type SqlJsLoader } from './sqlite_loader';
import { debugLog, describeError } from '../../platform/debug_log';

export const STALE_AFTER_MS = 30 * 24 * 60 * 60 * 1000;
export const MAX_ENTRIES = 200;

export type ImageLoadFailure = 'status' | 'not-image' | 'network';

export class ImageLoadError extends Error {
  constructor(
    readonly kind: ImageLoadFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ImageLoadError';
  }
}

export interface CachedImage {
  blob: Blob;
  fromCache: boolean;
}

export interface ImageCacheOptions {
  fetch?: typeof fetch;
  store?: ImageByteStore;
  persistence?: BytesPersistence;
  sqlLoader?: SqlJsLoader;
  now?: () => number;
  staleAfterMs?: number;
  maxEntries?: number;
  newFileKey?: () => string;
}

function randomKey(): string {
  const c = globalThis.crypto;
  if (c?.randomUUID) return c.randomUUID();
  const bytes = new Uint8Array(16);
  c.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// Only headers a page may send without a preflight; the rest are the browser's own to set.
const SAFE_HEADERS = new Set(['accept', 'accept-language', 'content-language']);

export function browserSendableHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers ?? {})) if (SAFE_HEADERS.has(k.toLowerCase())) out[k] = v;
  return out;
}

/** One GET of image bytes; a status other than 200 or a reply that is not an image is a failure. */
export async function fetchImageBytes(doFetch: typeof fetch, url: string, headers?: Record<string, string>): Promise<{ blob: Blob; contentType: string }> {
  let res: Response;
  try {
    res = await doFetch(url, { headers: browserSendableHeaders(headers), mode: 'cors', credentials: 'omit' });
  } catch (err) {
    throw new ImageLoadError('network', describeError(err));
  }
  if (res.status !== 200) {
    res.body?.cancel().catch(() => {});
    throw new ImageLoadError('status', `HTTP ${res.status}`);
  }
  const contentType = (res.headers.get('content-type') ?? '').toLowerCase();
  if (contentType !== '' && !contentType.startsWith('image/') && !contentType.startsWith('application/octet-stream')) {
    res.body?.cancel().catch(() => {});
    throw new ImageLoadError('not-image', `content type ${contentType}`);
  }
  return { blob: await res.blob(), contentType };
}

export class ImageCache {
  private readonly doFetch: typeof fetch;
  private readonly store: ImageByteStore;
  private readonly persistence: BytesPersistence;
  private readonly sqlLoader: SqlJsLoader;
  private readonly now: () => number;
  private readonly staleAfterMs: number;
  private readonly maxEntries: number;
  private readonly newFileKey: () => string;
  private index: Promise<CacheIndex | null> | null = null;
  private readonly inFlight = new Map<string, Promise<CachedImage>>();

  constructor(opts: ImageCacheOptions = {}) {
    this.doFetch = opts.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.store = opts.store ?? new MemoryByteStore();
    this.persistence = opts.persistence ?? new MemoryBytesPersistence();
    this.sqlLoader = opts.sqlLoader ?? loadSqlJs;
    this.now = opts.now ?? Date.now;
    this.staleAfterMs = opts.staleAfterMs ?? STALE_AFTER_MS;
    this.maxEntries = opts.maxEntries ?? MAX_ENTRIES;
    this.newFileKey = opts.newFileKey ?? randomKey;
  }

  private openIndex(): Promise<CacheIndex | null> {
    this.index ??= (async () => {
      let sql: SqlJsStatic;
      try {
        sql = await this.sqlLoader();
      } catch (err) {
        debugLog(`image cache: SQLite unavailable, images load uncached (${describeError(err)})`);
        this.index = null; // try again on a later image
        return null;
      }
      const index = await CacheIndex.open(sql, this.persistence);
      if (index.rebuilt) await this.store.clear().catch(() => {});
      await this.dropStale(index);
      return index;
    })().catch((err: unknown) => {
      debugLog(`image cache: index failed to open (${describeError(err)})`);
      this.index = null;
      return null;
    });
    return this.index;
  }

  private async dropStale(index: CacheIndex): Promise<void> {
    for (const e of index.fetchedBefore(this.now() - this.staleAfterMs)) {
      index.remove(e.url);
      await this.store.delete(e.fileKey).catch(() => {});
    }
  }

  /** The image of an address: from the cache while fresh, else fetched and stored. */
  load(url: string, headers?: Record<string, string>): Promise<CachedImage> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const p = this.loadUncoalesced(url, headers).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, p);
    return p;
  }

  private async loadUncoalesced(url: string, headers?: Record<string, string>): Promise<CachedImage> {
    const index = await this.openIndex();
    if (index) {
      const hit = await this.readFresh(index, url);
      if (hit) return { blob: hit, fromCache: true };
    }
    const { blob, contentType } = await fetchImageBytes(this.doFetch, url, headers);
    if (index) await this.keep(index, url, blob, contentType);
    return { blob, fromCache: false };
  }

  private async readFresh(index: CacheIndex, url: string): Promise<Blob | null> {
    let entry;
    try {
      entry = index.get(url);
    } catch (err) {
      debugLog(`image cache: lookup failed (${describeError(err)})`);
      return null;
    }
    if (!entry) return null;
    const now = this.now();
    if (now - entry.fetchedAt >= this.staleAfterMs) return null;
    const stored = await this.store.get(entry.fileKey).catch(() => null);
    if (!stored) {
      // The bytes went (storage cleared by the browser): forget the entry and fetch again.
      index.remove(url);
      return null;
    }
    index.touch(url, now);
    return stored.bytes;
  }

  private async keep(index: CacheIndex, url: string, blob: Blob, contentType: string): Promise<void> {
    try {
      const fileKey = this.newFileKey();
      await this.store.put(fileKey, { bytes: blob, contentType });
      const now = this.now();
      const replaced = index.put({ url, fileKey, contentType, size: blob.size, fetchedAt: now, lastUsedAt: now });
      if (replaced) await this.store.delete(replaced).catch(() => {});
      for (const e of index.beyond(this.maxEntries)) {
        index.remove(e.url);
        await this.store.delete(e.fileKey).catch(() => {});
      }
    } catch (err) {
      // Storage full or unavailable: the image still shows, it is just not kept.
      debugLog(`image cache: not stored (${describeError(err)})`);
    }
  }

  /** Waits until the index is written (tests, and before a reload). */
  async flush(): Promise<void> {
    const index = await (this.index ?? Promise.resolve(null));
    await index?.flush();
  }

  async entries(): Promise<{ url: string; fetchedAt: number }[]> {
    const index = await this.openIndex();
    return (index?.all() ?? []).map((e) => ({ url: e.url, fetchedAt: e.fetchedAt }));
  }
}

let shared: ImageCache | null = null;

/** The app's one image cache, over Cache Storage and IndexedDB where the browser has them. */
export function imageCache(): ImageCache {
  if (!shared) {
    const storage = typeof caches !== 'undefined' ? caches : undefined;
    const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
    shared = new ImageCache({
      store: storage ? new CacheStorageByteStore(storage, origin) : new MemoryByteStore(),
      persistence: typeof indexedDB !== 'undefined' ? new IdbBytesPersistence('zuveve-image-cache', 'index.sqlite') : new MemoryBytesPersistence(),
    });
  }
  return shared;
}

export function setImageCacheForTests(cache: ImageCache | null): void {
  shared = cache;
}
