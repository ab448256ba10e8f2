// Remote configuration layer: defaults, fetch-and-activate, text and flag values.
// The local implementation reads its values from the sandbox (GET <sandbox>/__remote_config)
// and keeps the last activated set for the next start, as the cloud service does.
import { appEnv } from './app_env';

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export type RemoteConfigDefault = string | boolean | number;

export interface RemoteConfigService {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, RemoteConfigDefault>): Promise<void>;
  /** Fetches and activates; rejects on a failed fetch (the activated values stay). */
  fetchAndActivate(): Promise<boolean>;
  /** The activated value, else the default, else "". */
  getString(key: string): string;
  /** True for "true", "1", "yes", "y", "on" (any case); false otherwise and when absent. */
  getBool(key: string): boolean;
}

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);
const ACTIVATED_KEY = 'zuveve.remote_config.activated';

export interface LocalRemoteConfigOptions {
  /** Address of the values; default from the configuration asset (see `remoteConfigAddress`). */
  address?: () => string;
  fetchImpl?: typeof fetch;
  /** Where the activated set survives a restart; null keeps it in memory only. */
  persist?: Pick<Storage, 'getItem' | 'setItem'> | null;
  now?: () => number;
}

/** REMOTE_CONFIG_URL when set, else the sandbox path on the main gateway's host. */
export function remoteConfigAddress(): string {
  const explicit = appEnv('REMOTE_CONFIG_URL');
  if (explicit && explicit.trim() !== '') return explicit.trim();
  const host = appEnv('MAIN_GATEWAY_HOST') ?? '';
  if (host.trim() === '') throw new Error('No remote configuration address is set');
  return `${host.trim().replace(/\/+$/, '')}/__remote_config`;
}

function readValues(body: unknown): Map<string, string> {
  const out = new Map<string, string>();
  const values = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>).values : undefined;
  if (values === null || typeof values !== 'object' || Array.isArray(values)) throw new Error('Remote configuration reply has no values');
  for (const [k, v] of Object.entries(values as Record<string, unknown>)) {
    if (typeof v === 'string') out.set(k, v);
    else if (typeof v === 'number' || typeof v === 'boolean') out.set(k, String(v));
    // An object is taken as the JSON text the console would hold.
    else if (v !== null && typeof v === 'object') out.set(k, JSON.stringify(v));
  }
  return out;
}

function defaultPersist(): Pick<Storage, 'getItem' | 'setItem'> | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export class LocalRemoteConfig implements RemoteConfigService {
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };
  private defaults = new Map<string, string>();
  private activated = new Map<string, string>();
  private lastFetchAt: number | null = null;
  private readonly address: () => string;
  private readonly fetchImpl: typeof fetch;
  private readonly persist: Pick<Storage, 'getItem' | 'setItem'> | null;
  private readonly now: () => number;

  constructor(opts: LocalRemoteConfigOptions = {}) {
    this.address = opts.address ?? remoteConfigAddress;
    this.fetchImpl = opts.fetchImpl ?? ((input, init) => fetch(input, init));
    this.persist = opts.persist === undefined ? defaultPersist() : opts.persist;
    this.now = opts.now ?? Date.now;
    this.restore();
  }

  private restore(): void {
    try {
      const raw = this.persist?.getItem(ACTIVATED_KEY);
      if (raw) this.activated = readValues(JSON.parse(raw));
    } catch {
      this.activated = new Map();
    }
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Record<string, RemoteConfigDefault>): Promise<void> {
    this.defaults = new Map(Object.entries(defaults).map(([k, v]) => [k, String(v)]));
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = this.now();
    if (this.lastFetchAt !== null && now - this.lastFetchAt < this.settings.minimumFetchIntervalMs) return false;
    const ctrl = new AbortController();
    const timer = setTimeout(() => ctrl.abort(), this.settings.fetchTimeoutMs);
    let values: Map<string, string>;
    try {
      const res = await this.fetchImpl(this.address(), { cache: 'no-store', signal: ctrl.signal });
      if (!res.ok) throw new Error(`Remote configuration fetch failed with status ${res.status}`);
      values = readValues(await res.json());
    } finally {
      clearTimeout(timer);
    }
    this.lastFetchAt = now;
    this.activated = values;
    try {
      this.persist?.setItem(ACTIVATED_KEY, JSON.stringify({ values: Object.fromEntries(values) }));
    } catch {
      // a full or blocked store only costs the next start its cached values
    }
    return true;
  }

  getString(key: string): string {
    return this.activated.get(key) ?? this.defaults.get(key) ?? '';
  }

  getBool(key: string): boolean {
    return TRUE_TEXTS.has(this.getString(key).trim().toLowerCase());
  }
}

let current: RemoteConfigService | null = null;

export function remoteConfig(): RemoteConfigService {
  current ??= new LocalRemoteConfig();
  return current;
}

/** Swaps the service (the native bridge in the shell, a fake in tests); null resets. */
export function setRemoteConfigService(service: RemoteConfigService | null): void {
  current = service;
}
