// The configuration asset: key=value lines served with the app as "/app.env".
// Loaded once at start-up; nothing that talks to a server works before it.
// The build's own configuration imports this file too, so its import names the file whole.
import { parseAppEnv } from './app_env_text.ts';

export { parseAppEnv };

export const APP_ENV_ASSET = 'app.env';

export class AppEnvError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppEnvError';
  }
}

let values: Map<string, string> | null = null;

/** Installs the asset's values (start-up, tests and the background entry point). */
export function setAppEnv(text: string | Map<string, string>): void {
  values = typeof text === 'string' ? parseAppEnv(text) : new Map(text);
}

export function clearAppEnv(): void {
  values = null;
}

export function isAppEnvLoaded(): boolean {
  return values !== null;
}

/** Fetches and installs the asset; a missing or empty asset is a start-up error. */
export async function loadAppEnvAsset(base: string = import.meta.env?.BASE_URL ?? '/'): Promise<void> {
  let res: Response;
  try {
    res = await fetch(`${base.endsWith('/') ? base : `${base}/`}${APP_ENV_ASSET}`, { cache: 'no-store' });
  } catch {
    throw new AppEnvError(`The configuration asset "${APP_ENV_ASSET}" could not be read.`);
  }
  const text = res.ok ? await res.text() : '';
  // A dev server answers an unknown path with the HTML page.
  if (!res.ok || text.trimStart().startsWith('<') || !text.includes('=')) {
    throw new AppEnvError(`The configuration asset "${APP_ENV_ASSET}" is missing.`);
  }
  setAppEnv(text);
}

/** A value of the asset; throws when the asset was never loaded. */
export function appEnv(key: string): string | undefined {
  if (values === null) throw new AppEnvError('The configuration asset is not loaded.');
  return values.get(key);
}

/** A value that must be present. */
export function requireAppEnv(key: string): string {
  const v = appEnv(key);
  if (v === undefined || v.trim() === '') throw new AppEnvError(`The configuration asset has no ${key}.`);
  return v;
}

export function isDevelopment(): boolean {
  return (appEnv('ENV') ?? 'production').toLowerCase() === 'development';
}

/** A trimmed, non-empty value of the asset; undefined when absent or when the asset is not loaded. */
export function optionalSetting(key: string): string | undefined {
  const v = values?.get(key)?.trim();
  return v ? v : undefined;
}
