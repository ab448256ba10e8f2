// Runtime permissions (camera, microphone, location, storage, all-files access), whether the
// location service is on, and the two settings pages. In a browser the camera, microphone and
// location prompts are the browser's own (getUserMedia, geolocation); storage needs no permission
// there. The Android shell asks for location through the geolocation plugin and for the microphone
// through the speech plugin that voice search listens with (its web view turns a camera request
// into the system's prompt), and opens the two settings pages through capacitor-native-settings.
// Every request is recorded, so tests can read what a flow asked for.
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

export type PermissionName = 'camera' | 'microphone' | 'location' | 'storage' | 'manageExternalStorage';

export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export type PermissionAnswers = Partial<Record<PermissionName, PermissionStatus>>;

export interface PermissionService {
  /** Asks for the permissions (the system prompt where the user can still answer it). */
  request(names: PermissionName[]): Promise<PermissionAnswers>;
  status(name: PermissionName): Promise<PermissionStatus>;
  isLocationServiceEnabled(): Promise<boolean>;
  openLocationSettings(): Promise<boolean>;
  openAppSettings(): Promise<boolean>;
}

type BrowserPermission = 'camera' | 'microphone' | 'geolocation';

const BROWSER_NAME: Partial<Record<PermissionName, BrowserPermission>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
};

async function queryBrowser(name: BrowserPermission): Promise<PermissionState | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return null;
    return (await navigator.permissions.query({ name } as PermissionDescriptor)).state;
  } catch {
    return null;
  }
}

/** A plugin's answer: "denied" is the system's final one, a prompt may still be shown. */
export function fromPluginState(state: string | undefined): PermissionStatus {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
}

async function speechPermission(ask: boolean): Promise<PermissionStatus> {
  try {
    const { SpeechRecognition } = await import('@capacitor-community/speech-recognition');
    return fromPluginState((ask ? await SpeechRecognition.requestPermissions() : await SpeechRecognition.checkPermissions()).speechRecognition);
  } catch {
    return 'denied';
  }
}

function fromBrowserState(state: PermissionState | null): PermissionStatus {
  if (state === 'granted') return 'granted';
  // A browser that was told no does not ask again.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

class BrowserPermissions implements PermissionService {
  async status(name: PermissionName): Promise<PermissionStatus> {
    if (name === 'microphone' && Capacitor.isNativePlatform()) return speechPermission(false);
    const browser = BROWSER_NAME[name];
    if (browser === undefined) return 'granted';
    return fromBrowserState(await queryBrowser(browser));
  }

  async request(names: PermissionName[]): Promise<PermissionAnswers> {
    const out: PermissionAnswers = {};
    for (const name of names) out[name] = await this.requestOne(name);
    return out;
  }

  private async requestOne(name: PermissionName): Promise<PermissionStatus> {
    if (name === 'storage' || name === 'manageExternalStorage') return 'granted';
    if (name === 'location') return this.requestLocation();
    if (name === 'microphone' && Capacitor.isNativePlatform()) return speechPermission(true);
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media || typeof media.getUserMedia !== 'function') return 'restricted';
    try {
      const stream = await media.getUserMedia(name === 'camera' ? { video: true } : { audio: true });
      for (const t of stream.getTracks()) t.stop();
      return 'granted';
    } catch {
      return (await queryBrowser(name)) === 'denied' ? 'permanentlyDenied' : 'denied';
    }
  }

  private async requestLocation(): Promise<PermissionStatus> {
    if (Capacitor.isNativePlatform()) {
      try {
        return fromPluginState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
      } catch {
        return 'denied';
      }
    }
    if (typeof navigator === 'undefined' || !navigator.geolocation) return 'restricted';
    const granted = await new Promise<boolean>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        (err) => resolve(err.code !== err.PERMISSION_DENIED),
        { timeout: 30_000, maximumAge: Infinity },
      );
    });
    if (granted) return 'granted';
    return (await queryBrowser('geolocation')) === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      // The plugin refuses to tell the permission while the location service is off.
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch {
        return false;
      }
    }
    return typeof navigator !== 'undefined' && !!navigator.geolocation;
  }

  // A browser has no settings pages: false there.
  async openLocationSettings(): Promise<boolean> {
    return openNativeSettings('location');
  }

  async openAppSettings(): Promise<boolean> {
    return openNativeSettings('app');
  }
}

