// Other installed apps (@capacitor/app-launcher: on Android, by package id): whether one
// is installed and launching it. A browser has no installed apps; tests install some.
import { Capacitor } from '@capacitor/core';

export interface AppLauncherService {
  isInstalled(packageId: string): Promise<boolean>;
  launch(packageId: string): Promise<boolean>;
}

class PlatformAppLauncher implements AppLauncherService {
  async isInstalled(packageId: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url: packageId })).value;
  }

  async launch(packageId: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url: packageId })).completed;
  }
}

/** Behaves like a device with the given apps installed. */
export class LocalAppLauncher implements AppLauncherService {
  constructor(readonly installed: Set<string> = new Set()) {}
  async isInstalled(packageId: string): Promise<boolean> {
    return this.installed.has(packageId);
  }
  async launch(packageId: string): Promise<boolean> {
    return this.installed.has(packageId);
  }
}

export interface LaunchRequest {
  kind: 'isInstalled' | 'launch';
  packageId: string;
  answer: boolean;
  at: number;
}

const requests: LaunchRequest[] = [];
const platform = new PlatformAppLauncher();
let current: AppLauncherService = platform;

// The shell's launcher takes any text it cannot resolve as a package for an address to view, so
// only a package id is handed over; addresses go through the external-link allowlist instead.
const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

export function isPackageId(text: string): boolean {
  return PACKAGE_ID.test(text);
}

export async function isAppInstalled(packageId: string): Promise<boolean> {
  const answer = isPackageId(packageId) && (await current.isInstalled(packageId));
  requests.push({ kind: 'isInstalled', packageId, answer, at: Date.now() });
  return answer;
}

export async function launchApp(packageId: string): Promise<boolean> {
  const answer = isPackageId(packageId) && (await current.launch(packageId));
  requests.push({ kind: 'launch', packageId, answer, at: Date.now() });
  return answer;
}

export function setAppLauncherService(service: AppLauncherService | null): void {
  current = service ?? platform;
}

export function recordedLaunchRequests(): readonly LaunchRequest[] {
  return requests;
}

export function clearRecordedLaunchRequests(): void {
  requests.length = 0;
}
