// The OS-version policy and the app-update check that the splash runs before its decision.
import { readDeviceInfo } from '../platform/device';
import { appEnv } from '../platform/app_env';
import { AppVersionHelper } from './app_version_helper';
import { debugLog, describeError } from '../platform/debug_log';
import { refreshAppUpdateConfig, remoteAppUpdateConfig, type JsonObject } from './remote_config_values';

export const DEFAULT_UPDATE_MESSAGE = 'A new version is available. Please update to the latest version.';
export const DEFAULT_STORE_URL = 'https://play.google.com/store/apps/details?id=com.zuveve.selfcare';

export type OsPolicyVerdict =
  | { kind: 'ok' }
  | { kind: 'unchecked' }
  | { kind: 'unsupported' | 'belowMinimum'; message: string; url: string };

function level(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** The verdict of the policy for a device; comparisons are strict (a device at a level is not below it). */
export function evaluateOsPolicy(policy: JsonObject | null, sdkInt: number | null, release: string): OsPolicyVerdict {
  if (policy === null || sdkInt === null) return { kind: 'unchecked' };
  const last = level(policy.lastSupportedOsVersion);
  const minimum = level(policy.minimumSupportedOsVersion);
  const url = policy.url;
  if (last === null || minimum === null || typeof url !== 'string') return { kind: 'unchecked' };
  const text = (v: unknown) => (typeof v === 'string' ? v.replaceAll('%s', release) : '');
  if (sdkInt < last) return { kind: 'unsupported', message: text(policy.lastSupportedOsVersionMsg), url };
  if (sdkInt < minimum) return { kind: 'belowMinimum', message: text(policy.minimumSupportedOsVersionMsg), url };
  return { kind: 'ok' };
}

export interface DeviceLevel {
  sdkInt: number | null;
  release: string;
}

/**
 * The device's Android level. A browser has none; the stand-in settings DEVICE_SDK_INT and
 * DEVICE_RELEASE give it one (the sandbox stack), else the policy cannot be checked.
 */
export async function readDeviceLevel(): Promise<DeviceLevel> {
  const info = await readDeviceInfo();
  if (info.sdkInt !== null) return { sdkInt: info.sdkInt, release: info.release };
  let standIn: string | undefined;
  try {
    standIn = appEnv('DEVICE_SDK_INT')?.trim();
  } catch {
    standIn = undefined;
  }
  if (standIn === undefined || !/^\d+$/.test(standIn)) return { sdkInt: null, release: info.release };
  return { sdkInt: Number.parseInt(standIn, 10), release: appEnv('DEVICE_RELEASE')?.trim() ?? info.release };
}

/** Whether installed is older than remote; a part that is not a number answers false. */
export function isVersionOlder(installed: string, remote: string): boolean {
  const parse = (v: string): number[] | null => {
    const parts = v.trim().split('.');
    const out: number[] = [];
    for (const p of parts) {
      if (!/^[+-]?\d+$/.test(p.trim())) return null;
      out.push(Number.parseInt(p.trim(), 10));
    }
    return out;
  };
  const a = parse(installed);
  const b = parse(remote);
  if (a === null || b === null) return false;
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x < y) return true;
    if (x > y) return false;
  }
  return false;
}

export function parseUpdateConfig(text: string): JsonObject | null {
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonObject) : null;
  } catch {
    return null;
  }
}

export interface UpdateCheck {
  older: boolean;
  /** The app-update object last read; empty when it was not a JSON object. */
  config: JsonObject;
}

/** Refreshes the app-update text, then compares the installed version with "androidVersion". */
export async function isCurrentVersionLessThanFirebase(): Promise<UpdateCheck> {
  let installed: string;
  try {
    installed = (await AppVersionHelper.getAppVersion()).trim();
  } catch (e) {
    debugLog(`installed version not read: ${describeError(e)}`);
    return { older: false, config: {} };
  }
  await refreshAppUpdateConfig();
  const config = parseUpdateConfig(remoteAppUpdateConfig);
  if (config === null) return { older: false, config: {} };
  const remote = config.androidVersion;
  if (typeof remote !== 'string' || remote === '') return { older: false, config };
  return { older: isVersionOlder(installed, remote), config };
}

export interface UpdateOffer {
  url: string;
  message: string;
  forced: boolean;
}

function storeUrl(): string {
  try {
    return appEnv('APP_STORE_URL')?.trim() || DEFAULT_STORE_URL;
  } catch {
    return DEFAULT_STORE_URL;
  }
}

export function updateOfferFrom(config: JsonObject): UpdateOffer {
  const url = config.androidApkUrl;
  const message = config.androidMessage;
  return {
    url: typeof url === 'string' ? url : storeUrl(),
    message: typeof message === 'string' ? message : DEFAULT_UPDATE_MESSAGE,
    forced: config.shouldForceAndroidVersion === 'yes',
  };
}
