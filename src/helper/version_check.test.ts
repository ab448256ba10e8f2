// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppInfoSource } from '../platform/app_info';
import { fixedDeviceInfo, setDeviceInfoSource } from '../platform/device';
import { setRemoteConfigService, type RemoteConfigService } from '../platform/remote_config';
import { clearAppEnv, setAppEnv } from '../platform/app_env';
import { AppVersionHelper } from './app_version_helper';
import { resetRemoteConfigValues } from './remote_config_values';
import { DEFAULT_STORE_URL, DEFAULT_UPDATE_MESSAGE, evaluateOsPolicy, isCurrentVersionLessThanFirebase, isVersionOlder, readDeviceLevel, updateOfferFrom } from './version_check';

// Parts are compared as numbers from the left, with a missing part counted as 0: 10.0 equals
// 10.0.0, and 2 is older than 10, which a text comparison would get wrong. If either side has a
// part that is no whole number, an empty one included, the answer is false.
describe('version comparison', () => {
  it.each([
    ['10.0.15', '10.0.16', true],
    ['10.1', '10.0.16', false],
    ['10.0', '10.0.0', false],
    ['10.0.15', '10.0.15.1', true],
    ['10.0.15', '10.0.15', false],
    ['9.9.9', '10', true],
    ['10.0.15', '10.0.x', false],
    ['10..15', '10.0.16', false],
    ['10.0.15', '', false],
    ['2', '10', true],
    [' 10.0.15 ', '10.0.16', true],
  ])('installed %j against %j: older = %s', (installed, remote, older) => {
    expect(isVersionOlder(installed, remote)).toBe(older);
  });
});

describe('OS-version policy', () => {
  const policy = {
    lastSupportedOsVersion: 26,
    lastSupportedOsVersionMsg: 'Android %s is no longer supported (%s).',
    minimumSupportedOsVersion: 29,
    minimumSupportedOsVersionMsg: 'Android %s will soon be unsupported.',
    url: 'https://example.test/os',
  };

  // For 26, the test 26 < 26 is false and 26 < 29 is true, hence belowMinimum; at 29 both are
  // false.
  it.each<[number, string]>([
    [25, 'unsupported'],
    [26, 'belowMinimum'],
    [28, 'belowMinimum'],
    [29, 'ok'],
    [35, 'ok'],
  ])('SDK %i gives %s', (sdk, kind) => {
    expect(evaluateOsPolicy(policy, sdk, '8').kind).toBe(kind);
  });

  it('replaces every %s with the release', () => {
    expect(evaluateOsPolicy(policy, 24, '7.0')).toEqual({ kind: 'unsupported', message: 'Android 7.0 is no longer supported (7.0).', url: 'https://example.test/os' });
  });

  // Level 20 would be unsupported under the full policy, so these rows show that incomplete input
  // is turned away before the levels are compared. The text '26' is not converted to a number.
  it.each([
    ['no policy', null, 20],
    ['no device level', policy, null],
    ['a level that is not a number', { ...policy, lastSupportedOsVersion: '26' }, 20],
    ['an address that is not a text', { ...policy, url: 5 }, 20],
  ])('%s: the check is not made', (_l, p, sdk) => {
    expect(evaluateOsPolicy(p, sdk, '8').kind).toBe('unchecked');
  });

  it('a missing message gives an empty text', () => {
    expect(evaluateOsPolicy({ ...policy, minimumSupportedOsVersionMsg: undefined }, 27, '8')).toMatchObject({ kind: 'belowMinimum', message: '' });
  });
});

