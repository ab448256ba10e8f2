// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setAppInfoSource } from '../platform/app_info';
import { AppVersionHelper } from './app_version_helper';

// The version is cached at module level, so each test has to start with both the source and the
// cache cleared.
afterEach(() => {
  setAppInfoSource(null);
  AppVersionHelper.resetForTests();
});

describe('AppVersionHelper.getAppVersion', () => {
  // No source is set here, so the answer comes from the helper's fallback.
  it('gives "10.0.15" in a browser, where the platform cannot answer', async () => {
    expect(await AppVersionHelper.getAppVersion()).toBe('10.0.15');
  });

  // The second call must come from the cache, hence the single read.
  it('reads the platform once and keeps the answer', async () => {
    let reads = 0;
    setAppInfoSource({
      getVersion: async () => {
        reads++;
        return '11.2.0';
      },
    });
    expect(await AppVersionHelper.getAppVersion()).toBe('11.2.0');
    expect(await AppVersionHelper.getAppVersion()).toBe('11.2.0');
    expect(reads).toBe(1);
  });

  it('keeps the fallback after a failed read', async () => {
    setAppInfoSource({ getVersion: () => Promise.reject(new Error('no')) });
    expect(await AppVersionHelper.getAppVersion()).toBe('10.0.15');
    // The source now works, yet the fallback stays: the failed first call cached it, and a cached
    // version returns before the platform is asked.
    setAppInfoSource({ getVersion: async () => '12.0.0' });
    expect(await AppVersionHelper.getAppVersion()).toBe('10.0.15');
  });
});
