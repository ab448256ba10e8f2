// Opening an address outside the app: the browser, the app store, the dialler. In the shell
// the system picks the app (@capacitor/app-launcher); a browser opens web, mail and phone
// addresses in a new tab and cannot open app-store schemes. Every request is recorded.
//
// Every road out of the app (launch and push links, the in-app web page's links, store pages,
// the update sheets, the more-services chat) comes here, so the scheme allowlist is applied once,
// before the platform is asked: "javascript:", "data:", "intent:", "file:" and the like never leave.
import { Capacitor } from '@capacitor/core';

export interface ExternalLinkService {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

const WEB_SCHEMES = /^(https?|mailto|tel):/i;

/** The schemes the platform may be handed: the web, mail, the dialler, messages, the app store, the messaging app. */
export const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel', 'sms', 'market', 'whatsapp']);

/** Whether an address may leave the app: a whole address in an allowed scheme (web addresses with a host). */
export function isOpenableOutside(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  const scheme = url.protocol.replace(/:$/, '').toLowerCase();
  if (!OPENABLE_SCHEMES.has(scheme)) return false;
  return scheme === 'http' || scheme === 'https' ? url.hostname !== '' : true;
}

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
  const answer = isOpenableOutside(url) && (await current.canOpen(url));
  requests.push({ kind: 'canOpen', url, answer, at: Date.now() });
  return answer;
}

/** Opens the address outside the app; true when the system took it. */
export async function openExternalUrl(url: string): Promise<boolean> {
  const answer = isOpenableOutside(url) && (await current.open(url));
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