describe('device level', () => {
  afterEach(() => {
    setDeviceInfoSource(null);
    clearAppEnv();
  });

  it('takes the device SDK level; a browser takes the stand-in settings or none', async () => {
    setAppEnv('DEVICE_SDK_INT=23\nDEVICE_RELEASE=6.0');
    setDeviceInfoSource(fixedDeviceInfo({ sdkInt: 34, release: '14' }));
    expect(await readDeviceLevel()).toEqual({ sdkInt: 34, release: '14' });
    setDeviceInfoSource(fixedDeviceInfo({ platform: 'web', sdkInt: null, release: '' }));
    expect(await readDeviceLevel()).toEqual({ sdkInt: 23, release: '6.0' });
    // Without DEVICE_SDK_INT there is no number to fall back on, and a null level makes
    // evaluateOsPolicy answer unchecked.
    setAppEnv('ENV=production');
    expect((await readDeviceLevel()).sdkInt).toBeNull();
  });
});

describe('update check', () => {
  // The fake service reads this variable at each call, so a test can fill in its keys after the
  // service is installed.
  let remote: Record<string, string>;
  beforeEach(() => {
    setAppEnv('ENV=production');
    resetRemoteConfigValues();
    AppVersionHelper.resetForTests();
    // The padded version must compare as 10.0.15; it is trimmed before the comparison.
    setAppInfoSource({ getVersion: async () => ' 10.0.15 ' });
    remote = {};
    const rc: RemoteConfigService = {
      setConfigSettings: async () => {},
      setDefaults: async () => {},
      fetchAndActivate: async () => true,
      getString: (k) => remote[k] ?? '',
      getBool: () => false,
    };
    setRemoteConfigService(rc);
  });
  afterEach(() => {
    setAppInfoSource(null);
    setRemoteConfigService(null);
    AppVersionHelper.resetForTests();
    clearAppEnv();
  });

  // The bad texts stop at different points: empty and non-JSON text make JSON.parse throw, the
  // list parses but is refused as an array, a missing androidVersion ends the check before the
  // comparison, and 10.0.beta is refused inside isVersionOlder.
  it.each<[string, string, boolean]>([
    ['a newer remote version', JSON.stringify({ androidVersion: '10.0.16' }), true],
    ['the same version', JSON.stringify({ androidVersion: '10.0.15' }), false],
    ['no app-update object', '', false],
    ['text that is not JSON', 'not json', false],
    ['a JSON list', '[1]', false],
    ['no androidVersion', JSON.stringify({ androidMessage: 'x' }), false],
    ['a version part that is not a number', JSON.stringify({ androidVersion: '10.0.beta' }), false],
  ])('%s: older = %s', async (_l, text, older) => {
    remote.APP_UPDATE_CONFIG_live = text;
    expect((await isCurrentVersionLessThanFirebase()).older).toBe(older);
  });

  // These settings take the place of the production ones from beforeEach, so the text is read from
  // the uat key instead of the live one. The first part settles it: 10 is below 11.
  it('reads the UAT variant in development', async () => {
    setAppEnv('ENV=Development');
    remote.APP_UPDATE_CONFIG_uat = JSON.stringify({ androidVersion: '11' });
    expect(await isCurrentVersionLessThanFirebase()).toEqual({ older: true, config: { androidVersion: '11' } });
  });

  // Forcing takes the exact text yes; a capital letter makes the offer optional. The default
  // address appears because the settings name no APP_STORE_URL, which would come before it.
  it.each<[Record<string, unknown>, { url: string; message: string; forced: boolean }]>([
    [{ shouldForceAndroidVersion: 'yes', androidApkUrl: 'https://store.test/a', androidMessage: 'Please update' }, { url: 'https://store.test/a', message: 'Please update', forced: true }],
    [{ shouldForceAndroidVersion: 'Yes' }, { url: DEFAULT_STORE_URL, message: DEFAULT_UPDATE_MESSAGE, forced: false }],
    [{ shouldForceAndroidVersion: 'no' }, { url: DEFAULT_STORE_URL, message: DEFAULT_UPDATE_MESSAGE, forced: false }],
    [{}, { url: DEFAULT_STORE_URL, message: DEFAULT_UPDATE_MESSAGE, forced: false }],
  ])('offer from %j', (config, offer) => {
    expect(updateOfferFrom(config)).toEqual(offer);
  });
});
