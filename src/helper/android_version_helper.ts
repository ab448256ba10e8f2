// Whether the device runs Android 15 or later (SDK 35+), read once per run; screens add 20 of
// bottom inset there.
import { debugLog, describeError } from '../platform/debug_log';
import { readDeviceInfo } from '../platform/device';

const ANDROID_15_SDK = 35;

let _isAndroid15Plus = false;
let _isInitialized = false;
let pending: Promise<void> | null = null;

async function readLevel(): Promise<void> {
  try {
    const info = await readDeviceInfo();
    const sdk = info.sdkInt;
    _isAndroid15Plus = sdk !== null && sdk >= ANDROID_15_SDK;
    debugLog(`Android 15 or later: ${_isAndroid15Plus}`);
    debugLog(`Android SDK level: ${sdk ?? 'none'}`);
  } catch (e) {
    _isAndroid15Plus = false;
    debugLog(`Android SDK level not read: ${describeError(e)}`);
  }
  _isInitialized = true;
}

export const AndroidVersionHelper = {
  /** Reads the SDK level once; a failed read counts as below Android 15 and is not retried. */
  async initialize(): Promise<void> {
    if (_isInitialized) return;
    // Overlapping callers share the one read.
    pending ??= readLevel().finally(() => {
      pending = null;
    });
    await pending;
  },

  /** The flag; before any read it starts one without waiting and answers the current value. */
  get isAndroid15Plus(): boolean {
    if (!_isInitialized) void AndroidVersionHelper.initialize();
    return _isAndroid15Plus;
  },

  getSafeAreaBottomForTargetSdk35({ additionalPadding = 0 }: { additionalPadding?: number } = {}): number {
    return AndroidVersionHelper.isAndroid15Plus ? additionalPadding + 20 : 0;
  },

  /** Tests start from an unread level. */
  resetForTests(): void {
    _isAndroid15Plus = false;
    _isInitialized = false;
    pending = null;
  },
};
