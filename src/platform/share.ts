// The system share sheet (@capacitor/share; navigator.share in a browser that has one).
// Where a browser has no share sheet, the text and link are copied to the clipboard instead, and
// the outcome says so (the caller tells the user); without a clipboard nothing is shared.
import { Capacitor } from '@capacitor/core';

export interface ShareRequest {
  title?: string;
  text?: string;
  url?: string;
  /** Paths of files to attach (files written through the files layer). */
  files?: string[];
  dialogTitle?: string;
}

export interface ShareOutcome {
  completed: boolean;
  /** The text went to the clipboard, for want of a share sheet. */
  copied?: boolean;
}

export interface ShareService {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

/** What the clipboard gets in place of the sheet: the text, then the link. */
export function clipboardText(request: ShareRequest): string {
  return [request.text, request.url].filter((s): s is string => typeof s === 'string' && s.trim() !== '').join(' ');
}

class PlatformShare implements ShareService {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    if (Capacitor.isNativePlatform()) {
      const { Share } = await import('@capacitor/share');
      const { files, ...rest } = request;
      await Share.share({ ...rest, ...(files && files.length > 0 ? { files } : {}) });
      return { completed: true };
    }
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: request.title, text: request.text, url: request.url });
        return { completed: true };
      } catch (e) {
        // The user closed the sheet.
        if (e instanceof Error && e.name === 'AbortError') return { completed: false };
        throw e;
      }
    }
    const text = clipboardText(request);
    if (text !== '' && typeof navigator !== 'undefined' && typeof navigator.clipboard?.writeText === 'function') {
      await navigator.clipboard.writeText(text);
      return { completed: true, copied: true };
    }
    return { completed: false };
  }
}

export interface RecordedShare extends ShareRequest {
  at: number;
}

const shares: RecordedShare[] = [];
const platform = new PlatformShare();
let current: ShareService = platform;

/** Opens the share sheet; a failure of the platform reaches the caller. */
export function share(request: ShareRequest): Promise<ShareOutcome> {
  shares.push({ ...request, ...(request.files ? { files: [...request.files] } : {}), at: Date.now() });
  return current.share(request);
}

export function setShareService(service: ShareService | null): void {
  current = service ?? platform;
}

export function recordedShares(): readonly RecordedShare[] {
  return shares;
}

export function clearRecordedShares(): void {
  shares.length = 0;
}
