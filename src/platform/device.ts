// Device information: Android release and SDK level, build id, manufacturer and model
// (@capacitor/device). Capacitor reports no build id, and no plugin of its major does: the
// build id is null in the Android shell as in a browser.
import { Device } from '@capacitor/device';

export interface DeviceInformation {
  /** "android", "ios" or "web". */
  platform: string;
  /** The Android SDK level; null where there is none (a browser). */
  sdkInt: number | null;
  /** The operating system's release text ("15"). */
  release: string;
  /** The Android build id ("AP3A.241105.008"); null where the platform gives none. */
  buildId: string | null;
  manufacturer: string;
  model: string;
}

export interface DeviceInfoSource {
  read(): Promise<DeviceInformation>;
}

class CapacitorDeviceInfo implements DeviceInfoSource {
  async read(): Promise<DeviceInformation> {
    const info = await Device.getInfo();
    const sdk = info.androidSDKVersion;
    return {
      platform: info.platform,
      sdkInt: typeof sdk === 'number' && Number.isInteger(sdk) ? sdk : null,
      release: info.osVersion ?? '',
      buildId: null,
      manufacturer: info.manufacturer ?? '',
      model: info.model ?? '',
    };
  }
}

const platformSource = new CapacitorDeviceInfo();
let current: DeviceInfoSource = platformSource;
let reads = 0;

/** The device information as the platform reports it; a failure of the platform reaches the caller. */
export function readDeviceInfo(): Promise<DeviceInformation> {
  reads += 1;
  return current.read();
}

/** Tests install a source; null restores Capacitor's. */
export function setDeviceInfoSource(source: DeviceInfoSource | null): void {
  current = source ?? platformSource;
}

/** How many times the app read the device information (tests). */
export function deviceInfoReadCount(): number {
  return reads;
}

/** A fixed answer (tests, the e2e build). */
export function fixedDeviceInfo(info: Partial<DeviceInformation>): DeviceInfoSource {
  const full: DeviceInformation = {
    platform: 'android',
    sdkInt: 34,
    release: '14',
    buildId: 'UP1A.231005.007',
    manufacturer: 'Google',
    model: 'Pixel 8',
    ...info,
  };
  return { read: async () => ({ ...full }) };
}
