// A tiny IndexedDB key→value store. Every tab of the app reads from it what the last committed
// write left, in whichever tab that ran; localStorage, by contrast, reaches other tabs a moment later.

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export class IdbRecords {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly dbName: string,
    private readonly storeName: string,
    private readonly factory: IDBFactory | undefined = globalThis.indexedDB,
  ) {}

  /** Whether the platform has IndexedDB at all. */
  get available(): boolean {
    return this.factory !== undefined;
  }

  private open(): Promise<IDBDatabase> {
    const factory = this.factory;
    if (!factory) return Promise.reject(new Error('IndexedDB is not available'));
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(this.dbName, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(this.storeName)) req.result.createObjectStore(this.storeName);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    this.db.catch(() => {
      this.db = null;
    });
    return this.db;
  }

  async get(key: string): Promise<unknown> {
    const db = await this.open();
    return request(db.transaction(this.storeName, 'readonly').objectStore(this.storeName).get(key));
  }

  async put(key: string, value: unknown): Promise<void> {
    const db = await this.open();
    await request(db.transaction(this.storeName, 'readwrite').objectStore(this.storeName).put(value, key));
  }

  async delete(key: string): Promise<void> {
    const db = await this.open();
    await request(db.transaction(this.storeName, 'readwrite').objectStore(this.storeName).delete(key));
  }
}
