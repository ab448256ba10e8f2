// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRemoteConfigService, type RemoteConfigDefault, type RemoteConfigService, type RemoteConfigSettings } from '../platform/remote_config';
import { clearAppEnv, setAppEnv } from '../platform/app_env';
import * as values from './remote_config_values';

/**
 * In-memory service whose lookups go from the remote map to the defaults to an empty string. It
 * records settings, defaults and fetch attempts so that tests can check what start-up asked for.
 */
class FakeRemoteConfig implements RemoteConfigService {
  settings: RemoteConfigSettings[] = [];
  defaults: Record<string, RemoteConfigDefault> = {};
  fetches = 0;
  failFetch = false;
  constructor(private readonly remote: Record<string, string> = {}) {}
  async setConfigSettings(s: RemoteConfigSettings) {
    this.settings.push(s);
  }
  async setDefaults(d: Record<string, RemoteConfigDefault>) {
    this.defaults = d;
  }
  async fetchAndActivate() {
    // Counted before the failure check, so a fetch that throws still counts as an attempt.
    this.fetches++;
    if (this.failFetch) throw new Error('offline');
    return true;
  }
  getString(key: string) {
    // `??` falls through only when the key is absent: a remote empty string wins over a default.
    // Defaults are turned into text, so a default of false reads as "false" and getBool gives
    // false for it.
    return this.remote[key] ?? (this.defaults[key] === undefined ? '' : String(this.defaults[key]));
  }
  getBool(key: string) {
    return this.getString(key) === 'true';
  }
}

const POLICY = { lastSupportedOsVersion: 26, minimumSupportedOsVersion: 29, url: 'https://example.test/os' };

/**
 * Builds one environment's full set of keys. The app-update key takes its own suffix pair
 * (_live/_uat), the others take _PROD/_UAT. Each value differs between the environments, so an
 * assertion on the value shows which key was read.
 */
function everyKey(suffixProd: string, suffixLive: string): Record<string, string> {
  return {
    [`APP_UPDATE_CONFIG${suffixLive}`]: `update${suffixLive}`,
    [`ONBOARDING_FALLBACK_DATA${suffixProd}`]: `onboarding${suffixProd}`,
    [`HOME_FALLBACK_DATA${suffixProd}`]: `home${suffixProd}`,
    [`OTT_MIN_MAX${suffixProd}`]: suffixProd === '_PROD' ? '4' : '6',
    [`OTT_CALCULATION_FROM_REMOTE${suffixProd}`]: suffixProd === '_PROD' ? 'true' : 'false',
    [`BOX_UPGRADE_LINK${suffixProd}`]: `/box${suffixProd}`,
    [`GET_A_NEW_CONNECTION_LINK${suffixProd}`]: `/new${suffixProd}`,
    [`QZV_OS_UPDATE${suffixProd}`]: JSON.stringify({ ...POLICY, from: suffixProd }),
  };
}

