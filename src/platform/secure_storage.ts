// Secrets (access and refresh tokens). The Android shell keeps them in the device keystore;
// a browser offers nothing better than the preference store, so on the web they live there.
import type { PreferenceStore } from './preference_store';

export interface SecureStorage {
  read(key: string): string | undefined;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export function preferenceBackedSecureStorage(store: PreferenceStore): SecureStorage {
  return {
    read: (key) => store.getString(key),
    write: (key, value) => store.set(key, value),
    delete: (key) => store.remove(key),
  };
}
