// Values of the remote configuration, copied into globals once at start-up (the app-update
// text again by the splash) and read by the features afterwards.
import { remoteConfig } from '../platform/remote_config';
import { appEnv } from '../platform/app_env';
import { debugLog, describeError } from '../platform/debug_log';

export const APP_UPDATE_KEY = 'APP_UPDATE_CONFIG_live';
export const ONBOARDING_FALLBACK_KEY = 'ONBOARDING_FALLBACK_DATA_PROD';
export const HOME_FALLBACK_KEY = 'HOME_FALLBACK_DATA_PROD';
export const OTT_MIN_MAX_KEY = 'OTT_MIN_MAX_PROD';
export const OTT_CALCULATION_KEY = 'OTT_CALCULATION_FROM_REMOTE_PROD';
export const BOX_UPGRADE_LINK_KEY = 'BOX_UPGRADE_LINK_PROD';
export const NEW_CONNECTION_LINK_KEY = 'GET_A_NEW_CONNECTION_LINK_PROD';
export const REMOTE_BASE_URL_KEY = 'baseUrl';
export const OS_UPDATE_KEY_PROD = 'QZV_OS_UPDATE_PROD';
export const OS_UPDATE_KEY_UAT = 'QZV_OS_UPDATE_UAT';

export type JsonObject = Record<string, unknown>;

/**
 * Importers see these as live bindings: a later assignment here shows up in every module that
 * reads the name, but only this module can assign them. Code that copies one into its own variable
 * keeps the old value.
 */
export let remoteAppUpdateConfig = '';
export let onboardingFallbackData = '';
export let homeFallbackData = '';
export let ottMinMaxValue = '';
export let ottCalculationFromRemote = false;
export let boxUpgradeLink = '';
export let newConnectionLink = '';
export let remoteBaseUrl = '';
export let osUpdatePolicy: JsonObject | null = null;

/** Tests start from the values a fresh run has. */
export function resetRemoteConfigValues(): void {
  remoteAppUpdateConfig = '';
  onboardingFallbackData = '';
  homeFallbackData = '';
  ottMinMaxValue = '';
  ottCalculationFromRemote = false;
  boxUpgradeLink = '';
  newConnectionLink = '';
  remoteBaseUrl = '';
  osUpdatePolicy = null;
}

function envLowerCased(): string {
  // `??` replaces only a missing ENV. An empty one stays empty, which still selects the production
  // keys because it is not "development".
  return (appEnv('ENV') ?? 'production').toLowerCase();
}

export function getEnvironmentBasedKey(key: string): string {
  if (envLowerCased() !== 'development') return key;
  return key.replaceAll('_PROD', '_UAT').replaceAll('_live', '_uat');
}

/**
 * Both variants of a key get a default whatever the environment, so this does not depend on ENV.
 * The OTT calculation, base URL and policy keys are not given one.
 */
function defaults(): Record<string, string | boolean> {
  const out: Record<string, string | boolean> = {};
  for (const key of [APP_UPDATE_KEY, ONBOARDING_FALLBACK_KEY, HOME_FALLBACK_KEY, OTT_MIN_MAX_KEY, BOX_UPGRADE_LINK_KEY, NEW_CONNECTION_LINK_KEY]) {
    out[key] = '';
    out[key.replaceAll('_PROD', '_UAT').replaceAll('_live', '_uat')] = '';
  }
  out.latestVersion = '';
  out.apkUrl = '';
  out.forceUpdate = false;
  return out;
}

function decodeObject(text: string): JsonObject {
  const v: unknown = JSON.parse(text);
  // `typeof` gives "object" for null and for arrays too, so both need their own check. Empty or
  // malformed text has already thrown in JSON.parse.
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new Error('not a JSON object');
  return v as JsonObject;
}

/** Start-up: fetch, activate and copy every value. Never fails. */
export async function initialFirebaseRemote(): Promise<void> {
  try {
    const rc = remoteConfig();
    // The result is dropped; the call is here for its failure. Without the configuration asset it
    // throws, and the outer catch ends start-up before any setting or fetch.
    envLowerCased();
    await rc.setConfigSettings({ fetchTimeoutMs: 300_000, minimumFetchIntervalMs: 0 });
    await rc.setDefaults(defaults());
    // A failed fetch has its own catch so that the reads below still run. Left to the outer catch,
    // it would skip all of them.
    try {
      await rc.fetchAndActivate();
    } catch (e) {
      debugLog(`remote configuration fetch failed: ${describeError(e)}`);
    }
    // There is no await from here to the end of the block, so other code cannot run between these
    // assignments and see a half-copied set.
    remoteAppUpdateConfig = rc.getString(getEnvironmentBasedKey(APP_UPDATE_KEY));
    onboardingFallbackData = rc.getString(getEnvironmentBasedKey(ONBOARDING_FALLBACK_KEY));
    homeFallbackData = rc.getString(getEnvironmentBasedKey(HOME_FALLBACK_KEY));
    ottMinMaxValue = rc.getString(getEnvironmentBasedKey(OTT_MIN_MAX_KEY));
    ottCalculationFromRemote = rc.getBool(getEnvironmentBasedKey(OTT_CALCULATION_KEY));
    boxUpgradeLink = rc.getString(getEnvironmentBasedKey(BOX_UPGRADE_LINK_KEY));
    newConnectionLink = rc.getString(getEnvironmentBasedKey(NEW_CONNECTION_LINK_KEY));
    remoteBaseUrl = rc.getString(REMOTE_BASE_URL_KEY);
    // The policy key follows ENV as written, not lower-cased.
    const osKey = (appEnv('ENV') ?? 'production') === 'development' ? OS_UPDATE_KEY_UAT : OS_UPDATE_KEY_PROD;
    // Decoded last because it throws on text that is not a JSON object; the values above are then
    // already in place and the policy keeps what it had before, null on a fresh run.
    osUpdatePolicy = decodeObject(rc.getString(osKey));
  } catch (e) {
    debugLog(`remote configuration not read: ${describeError(e)}`);
  }
}

/** The splash's own refresh before its update check; a failure keeps the earlier text. */
export async function refreshAppUpdateConfig(): Promise<void> {
  try {
    const rc = remoteConfig();
    await rc.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });
    // Unlike start-up, there is no inner catch: a failed fetch skips the assignment below, and
    // that is what keeps the earlier text.
    await rc.fetchAndActivate();
    remoteAppUpdateConfig = rc.getString(envLowerCased() === 'development' ? APP_UPDATE_KEY.replaceAll('_live', '_uat') : APP_UPDATE_KEY);
  } catch (e) {
    debugLog(`app-update configuration not refreshed: ${describeError(e)}`);
  }
}

/** How many streaming apps a subscriber picks: the remote count, else 3. */
export function getOttValueFromFirebase(): number {
  // Called only for its failure when the configuration asset is absent. Nothing here catches it,
  // so it reaches the caller.
  appEnv('ENV');
  const text = ottMinMaxValue.trim();
  // The whole text must be an optionally signed integer: "+5" gives 5 and "-2" gives -2, while
  // "2.5" and "5 apps" fall through to 3.
  if (text !== '' && /^[+-]?\d+$/.test(text)) {
    const n = Number.parseInt(text, 10);
    // Digits beyond the safe integer range would be rounded, so they also end in the fallback of
    // 3.
    if (Number.isSafeInteger(n)) return n;
  }
  return 3;
}