async function openNativeSettings(page: 'location' | 'app'): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  const { NativeSettings, AndroidSettings } = await import('capacitor-native-settings');
  try {
    const { status } = await NativeSettings.openAndroid({
      option: page === 'location' ? AndroidSettings.Location : AndroidSettings.ApplicationDetails,
    });
    return status;
  } catch {
    return false;
  }
}

/**
 * Behaves like the device's permission service with a scripted user: `statuses` is the
 * state now, `answers` what the user answers to a prompt (default: what the state is).
 * A permanently denied or restricted permission is not prompted again.
 */
export class ScriptedPermissions implements PermissionService {
  readonly statuses = new Map<PermissionName, PermissionStatus>();
  readonly answers = new Map<PermissionName, PermissionStatus>();
  locationServiceOn = true;

  constructor(init: { statuses?: PermissionAnswers; answers?: PermissionAnswers; locationServiceOn?: boolean } = {}) {
    for (const [k, v] of Object.entries(init.statuses ?? {})) this.statuses.set(k as PermissionName, v);
    for (const [k, v] of Object.entries(init.answers ?? {})) this.answers.set(k as PermissionName, v);
    if (init.locationServiceOn !== undefined) this.locationServiceOn = init.locationServiceOn;
  }

  async status(name: PermissionName): Promise<PermissionStatus> {
    return this.statuses.get(name) ?? 'denied';
  }

  async request(names: PermissionName[]): Promise<PermissionAnswers> {
    const out: PermissionAnswers = {};
    for (const name of names) {
      const now = this.statuses.get(name) ?? 'denied';
      const settled = now === 'granted' || now === 'permanentlyDenied' || now === 'restricted';
      const next = settled ? now : (this.answers.get(name) ?? now);
      this.statuses.set(name, next);
      out[name] = next;
    }
    return out;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.locationServiceOn;
  }

  async openLocationSettings(): Promise<boolean> {
    return true;
  }

  async openAppSettings(): Promise<boolean> {
    return true;
  }
}

export type PermissionRequestRecord =
  | { kind: 'request'; names: PermissionName[]; answers: PermissionAnswers; at: number }
  | { kind: 'status'; name: PermissionName; status: PermissionStatus; at: number }
  | { kind: 'locationService'; enabled: boolean; at: number }
  | { kind: 'openLocationSettings' | 'openAppSettings'; opened: boolean; at: number };

const records: PermissionRequestRecord[] = [];
const browser = new BrowserPermissions();
let current: PermissionService = browser;

export const permissions = {
  async request(names: PermissionName[]): Promise<PermissionAnswers> {
    const answers = await current.request(names);
    records.push({ kind: 'request', names: [...names], answers: { ...answers }, at: Date.now() });
    return answers;
  },

  async requestOne(name: PermissionName): Promise<PermissionStatus> {
    const answers = await permissions.request([name]);
    return answers[name] ?? 'denied';
  },

  async status(name: PermissionName): Promise<PermissionStatus> {
    const status = await current.status(name);
    records.push({ kind: 'status', name, status, at: Date.now() });
    return status;
  },

  async isLocationServiceEnabled(): Promise<boolean> {
    const enabled = await current.isLocationServiceEnabled();
    records.push({ kind: 'locationService', enabled, at: Date.now() });
    return enabled;
  },

  async openLocationSettings(): Promise<boolean> {
    const opened = await current.openLocationSettings();
    records.push({ kind: 'openLocationSettings', opened, at: Date.now() });
    return opened;
  },

  async openAppSettings(): Promise<boolean> {
    const opened = await current.openAppSettings();
    records.push({ kind: 'openAppSettings', opened, at: Date.now() });
    return opened;
  },
};

export function setPermissionService(service: PermissionService | null): void {
  current = service ?? browser;
}

export function recordedPermissionRequests(): readonly PermissionRequestRecord[] {
  return records;
}

export function clearRecordedPermissionRequests(): void {
  records.length = 0;
}
