// Files the app saves for the user (invoices, PDF copies) and the placeholder copy shared in
// place of a missing programme image. Saved names carry a number that is unique per save,
// so two saves never write over each other; the same number is the id of the notification
// that announces the file.
import { fileNameOf, files, loadAsset, type StandardFolder } from '../platform/files';
import { debugLog, describeError } from './debug_log';
import { FALLBACK_IMAGE_FILE, PLACEHOLDER_IMAGE } from './image_url';
import { showSavedFileNotification } from './local_notifications';

const INT32_MAX = 2_147_483_647;
let lastNumber = 0;

/**
 * A positive number that fits a 32-bit notification id, larger than every number given out
 * before in this run (the clock's milliseconds, moved on when two saves share one).
 */
export function nextSaveNumber(nowMs: number = Date.now()): number {
  let n = (nowMs % (INT32_MAX - 1)) + 1;
  if (n <= lastNumber) n = lastNumber + 1;
  if (n > INT32_MAX) n = 1;
  lastNumber = n;
  return n;
}

/** A path in the folder named prefix + n + extension that no file holds yet, and its n. */
export async function uniqueSavedFile(folder: StandardFolder, prefix: string, extension: string): Promise<{ path: string; n: number }> {
  const dir = await files.folderPath(folder);
  for (;;) {
    const n = nextSaveNumber();
    const path = `${dir}/${prefix}${n}${extension}`;
    if (!(await files.exists(path))) return { path, n };
  }
}

/** Announces a saved file; tapping the notification opens it. */
export function showDownloadNotification(path: string, id: number): Promise<void> {
  return showSavedFileNotification(id, `File "${fileNameOf(path)}" has been saved to internal storage.`, path);
}

/** The bytes of a Base64 text, or null when it is not Base64 (or empty). */
export function decodeBase64Pdf(text: string): Uint8Array | null {
  const clean = text.replace(/\s+/g, '');
  if (clean === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 === 1) return null;
  try {
    const bin = atob(clean);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

/**
 * Saves a PDF given as Base64 text as "invoice_<n>.pdf" in the app's documents folder and
 * announces it with a notification that opens it. Answers whether the file was saved; it
 * never fails and does not open the file itself.
 */
export async function downloadAndOpenPdf(base64: string): Promise<boolean> {
  const bytes = decodeBase64Pdf(base64);
  if (bytes === null || bytes.length === 0) {
    debugLog('invoice not saved: the document is not Base64 text');
    return false;
  }
  let saved: { path: string; n: number };
  try {
    saved = await uniqueSavedFile('documents', 'invoice_', '.pdf');
    await files.writeBytes(saved.path, bytes);
    if (!(await files.exists(saved.path))) return false;
  } catch (e) {
    debugLog(`invoice not saved: ${describeError(e)}`);
    return false;
  }
  try {
    await showDownloadNotification(saved.path, saved.n);
  } catch (e) {
    // The file is there; only its announcement failed.
    debugLog(`invoice notification not shown: ${describeError(e)}`);
  }
  return true;
}

/** Copies the placeholder image to "fallback_image.png" in the temporary folder and gives its path. */
export async function getFallbackImagePath(): Promise<string> {
  const bytes = await loadAsset(PLACEHOLDER_IMAGE);
  const target = `${await files.folderPath('temporary')}/${FALLBACK_IMAGE_FILE}`;
  await files.writeBytes(target, bytes);
  return target;
}
