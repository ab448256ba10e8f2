// The system share sheet (@capacitor/share; navigator.share in a browser that has one).
// Where a browser has no share sheet, the text and link are copied to the clipboard instead, and
// the outcome says so (the caller tells the user); without a clipboard nothing is shared.
// Files go along where the platform takes them: the shell's sheet takes file URIs, a browser's
// sheet the files themselves when it says it can share them.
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

/** A file's "file:" URI, the only form the shell's share sheet takes; each path segment is escaped. */
export function fileUri(path: string): string {
  if (/^file:/i.test(path)) return path;
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

const EXTENSION_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
};

/** The usual extension of a file type ("svg" for "image/svg+xml"); null for a type the table lacks. */
export function extensionOfType(type: string): string | null {
  return Object.keys(EXTENSION_TYPES).find((ext) => EXTENSION_TYPES[ext] === type) ?? null;
}

/** The type of a file to share: what its first bytes say (a picture is often named for another type), else its name. */
export function sharedFileType(bytes: Uint8Array, name: string): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  if (starts(0x25, 0x50, 0x44, 0x46)) return 'application/pdf';
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  if (/^(<\?xml[^>]*>\s*)?<svg[\s>]/i.test(head)) return 'image/svg+xml';
  return EXTENSION_TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** The files as the browser's sheet takes them; a file that cannot be read is left out. */
async function browserFiles(paths: readonly string[]): Promise<File[]> {
  const { files, fileNameOf } = await import('./files');
  const out: File[] = [];
  for (const path of paths) {
    try {
      const bytes = await files.readBytes(path);
      const name = fileNameOf(path);
      out.push(new File([bytes as BlobPart], name, { type: sharedFileType(bytes, name) }));
    } catch {
      // The text and link still go.
    }
  }
  return out;
}

class PlatformShare implements ShareService {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    if (Capacitor.isNativePlatform()) {
      const { Share } = await import('@capacitor/share');
      const { files, ...rest } = request;
      await Share.share({ ...rest, ...(files && files.length > 0 ? { files: files.map(fileUri) } : {}) });
      return { completed: true };
    }
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      const data: ShareData = { title: request.title, text: request.text, url: request.url };
      if (request.files && request.files.length > 0 && typeof navigator.canShare === 'function') {
        const attached = await browserFiles(request.files);
        if (attached.length > 0 && navigator.canShare({ ...data, files: attached })) data.files = attached;
      }
      try {
        await navigator.share(data);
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
