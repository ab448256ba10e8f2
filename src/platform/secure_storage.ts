// Secrets (the access and refresh tokens). In the Android shell they are AES-GCM encrypted with
// a key held in the Android Keystore (@aparajita/capacitor-secure-storage); the ciphertext sits
// in the app's private storage, which backups leave out. A browser has no keystore: there the
// secrets are kept in the plain preference store (localStorage), readable by anyone with access
// to the browser profile.
import { Capacitor } from '@capacitor/core';
import type { PreferenceStore } from './preference_store';

export interface SecureStorage {
  /** Which store holds the secrets: "keystore" in the shell, "preferences" in a browser. */
  readonly kind: 'keystore' | 'preferences';
  read(key: string): string | undefined;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every secret. */
  clear(): Promise<void>;
}

/** The part of the keystore plugin that the layer uses (raw texts, keys without the prefix). */
export interface KeystoreBackend {
  keys(): Promise<string[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// Keeps the app's entries apart from anything else that might use the plugin.
const KEY_PREFIX = 'zuveve_';

async function pluginBackend(): Promise<KeystoreBackend> {
  const { SecureStorage: plugin } = await import('@aparajita/capacitor-secure-storage');
  await plugin.setKeyPrefix(KEY_PREFIX);
  return {
    keys: () => plugin.keys(),
    getItem: (key) => plugin.getItem(key),
    setItem: (key, value) => plugin.setItem(key, value),
    removeItem: (key) => plugin.removeItem(key),
  };
}

export function preferenceBackedSecureStorage(store: PreferenceStore): SecureStorage {
  return {
    kind: 'preferences',
    read: (key) => store.getString(key),
    write: (key, value) => store.set(key, value),
    delete: (key) => store.remove(key),
    // The preference store's own clear takes these keys with it.
    clear: async () => undefined,
  };
}

function failed(op: string, key: string, e: unknown): void {
  // The key and the failure only: never the value.
  console.warn(`secure storage: ${op} of ${key} failed: ${e instanceof Error ? e.message : String(e)}`);
}

/**
 * The keystore store with a synchronous mirror loaded once. A write the keystore refuses keeps
 * the value for this run only (the user signs in again next time); it never falls back to the
 * plain store.
 */
export async function keystoreSecureStorage(backend: KeystoreBackend, migrateFrom?: { store: PreferenceStore; keys: readonly string[] }): Promise<SecureStorage> {
  const mirror = new Map<string, string>();
  let keys: string[] = [];
  try {
    keys = await backend.keys();
  } catch (e) {
    failed('listing', '*', e);
  }
  for (const key of keys) {
    try {
      const value = await backend.getItem(key);
      if (value !== null) mirror.set(key, value);
    } catch (e) {
      // Unreadable (its key is gone): drop it, as if never stored.
      failed('reading', key, e);
      await backend.removeItem(key).catch(() => undefined);
    }
  }

  let pending: Promise<unknown> = Promise.resolve();
  const enqueue = (op: () => Promise<void>): Promise<void> => {
    const next = pending.then(op, op);
    pending = next.catch(() => undefined);
    return next;
  };

  const storage: SecureStorage = {
    kind: 'keystore',
    read: (key) => mirror.get(key),
    write(key, value) {
      mirror.set(key, value);
      return enqueue(() => backend.setItem(key, value).catch((e: unknown) => failed('writing', key, e)));
    },
    delete(key) {
      mirror.delete(key);
      return enqueue(() => backend.removeItem(key).catch((e: unknown) => failed('removing', key, e)));
    },
    clear() {
      const all = [...mirror.keys()];
      mirror.clear();
      return enqueue(async () => {
        for (const key of all) await backend.removeItem(key).catch((e: unknown) => failed('removing', key, e));
      });
    },
  };

  // Secrets that an earlier build left in the plain store move into the keystore.
  if (migrateFrom) {
    for (const key of migrateFrom.keys) {
      const plain = migrateFrom.store.getString(key);
      if (plain === undefined) continue;
      if (!mirror.has(key)) await storage.write(key, plain);
      await migrateFrom.store.remove(key);
    }
  }
  return storage;
}

let backendFactory: () => Promise<KeystoreBackend> = pluginBackend;

/** Tests stand in for the keystore plugin; null restores it. */
export function setKeystoreBackendFactory(factory: (() => Promise<KeystoreBackend>) | null): void {
  backendFactory = factory ?? pluginBackend;
}

/**
 * The keystore in the Android shell, the plain preference store in a browser. `secretKeys` are
 * the keys that must not stay in the plain store on the device.
 */
export async function openSecureStorage(store: PreferenceStore, secretKeys: readonly string[] = []): Promise<SecureStorage> {
  if (!Capacitor.isNativePlatform()) return preferenceBackedSecureStorage(store);
  let backend: KeystoreBackend;
  try {
    backend = await backendFactory();
  } catch (e) {
    // No keystore: the secrets live for this run only.
    failed('opening', '*', e);
    backend = sessionOnlyBackend;
  }
  return keystoreSecureStorage(backend, { store, keys: secretKeys });
}

/** A keystore held in memory (tests): its entries, and entries it cannot decrypt or write. */
export function memoryKeystore(initial: Record<string, string> = {}, opts: { unreadable?: string[]; refuseWrites?: boolean } = {}): KeystoreBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: async () => [...data.keys()],
    getItem: async (key) => {
      if (opts.unreadable?.includes(key)) throw Object.assign(new Error('Invalid data'), { code: 'invalidData' });
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      if (opts.refuseWrites) throw Object.assign(new Error('osError'), { code: 'osError' });
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}

const sessionOnlyBackend: KeystoreBackend = {
  keys: async () => [],
  getItem: async () => null,
  setItem: () => Promise.reject(new Error('no keystore')),
  removeItem: async () => undefined,
};
