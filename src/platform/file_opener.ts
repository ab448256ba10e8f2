// Opening a saved file in another app (the system's default viewer for its type). A browser
// shows it in a new tab from its bytes; the Android shell hands the file to the system through
// a content address (@capacitor-community/file-opener). Every request is recorded.
import { Capacitor } from '@capacitor/core';
import { CapacitorFilesBackend, filesBackend, files } from './files';

export type OpenResultType = 'done' | 'fileNotFound' | 'noAppToOpen' | 'error';

export interface OpenResult {
  type: OpenResultType;
  message: string;
}

export interface FileOpenerService {
  open(path: string, mimeType: string): Promise<OpenResult>;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  txt: 'text/plain',
};

export function mimeTypeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return MIME_BY_EXTENSION[ext] ?? 'application/octet-stream';
}

// The plugin's rejection codes: "9" the file is missing, "8" no app takes the type.
export function nativeFailure(e: unknown): OpenResult {
  const code = typeof e === 'object' && e !== null && 'code' in e ? String((e as { code: unknown }).code) : '';
  const message = e instanceof Error ? e.message : 'the file could not be opened';
  if (code === '9') return { type: 'fileNotFound', message };
  if (code === '8') return { type: 'noAppToOpen', message };
  return { type: 'error', message };
}

class PlatformFileOpener implements FileOpenerService {
  async open(path: string, mimeType: string): Promise<OpenResult> {
    if (!(await files.exists(path))) return { type: 'fileNotFound', message: `the file does not exist: ${path}` };
    if (Capacitor.isNativePlatform()) {
      const backend = filesBackend();
      if (!(backend instanceof CapacitorFilesBackend)) return { type: 'error', message: 'no platform path for the file' };
      const { FileOpener } = await import('@capacitor-community/file-opener');
      try {
        await FileOpener.open({ filePath: await backend.platformUri(path), contentType: mimeType, openWithDefault: true });
      } catch (e) {
        return nativeFailure(e);
      }
      return { type: 'done', message: 'done' };
    }
    if (typeof window === 'undefined' || typeof URL.createObjectURL !== 'function') {
      return { type: 'noAppToOpen', message: 'no viewer here' };
    }
    const bytes = await files.readBytes(path);
    const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: mimeType }));
    window.open(url, '_blank', 'noopener');
    // The new tab loads the bytes on its own time; let the address go once it has had time to.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { type: 'done', message: 'done' };
  }
}

export interface FileOpenRequest {
  path: string;
  mimeType: string;
  result: OpenResultType;
  at: number;
}

const requests: FileOpenRequest[] = [];
const platform = new PlatformFileOpener();
let current: FileOpenerService = platform;

/** Opens the file in another app; a failure comes back as a result, never as an exception. */
export async function openFile(path: string, mimeType: string = mimeTypeOf(path)): Promise<OpenResult> {
  let result: OpenResult;
  try {
    result = await current.open(path, mimeType);
  } catch (e) {
    result = { type: 'error', message: e instanceof Error ? e.message : 'the file could not be opened' };
  }
  requests.push({ path, mimeType, result: result.type, at: Date.now() });
  return result;
}

export function setFileOpener(service: FileOpenerService | null): void {
  current = service ?? platform;
}

export function recordedFileOpens(): readonly FileOpenRequest[] {
  return requests;
}

export function clearRecordedFileOpens(): void {
  requests.length = 0;
}
