/*
 * Covers the two things the Android build derives: a version code that must rise with every
 * version, and the settings read from the configuration asset's text. Both are pure functions of
 * strings, so the cases pass versions and asset lines directly, and `androidBuildValues` is
 * checked last as the two joined.
 */
import { describe, expect, it } from 'vitest';
import { androidBuildValues, androidVersionCode, shellSettings } from './android_shell';

describe('the store version code', () => {
  it('follows the versions in order, pre-releases below their release, with room past 99', () => {
    // The list is in release order and sits on the edges of each stage range: alpha.31 gives stage
    // 32 and plain beta 33, rc.31 gives 98 and the release 99.
    const versions = [
      '10.0.14',
      '10.0.15-alpha',
      '10.0.15-alpha.0',
      '10.0.15-alpha.31',
      '10.0.15-beta',
      '10.0.15-beta.2',
      '10.0.15-rc.0',
      '10.0.15-rc.31',
      '10.0.15',
      '10.0.16',
      '10.0.100',
      '10.0.999',
      '10.1.0',
      '10.100.0',
      '10.999.999',
      '11.0.0',
      '20.999.999',
    ];
    const codes = versions.map(androidVersionCode);
    // Comparing neighbours strictly also proves that no two versions share a code.
    for (let i = 1; i < codes.length; i++) expect(codes[i], `${versions[i - 1]} < ${versions[i]}`).toBeGreaterThan(codes[i - 1]!);
    // The codes published so far (major·10⁴ + minor·10² + patch) all lie below the new ones.
    expect(androidVersionCode('10.0.15')).toBe(1_000_001_599);
    expect(codes[0]).toBeGreaterThan(99 * 10_000 + 99 * 100 + 99);
    // 20.999.999 comes to 2_099_999_999, one below the limit.
    expect(Math.max(...codes)).toBeLessThanOrEqual(2_100_000_000);
  });

  // Without the limits codes would collide: 10.0.1000 would equal 10.1.0 at 1_000_100_099, and
  // rc.32 would reach stage 99, the release's own. 21.0.0 would be 2_100_000_099, past the store's
  // maximum.
  it.each([
    ['a minor past 999', '10.1000.0'],
    ['a patch past 999', '10.0.1000'],
    ['a major past the largest code', '21.0.0'],
    ['another pre-release label', '10.0.15-preview.1'],
    ['a pre-release number past 31', '10.0.15-rc.32'],
    ['build metadata', '10.0.15+7'],
    ['two parts', '10.0'],
    ['no version', ''],
  ])('refuses %s (%j) rather than give a code another version may share', (_case, version) => {
    expect(() => androidVersionCode(version)).toThrow(/Version/);
  });
});

describe('what the shell takes from the configuration asset', () => {
  it.each([
    ['OPERATOR_WEB_HOST, as the app reads it', 'OPERATOR_WEB_HOST= WWW.Zuveve.com \nWEB_BASE_URL=https://other.example/web', 'www.zuveve.com'],
    ['else the host of WEB_BASE_URL', '# a comment\nWEB_BASE_URL="https://site.zuveve.com/web"', 'site.zuveve.com'],
    ['neither', 'ENV=production', null],
  ])('the operator web host: %s', (_case, asset, host) => {
    expect(shellSettings(asset)?.operatorWebHost).toBe(host);
  });

  it('the streaming app is the asset\'s, or the default one; no asset gives no host', () => {
    expect(shellSettings('TOVIRA_PACKAGE_ID=com.tovira.tv')?.toviraPackageId).toBe('com.tovira.tv');
    expect(shellSettings('ENV=production')?.toviraPackageId).toBe('com.tovira.app');
    expect(shellSettings(null)).toBeNull();
    // Without an asset the version values and the default package are still filled in; only the
    // host stays null.
    expect(androidBuildValues('10.0.15', null)).toEqual({ versionCode: 1_000_001_599, versionName: '10.0.15', operatorWebHost: null, toviraPackageId: 'com.tovira.app' });
  });
});
