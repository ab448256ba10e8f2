// The app's documents directory, as far as the storage checks need it: write and delete a small
// file, list a folder, try to read a file, delete a folder (@capacitor/filesystem).
import { Directory, Filesystem, Encoding } from '@capacitor/filesystem';

export interface FolderEntry {
  name: string;
  type: 'file' | 'directory';
}

export interface DocumentsStorage {
  writeText(path: string, text: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  /** Whether a file or folder exists at the path. */
  exists(path: string): Promise<boolean>;
  /** The folder's direct entries, in the order the file system gives them. */
  list(path: string): Promise<FolderEntry[]>;
  /** Resolves when the file can be opened for reading; rejects otherwise. */
  openForReading(path: string): Promise<void>;
  deleteFolder(path: string): Promise<void>;
}

const DOCS = Directory.Documents;

export const capacitorDocumentsStorage: DocumentsStorage = {
  async writeText(path, text) {
    await Filesystem.writeFile({ path, data: text, directory: DOCS, encoding: Encoding.UTF8 });
  },
  async deleteFile(path) {
    await Filesystem.deleteFile({ path, directory: DOCS });
  },
  async exists(path) {
    try {
      await Filesystem.stat({ path, directory: DOCS });
      return true;
    } catch {
      return false;
    }
  },
  async list(path) {
    const { files } = await Filesystem.readdir({ path, directory: DOCS });
    return files.map((f) => ({ name: f.name, type: f.type }));
  },
  async openForReading(path) {
    await Filesystem.readFile({ path, directory: DOCS });
  },
  async deleteFolder(path) {
    await Filesystem.rmdir({ path, directory: DOCS, recursive: true });
  },
};

let current: DocumentsStorage = capacitorDocumentsStorage;

export function documentsStorage(): DocumentsStorage {
  return current;
}

export function setDocumentsStorage(storage: DocumentsStorage | null): void {
  current = storage ?? capacitorDocumentsStorage;
}
