// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { AndroidVersionHelper } from './android_version_helper';
import { fixedDeviceInfo, setDeviceInfoSource, deviceInfoReadCount } from '../platform/device';

// The helper keeps its flag at module level, so without this reset the first test's answer would
// be reused by the later ones.
afterEach(() => {
  setDeviceInfoSource(null);
  AndroidVersionHelper.resetForTests();
});

describe('AndroidVersionHelper', () => {
  // A null SDK level counts as below 35. From 35 up the inset is the extra 8 plus 20, so 28; below
  // it the extra is dropped too, giving 0.
  it.each([
    [34, false, 0],
    [35, true, 28],
    [36, true, 28],
    [null, false, 0],
  ])('SDK %s: Android 15+ is %s, bottom inset with 8 extra is %s', async (sdkInt, plus, inset) => {
    setDeviceInfoSource(fixedDeviceInfo({ sdkInt }));
    await AndroidVersionHelper.initialize();
    expect(AndroidVersionHelper.isAndroid15Plus).toBe(plus);
    expect(AndroidVersionHelper.getSafeAreaBottomForTargetSdk35({ additionalPadding: 8 })).toBe(inset);
  });

  it('answers false before the first read finishes, then the real answer, reading once', async () => {
    let release: () => void = () => {};
    // Holds the device read open until release() is called, so the state before the answer can be
    // observed.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const answer = fixedDeviceInfo({ sdkInt: 35 });
    setDeviceInfoSource({ read: async () => (await gate, answer.read()) });
    const before = deviceInfoReadCount();
    // Reading the flag is what starts the read here; nothing has called initialize() yet.
    expect(AndroidVersionHelper.isAndroid15Plus).toBe(false);
    expect(AndroidVersionHelper.getSafeAreaBottomForTargetSdk35()).toBe(0);
    release();
    // A timer turn lets the promise steps of the released read run before initialize() is called
    // again.
    await new Promise((r) => setTimeout(r, 0));
    await AndroidVersionHelper.initialize();
    expect(AndroidVersionHelper.isAndroid15Plus).toBe(true);
    expect(AndroidVersionHelper.getSafeAreaBottomForTargetSdk35()).toBe(20);
    // Taking the difference leaves out reads counted by earlier tests.
    expect(deviceInfoReadCount() - before).toBe(1);
  });

  it('a failed read counts as below Android 15 and is not tried again', async () => {
    setDeviceInfoSource({ read: () => Promise.reject(new Error('no device plugin')) });
    await AndroidVersionHelper.initialize();
    const reads = deviceInfoReadCount();
    // This source would answer 35, so a false flag and an unchanged count show that it was never
    // asked.
    setDeviceInfoSource(fixedDeviceInfo({ sdkInt: 35 }));
    await AndroidVersionHelper.initialize();
    expect(AndroidVersionHelper.isAndroid15Plus).toBe(false);
    expect(deviceInfoReadCount()).toBe(reads);
  });
});
