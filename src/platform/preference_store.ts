// The platform's key-value store (@capacitor/preferences: SharedPreferences in the shell,
// localStorage on the web) with a synchronous in-memory mirror loaded once at start-up.
// Values keep their kind (text, flag, integer) by being persisted as JSON.
import { Preferences as CapPreferences } from '@capacitor/preferences';

export type StoredValue = string | boolean | number;

export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Calls back when another instance (another tab) changed a key; gives the unsubscribe. */
  watch?(onChange: (key: string, raw: string | null) => void): () => void;
}

// The web implementation keeps each key in localStorage under this group prefix.
const WEB_KEY_PREFIX = 'CapacitorStorage.';

const capacitorBackend: PreferenceBackend = {
  keys: async () => (await CapPreferences.keys()).keys,
  get: async (key) => (await CapPreferences.get({ key })).value,
  set: (key, value) => CapPreferences.set({ key, value }),
  remove: (key) => CapPreferences.remove({ key }),
  clear: () => CapPreferences.clear(),
  watch: (onChange) => {
    if (typeof window === 'undefined') return () => undefined;
    const listener = (e: StorageEvent) => {
      if (e.storageArea !== window.localStorage) return;
      if (e.key === null) {
        onChange('', null);
        return;
      }
      if (e.key.startsWith(WEB_KEY_PREFIX)) onChange(e.key.slice(WEB_KEY_PREFIX.length), e.newValue);
    };
    window.addEventListener('storage', listener);
    return () => window.removeEventListener('storage', listener);
  },
};

/**
 * Runs a task while no other instance of the app (another tab, a background context) runs one
 * under the same name; where the platform has no such lock, the task runs at once.
 */
export function exclusively<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? (navigator as Navigator & { locks?: LockManager }).locks : undefined;
  if (!locks || typeof locks.request !== 'function') return task();
  return locks.request(name, task) as Promise<T>;
}

function decodeStored(raw: string): StoredValue {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') return v;
  } catch {
    // written by something else: keep the text
  }
  return raw;
}

export class PreferenceStore {
  private readonly mirror = new Map<string, StoredValue>();
  private pending: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: PreferenceBackend = capacitorBackend) {}

  static async open(backend?: PreferenceBackend): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend);
    for (const key of await store.backend.keys()) {
      const raw = await store.backend.get(key);
      if (raw !== null) store.mirror.set(key, decodeStored(raw));
    }
    // What another instance writes shows in this one's mirror too.
    store.backend.watch?.((key, raw) => {
      if (key === '') store.mirror.clear();
      else if (raw === null) store.mirror.delete(key);
      else store.mirror.set(key, decodeStored(raw));
    });
    return store;
  }

  /** Reads one key afresh from the platform (another instance may have written it) into the mirror. */
  async reload(key: string): Promise<StoredValue | undefined> {
    await this.pending;
    const raw = await this.backend.get(key);
    if (raw === null) this.mirror.delete(key);
    else this.mirror.set(key, decodeStored(raw));
    return this.mirror.get(key);
  }

  get(key: string): StoredValue | undefined {
    return this.mirror.get(key);
  }

  getString(key: string): string | undefined {
    const v = this.mirror.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.mirror.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.mirror.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  has(key: string): boolean {
    return this.mirror.has(key);
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }

  /** Updates the mirror at once; completes when the platform has taken the value. */
  set(key: string, value: StoredValue): Promise<void> {
    this.mirror.set(key, value);
    return this.enqueue(() => this.backend.set(key, JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    this.mirror.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  clear(): Promise<void> {
    this.mirror.clear();
    return this.enqueue(() => this.backend.clear());
  }

  // Writes reach the platform in the order they were made.
  private enqueue(op: () => Promise<void>): Promise<void> {
    const next = this.pending.then(op, op);
    this.pending = next.catch(() => undefined);
    return next;
  }
}

/** A backend held in memory (tests, the background entry point before the store opens). */
export function memoryBackend(initial: Record<string, string> = {}): PreferenceBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => {
      data.set(k, v);
    },
    remove: async (k) => {
      data.delete(k);
    },
    clear: async () => {
      data.clear();
    },
  };
}
