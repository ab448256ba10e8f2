/*
 * Runs ImageCache end to end against a real SQLite engine, with a fake image host and with storage
 * in memory or in a fake IndexedDB. The fake host records each requested address, so hits and
 * misses show in the number of calls as well as in fromCache. Caches are built with a clock the
 * tests move by hand, which makes age and order of use exact. Giving two caches the same
 * persistence and byte store plays a restart of the app.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { SqlJsStatic } from 'sql.js';
import initSqlJs from 'sql.js';
import { IDBFactory } from 'fake-indexeddb';
import { ImageCache, ImageLoadError, STALE_AFTER_MS } from './image_cache';
import { MemoryByteStore } from './byte_store';
import { IdbBytesPersistence, MemoryBytesPersistence, type BytesPersistence } from './idb_store';

/**
 * ES modules have no require of their own; this one is needed to find the wasm file inside the
 * sql.js package.
 */
const require = createRequire(import.meta.url);
let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs({ wasmBinary: readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm')) as unknown as ArrayBuffer });
});

/**
 * The cache looks only at status and content type, so these bytes need not form a complete image.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/** A counting stand-in for the image host. */
function countingServer(routes: Record<string, { status?: number; type?: string; body?: Uint8Array }>) {
  const calls: string[] = [];
  const fetchFn = vi.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    // Recorded before the route lookup, so failed requests count too.
    calls.push(url);
    const r = routes[url];
    // An address without a route rejects as a real fetch does when the host cannot be reached.
    if (!r) throw new TypeError('Failed to fetch');
    // A response body can be read only once, so each call builds a new one.
    return new Response((r.body ?? PNG).slice(), { status: r.status ?? 200, headers: { 'content-type': r.type ?? 'image/png' } });
  }) as unknown as typeof fetch;
  return { fetchFn, calls };
}