describe('remote configuration values', () => {
  let fake: FakeRemoteConfig;
  beforeEach(() => {
    // The values are module-level state that outlives a test, so they are cleared before each one.
    values.resetRemoteConfigValues();
    // Both environments are served at once; a wrong key choice then gives the other environment's
    // value rather than an empty one. `baseUrl` has no variants and is added once.
    fake = new FakeRemoteConfig({ ...everyKey('_PROD', '_live'), ...everyKey('_UAT', '_uat'), baseUrl: 'https://remote.example' });
    setRemoteConfigService(fake);
  });
  afterEach(() => {
    setRemoteConfigService(null);
    clearAppEnv();
  });

  // ENV is matched without regard to case, but the suffixes in a key are case-sensitive:
  // "x_prod_Live" stays as it is. Every occurrence is replaced, as "A_PROD_B_PROD" shows.
  it.each([
    ['development', 'ONBOARDING_FALLBACK_DATA_PROD', 'ONBOARDING_FALLBACK_DATA_UAT'],
    ['DEVELOPMENT', 'APP_UPDATE_CONFIG_live', 'APP_UPDATE_CONFIG_uat'],
    ['development', 'A_PROD_B_PROD', 'A_UAT_B_UAT'],
    ['development', 'x_prod_Live', 'x_prod_Live'],
    ['prod', 'OTT_MIN_MAX_PROD', 'OTT_MIN_MAX_PROD'],
    ['production', 'APP_UPDATE_CONFIG_live', 'APP_UPDATE_CONFIG_live'],
  ])('ENV %s maps %s to %s', (env, key, expected) => {
    setAppEnv(`ENV=${env}`);
    expect(values.getEnvironmentBasedKey(key)).toBe(expected);
  });

  it('an asset without ENV reads production keys', () => {
    setAppEnv('BASE_URL=x');
    expect(values.getEnvironmentBasedKey('HOME_FALLBACK_DATA_PROD')).toBe('HOME_FALLBACK_DATA_PROD');
  });

  it('development reads every UAT variant, and the OS policy from the UAT key', async () => {
    setAppEnv('ENV=development');
    await values.initialFirebaseRemote();
    expect(values.remoteAppUpdateConfig).toBe('update_uat');
    expect(values.onboardingFallbackData).toBe('onboarding_UAT');
    expect(values.homeFallbackData).toBe('home_UAT');
    expect(values.ottMinMaxValue).toBe('6');
    expect(values.ottCalculationFromRemote).toBe(false);
    expect(values.boxUpgradeLink).toBe('/box_UAT');
    expect(values.newConnectionLink).toBe('/new_UAT');
    expect(values.remoteBaseUrl).toBe('https://remote.example');
    expect(values.osUpdatePolicy).toMatchObject({ from: '_UAT' });
    expect(fake.settings[0]).toEqual({ fetchTimeoutMs: 300_000, minimumFetchIntervalMs: 0 });
  });

  // Ordinary keys compare ENV lower-cased, the policy key compares it as written, so this one
  // spelling splits the two choices.
  it('"Development" uses the UAT keys but the production OS policy', async () => {
    setAppEnv('ENV=Development');
    await values.initialFirebaseRemote();
    expect(values.onboardingFallbackData).toBe('onboarding_UAT');
    expect(values.osUpdatePolicy).toMatchObject({ from: '_PROD' });
  });

  it('production reads every production key', async () => {
    setAppEnv('ENV=prod');
    await values.initialFirebaseRemote();
    expect(values.remoteAppUpdateConfig).toBe('update_live');
    expect(values.ottMinMaxValue).toBe('4');
    expect(values.ottCalculationFromRemote).toBe(true);
    expect(values.osUpdatePolicy).toMatchObject({ from: '_PROD' });
  });

  it('sets the 15 defaults, both variants of each key', async () => {
    setAppEnv('ENV=production');
    await values.initialFirebaseRemote();
    // Six text keys in two variants each make 12, and latestVersion, apkUrl and forceUpdate bring
    // it to 15.
    expect(Object.keys(fake.defaults)).toHaveLength(15);
    expect(fake.defaults).toMatchObject({ ONBOARDING_FALLBACK_DATA_UAT: '', APP_UPDATE_CONFIG_uat: '', forceUpdate: false, apkUrl: '', latestVersion: '' });
  });

  it('a failed fetch goes on with the values in force', async () => {
    setAppEnv('ENV=production');
    // Only the fetch throws; getString still answers, standing for values that were already
    // active.
    fake.failFetch = true;
    await values.initialFirebaseRemote();
    expect(values.homeFallbackData).toBe('home_PROD');
  });

  it('a policy that is not a JSON object leaves it absent but keeps the other values', async () => {
    setAppEnv('ENV=production');
    // "[1,2]" is valid JSON, so it is the object check that rejects it, not the parser. The policy
    // is decoded after the other values are copied, which is why the home text survives.
    setRemoteConfigService(new FakeRemoteConfig({ QZV_OS_UPDATE_PROD: '[1,2]', HOME_FALLBACK_DATA_PROD: 'h' }));
    await values.initialFirebaseRemote();
    expect(values.osUpdatePolicy).toBeNull();
    expect(values.homeFallbackData).toBe('h');
  });

  it('without the configuration asset nothing is read and nothing throws', async () => {
    clearAppEnv();
    await expect(values.initialFirebaseRemote()).resolves.toBeUndefined();
    // Zero fetches shows that the missing asset stops start-up before the service is asked to
    // fetch, not merely before the values are copied.
    expect(fake.fetches).toBe(0);
    expect(values.homeFallbackData).toBe('');
  });

  // "2.5" fails the whole-number pattern instead of being cut to 2, and "0" is a real count that
  // must not be taken for a missing one.
  it.each([
    ['5', 5],
    ['abc', 3],
    ['', 3],
    ['2.5', 3],
    ['0', 0],
  ])('streaming-app count from %j is %i', async (remote, expected) => {
    setAppEnv('ENV=production');
    setRemoteConfigService(new FakeRemoteConfig({ OTT_MIN_MAX_PROD: remote }));
    await values.initialFirebaseRemote();
    expect(values.getOttValueFromFirebase()).toBe(expected);
  });

  it('the splash refresh reads the app-update text again, and keeps it on a failed fetch', async () => {
    setAppEnv('ENV=development');
    await values.refreshAppUpdateConfig();
    expect(values.remoteAppUpdateConfig).toBe('update_uat');
    expect(fake.settings.at(-1)).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });
    // This service does hold "newer", but its fetch throws before the text is read, so the value
    // from the first refresh has to remain.
    setRemoteConfigService(Object.assign(new FakeRemoteConfig({ APP_UPDATE_CONFIG_uat: 'newer' }), { failFetch: true }));
    await values.refreshAppUpdateConfig();
    expect(values.remoteAppUpdateConfig).toBe('update_uat');
  });
});
