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
}

const capacitorBackend: PreferenceBackend = {
  keys: async () => (await CapPreferences.keys()).keys,
  get: async (key) => (await CapPreferences.get({ key })).value,
  set: (key, value) => CapPreferences.set({ key, value }),
  remove: (key) => CapPreferences.remove({ key }),
  clear: () => CapPreferences.clear(),
};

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
    return store;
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
