// A tiny IndexedDB key→bytes store: where the cache index's SQLite file is kept between runs.
import { IdbRecords } from '../../platform/idb_records';

/**
 * A null from load means nothing is stored, which CacheIndex.open treats differently from an empty
 * array.
 */
export interface BytesPersistence {
  load(): Promise<Uint8Array | null>;
  save(bytes: Uint8Array): Promise<void>;
  clear(): Promise<void>;
}

const STORE = 'files';

export class IdbBytesPersistence implements BytesPersistence {
  private readonly records: IdbRecords;

  constructor(
    dbName: string,
    private readonly key: string,
    factory: IDBFactory | undefined = globalThis.indexedDB,
  ) {
    this.records = new IdbRecords(dbName, STORE, factory);
  }

  async load(): Promise<Uint8Array | null> {
    const value = await this.records.get(this.key);
    // The loose comparison covers undefined too, which is what IndexedDB gives for a key it does
    // not have.
    if (value == null) return null;
    // Stored values may come back from another realm, so no instanceof here.
    if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    if (Object.prototype.toString.call(value) === '[object ArrayBuffer]') return new Uint8Array(value as ArrayBuffer);
    // A value of any other kind becomes an empty array, not null, so the index is marked as
    // rebuilt and the cache clears its stored files.
    return new Uint8Array(0);
  }

  save(bytes: Uint8Array): Promise<void> {
    return this.records.put(this.key, bytes);
  }

  clear(): Promise<void> {
    return this.records.delete(this.key);
  }
}

export class MemoryBytesPersistence implements BytesPersistence {
  bytes: Uint8Array | null = null;
  async load(): Promise<Uint8Array | null> {
    return this.bytes;
  }
  async save(bytes: Uint8Array): Promise<void> {
    // The copy keeps the saved bytes fixed if the caller later changes its array; load returns
    // this copy itself.
    this.bytes = bytes.slice();
  }
  async clear(): Promise<void> {
    this.bytes = null;
  }
}
