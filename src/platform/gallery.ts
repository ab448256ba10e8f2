// Saving a picture to the device's gallery. The saver answers with a result map whose
// `isSuccess` says whether it was saved. On the web the picture is handed to the browser as a
// download; in the shell it is copied into the shared downloads folder, where the gallery finds it.
import { Capacitor } from '@capacitor/core';
import { files, fileNameOf } from './files';

export type GallerySaveResult = { isSuccess: boolean; filePath?: string } | null;

export interface GallerySaver {
  saveFile(path: string): Promise<unknown>;
}

const saved: string[] = [];

function downloadInBrowser(name: string, bytes: Uint8Array): void {
  const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'image/png' }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

const platformSaver: GallerySaver = {
  async saveFile(path) {
    const bytes = await files.readBytes(path);
    const name = fileNameOf(path);
    if (Capacitor.isNativePlatform()) {
      const target = `${await files.folderPath('downloads')}/${name}`;
      await files.writeBytes(target, bytes);
      saved.push(target);
      return { isSuccess: true, filePath: target };
    }
    downloadInBrowser(name, bytes);
    saved.push(path);
    return { isSuccess: true, filePath: path };
  },
};

let saver: GallerySaver = platformSaver;

/** What the saver answered: any value, as the platform's saver gives it; a failure rejects. */
export function saveFileToGallery(path: string): Promise<unknown> {
  return saver.saveFile(path);
}

export function setGallerySaver(next: GallerySaver | null): void {
  saver = next ?? platformSaver;
}

/** Paths saved so far by the platform's saver, for tests and the development build. */
export function recordedGallerySaves(): readonly string[] {
  return saved;
}
