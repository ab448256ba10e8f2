// Opening an address outside the app: the browser, the app store, the dialler. In the shell
// the system picks the app (@capacitor/app-launcher); a browser opens web, mail and phone
// addresses in a new tab and cannot open app-store schemes. Every request is recorded.
import { Capacitor } from '@capacitor/core';

export interface ExternalLinkService {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

const WEB_SCHEMES = /^(https?|mailto|tel):/i;

class PlatformLinks implements ExternalLinkService {
  async canOpen(url: string): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.canOpenUrl({ url })).value;
    }
    return WEB_SCHEMES.test(url);
  }

  async open(url: string): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.openUrl({ url })).completed;
    }
    if (!WEB_SCHEMES.test(url) || typeof window === 'undefined') return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

export interface LinkRequest {
  kind: 'canOpen' | 'open';
  url: string;
  answer: boolean;
  at: number;
}

const requests: LinkRequest[] = [];
const platform = new PlatformLinks();
let current: ExternalLinkService = platform;

export async function canOpenExternalUrl(url: string): Promise<boolean> {
  const answer = await current.canOpen(url);
  requests.push({ kind: 'canOpen', url, answer, at: Date.now() });
  return answer;
}

/** Opens the address outside the app; true when the system took it. */
export async function openExternalUrl(url: string): Promise<boolean> {
  const answer = await current.open(url);
  requests.push({ kind: 'open', url, answer, at: Date.now() });
  return answer;
}

export function setExternalLinkService(service: ExternalLinkService | null): void {
  current = service ?? platform;
}

export function recordedLinkRequests(): readonly LinkRequest[] {
  return requests;
}

export function clearRecordedLinkRequests(): void {
  requests.length = 0;
}