describe('ImageCache', () => {
  let clock = 1_700_000_000_000;
  afterEach(() => {
    clock = 1_700_000_000_000;
  });

  // Defaults are evaluated on each call, so caches share storage only when a test passes it in.
  // The now callback reads clock when called, so moving it also affects caches already made.
  function makeCache(fetchFn: typeof fetch, persistence: BytesPersistence = new MemoryBytesPersistence(), store = new MemoryByteStore()) {
    return new ImageCache({ fetch: fetchFn, persistence, store, sqlLoader: async () => SQL, now: () => clock });
  }

  it('a second view within the validity makes no request, also after a restart; a stale entry is fetched again', async () => {
    const url = 'http://img.test/logo.png';
    const { fetchFn, calls } = countingServer({ [url]: {} });
    const idb = new IdbBytesPersistence('cache-test-1', 'index.sqlite', new IDBFactory());
    const store = new MemoryByteStore();

    const first = makeCache(fetchFn, idb, store);
    expect((await first.load(url)).fromCache).toBe(false);
    expect((await first.load(url)).fromCache).toBe(true);
    // The index is saved in the background; without this wait the second cache could open before
    // the entry reached IndexedDB.
    await first.flush();
    expect(calls).toHaveLength(1);

    // A new run reads the index back from IndexedDB.
    clock += STALE_AFTER_MS - 1;
    // The entry is now 2,591,999,999 ms old, one short of the limit, so it survives both the
    // clean-up at opening and the check on reading.
    const second = makeCache(fetchFn, idb, store);
    const again = await second.load(url);
    expect(again.fromCache).toBe(true);
    expect(new Uint8Array(await again.blob.arrayBuffer())).toEqual(PNG);
    expect(calls).toHaveLength(1);

    // The age now equals the limit, which counts as stale. The view just before does not extend
    // it, because age runs from the fetch and not from the last use.
    clock += 1;
    expect((await second.load(url)).fromCache).toBe(false);
    expect(calls).toHaveLength(2);
    // The stale file was replaced, not left behind.
    expect(store.files.size).toBe(1);
  });

  it('concurrent views of one address share one request', async () => {
    const url = 'http://img.test/a.png';
    const { fetchFn, calls } = countingServer({ [url]: {} });
    const cache = makeCache(fetchFn);
    // The first call registers its promise before any of them settles, so the other two receive
    // that same promise.
    await Promise.all([cache.load(url), cache.load(url), cache.load(url)]);
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['a status other than 200', { status: 404 }, 'status'],
    ['a reply that is not an image', { type: 'text/html' }, 'not-image'],
  ])('%s fails the load and keeps nothing', async (_label, route, kind) => {
    const url = 'http://img.test/bad';
    const { fetchFn } = countingServer({ [url]: route });
    const cache = makeCache(fetchFn);
    await expect(cache.load(url)).rejects.toMatchObject({ kind });
    // The fetch step throws before anything is written, so neither a row nor a file exists.
    expect(await cache.entries()).toEqual([]);
  });

  it('an unreachable host is a network failure', async () => {
    const { fetchFn } = countingServer({});
    const err = await makeCache(fetchFn).load('http://down.test/x.png').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ImageLoadError);
    expect((err as ImageLoadError).kind).toBe('network');
  });

  it('a corrupt stored index is rebuilt and its orphaned files dropped', async () => {
    const url = 'http://img.test/c.png';
    const { fetchFn, calls } = countingServer({ [url]: {} });
    const persistence = new MemoryBytesPersistence();
    // Not empty, so the index tries to open it, fails and reports itself rebuilt; that is what
    // makes the cache clear the byte store.
    persistence.bytes = new TextEncoder().encode('this is not an sqlite file at all, just text');
    const store = new MemoryByteStore();
    store.files.set('orphan', { bytes: new Blob([PNG.slice()]), contentType: 'image/png' });
    const cache = makeCache(fetchFn, persistence, store);
    expect((await cache.load(url)).fromCache).toBe(false);
    await cache.flush();
    expect(store.files.has('orphan')).toBe(false);
    expect(calls).toHaveLength(1);
    // The rebuilt index is a real SQLite file now.
    expect(new TextDecoder().decode(persistence.bytes?.slice(0, 15))).toBe('SQLite format 3');
  });

  it('without SQLite the images still load, uncached', async () => {
    const url = 'http://img.test/d.png';
    const { fetchFn, calls } = countingServer({ [url]: {} });
    // The loader is tried again on each load and rejects each time, so both loads go to the host.
    const cache = new ImageCache({ fetch: fetchFn, sqlLoader: () => Promise.reject(new Error('wasm failed')) });
    expect((await cache.load(url)).fromCache).toBe(false);
    expect((await cache.load(url)).fromCache).toBe(false);
    expect(calls).toHaveLength(2);
  });

  it('bytes evicted by the browser are fetched again', async () => {
    const url = 'http://img.test/e.png';
    const { fetchFn, calls } = countingServer({ [url]: {} });
    const store = new MemoryByteStore();
    const cache = makeCache(fetchFn, new MemoryBytesPersistence(), store);
    await cache.load(url);
    // The index row stays while its bytes are gone; the next load drops the row and fetches again.
    store.files.clear();
    expect((await cache.load(url)).fromCache).toBe(false);
    expect(calls).toHaveLength(2);
  });

  it('beyond the entry limit the least recently shown go first', async () => {
    const urls = ['http://img.test/1.png', 'http://img.test/2.png', 'http://img.test/3.png'];
    const { fetchFn } = countingServer(Object.fromEntries(urls.map((u) => [u, {}])));
    const store = new MemoryByteStore();
    const cache = new ImageCache({ fetch: fetchFn, store, sqlLoader: async () => SQL, now: () => clock, maxEntries: 2 });
    await cache.load(urls[0]!);
    clock += 10;
    await cache.load(urls[1]!);
    clock += 10;
    await cache.load(urls[0]!); // shown again: now the most recent
    clock += 10;
    // Last use is now +20 for the first image, +10 for the second and +30 for the third, so with a
    // limit of 2 the second is dropped.
    await cache.load(urls[2]!);
    // Entries come back sorted by address, not by use.
    expect((await cache.entries()).map((e) => e.url)).toEqual([urls[0], urls[2]]);
    expect(store.files.size).toBe(2);
  });

  it('an address full of SQL is only ever a bound value', async () => {
    // Spliced into the statement text, the quote would end the string and the rest would run as
    // SQL. The second load and the listing show that the table survived and the address came back
    // unchanged.
    const url = "http://img.test/x.png'); DROP TABLE cache_entries; --";
    const { fetchFn } = countingServer({ [url]: {} });
    const cache = makeCache(fetchFn);
    await cache.load(url);
    expect((await cache.load(url)).fromCache).toBe(true);
    expect((await cache.entries()).map((e) => e.url)).toEqual([url]);
  });
});
