// Files: the app's documents folder, its temporary folder and the public Downloads folder
// (@capacitor/filesystem: the device's storage in the shell, IndexedDB in a browser). Paths
// are absolute texts under one of the three folders. Every write is recorded, so tests can
// read the files that a flow produced.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export type StandardFolder = 'documents' | 'temporary' | 'downloads';

export interface FileEntry {
  name: string;
  path: string;
  isFile: boolean;
}

export interface FilesBackend {
  /** The folder's absolute path, without a trailing "/". */
  folderPath(folder: StandardFolder): Promise<string>;
  /** Writes (replacing) a file, making its parent folders. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  /** "file", "directory" or null when nothing is there. */
  kind(path: string): Promise<'file' | 'directory' | null>;
  /** The direct entries of a folder; fails when it does not exist. */
  list(path: string): Promise<FileEntry[]>;
  deleteFile(path: string): Promise<void>;
  /** Deletes a folder with everything inside. */
  deleteFolder(path: string): Promise<void>;
}

export class FileSystemError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileSystemError';
  }
}

function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

// --- in memory (tests, and a browser without IndexedDB) ---------------------------------

const MEMORY_ROOTS: Record<StandardFolder, string> = {
  documents: '/data/app/documents',
  temporary: '/data/app/cache',
  downloads: '/storage/emulated/0/Download',
};

export class MemoryFilesBackend implements FilesBackend {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>(Object.values(MEMORY_ROOTS));
  /** Folders whose writes fail (a full disk, a missing folder), for tests. */
  readonly failingFolders = new Set<string>();

  async folderPath(folder: StandardFolder): Promise<string> {
    return MEMORY_ROOTS[folder];
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    for (const f of this.failingFolders) {
      if (path.startsWith(`${f}/`)) throw new FileSystemError(`No space left on device: ${path}`);
    }
    if (this.folders.has(path)) throw new FileSystemError(`Is a directory: ${path}`);
    let dir = parentOf(path);
    while (dir !== '/' && !this.folders.has(dir)) {
      this.folders.add(dir);
      dir = parentOf(dir);
    }
    this.files.set(path, bytes.slice());
  }

  async read(path: string): Promise<Uint8Array> {
    const b = this.files.get(path);
    if (b === undefined) throw new FileSystemError(`File does not exist: ${path}`);
    return b.slice();
  }

  async kind(path: string): Promise<'file' | 'directory' | null> {
    if (this.files.has(path)) return 'file';
    return this.folders.has(path) ? 'directory' : null;
  }

  async list(path: string): Promise<FileEntry[]> {
    if (!this.folders.has(path)) throw new FileSystemError(`Folder does not exist: ${path}`);
    const out: FileEntry[] = [];
    for (const d of this.folders) if (parentOf(d) === path && d !== path) out.push({ name: fileNameOf(d), path: d, isFile: false });
    for (const f of this.files.keys()) if (parentOf(f) === path) out.push({ name: fileNameOf(f), path: f, isFile: true });
    return out;
  }

  async deleteFile(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new FileSystemError(`File does not exist: ${path}`);
  }

  async deleteFolder(path: string): Promise<void> {
    if (!this.folders.has(path)) throw new FileSystemError(`Folder does not exist: ${path}`);
    for (const f of [...this.files.keys()]) if (f.startsWith(`${path}/`)) this.files.delete(f);
    for (const d of [...this.folders]) if (d === path || d.startsWith(`${path}/`)) this.folders.delete(d);
  }
}

// --- Capacitor ------------------------------------------------------------------------------

const CAP_FOLDERS: Record<StandardFolder, { directory: Directory; sub: string }> = {
  documents: { directory: Directory.Data, sub: '' },
  temporary: { directory: Directory.Cache, sub: '' },
  downloads: { directory: Directory.ExternalStorage, sub: 'Download' },
};

function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

function base64ToBytes(text: string): Uint8Array {
  const bin = atob(text.includes(',') ? (text.split(',')[1] ?? '') : text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export class CapacitorFilesBackend implements FilesBackend {
  private roots: Promise<Array<{ root: string; directory: Directory; sub: string }>> | null = null;

  private loadRoots() {
    this.roots ??= Promise.all(
      (Object.keys(CAP_FOLDERS) as StandardFolder[]).map(async (folder) => {
        const { directory, sub } = CAP_FOLDERS[folder];
        const { uri } = await Filesystem.getUri({ directory, path: '' });
        const base = uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
        return { root: sub === '' ? base : `${base}/${sub}`, directory, sub };
      }),
    );
    return this.roots;
  }

  private async locate(path: string): Promise<{ directory: Directory; path: string }> {
    const roots = await this.loadRoots();
    // The longest root first: Downloads lies under external storage.
    const match = [...roots].sort((a, b) => b.root.length - a.root.length).find((r) => path === r.root || path.startsWith(`${r.root}/`));
    if (!match) throw new FileSystemError(`Not under an app folder: ${path}`);
    const rel = path.slice(match.root.length).replace(/^\/+/, '');
    return { directory: match.directory, path: match.sub === '' ? rel : `${match.sub}${rel === '' ? '' : `/${rel}`}` };
  }

  async folderPath(folder: StandardFolder): Promise<string> {
    const roots = await this.loadRoots();
    const i = (Object.keys(CAP_FOLDERS) as StandardFolder[]).indexOf(folder);
    const r = roots[i];
    if (!r) throw new FileSystemError(`No ${folder} folder`);
    return r.root;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const loc = await this.locate(path);
    await Filesystem.writeFile({ ...loc, data: bytesToBase64(bytes), recursive: true });
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile(await this.locate(path));
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async kind(path: string): Promise<'file' | 'directory' | null> {
    try {
      const s = await Filesystem.stat(await this.locate(path));
      return s.type === 'directory' ? 'directory' : 'file';
    } catch {
      return null;
    }
  }

  async list(path: string): Promise<FileEntry[]> {
    const { files } = await Filesystem.readdir(await this.locate(path));
    return files.map((f) => ({ name: f.name, path: `${path}/${f.name}`, isFile: f.type !== 'directory' }));
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile(await this.locate(path));
  }

  async deleteFolder(path: string): Promise<void> {
    await Filesystem.rmdir({ ...(await this.locate(path)), recursive: true });
  }

  /** The platform's address for a file (a content or file URI), for handing it to another app. */
  async platformUri(path: string): Promise<string> {
    return (await Filesystem.getUri(await this.locate(path))).uri;
  }
}

// --- the app's own assets ------------------------------------------------------------------

export interface AssetSource {
  /** The bytes of an asset that ships with the app ("assets/icons/…"). */
  load(path: string): Promise<Uint8Array>;
}

const servedAssets: AssetSource = {
  async load(path) {
    const base = import.meta.env?.BASE_URL ?? '/';
    const res = await fetch(`${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`);
    // A dev server answers an unknown path with the app's page.
    if (!res.ok || (res.headers.get('content-type') ?? '').includes('text/html')) throw new FileSystemError(`No such asset: ${path}`);
    return new Uint8Array(await res.arrayBuffer());
  },
};

let assetSource: AssetSource = servedAssets;

export function loadAsset(path: string): Promise<Uint8Array> {
  return assetSource.load(path);
}

/** Tests install a source; null goes back to the served assets. */
export function setAssetSource(source: AssetSource | null): void {
  assetSource = source ?? servedAssets;
}

// --- the layer -------------------------------------------------------------------------------

export interface FileWrite {
  path: string;
  size: number;
  at: number;
}

const writes: FileWrite[] = [];
const RECORD_LIMIT = 500;

function defaultBackend(): FilesBackend {
  if (Capacitor.isNativePlatform() || typeof indexedDB !== 'undefined') return new CapacitorFilesBackend();
  return new MemoryFilesBackend();
}

let backend: FilesBackend | null = null;

function current(): FilesBackend {
  backend ??= defaultBackend();
  return backend;
}

export const files = {
  folderPath: (folder: StandardFolder): Promise<string> => current().folderPath(folder),

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await current().write(path, bytes);
    writes.push({ path, size: bytes.length, at: Date.now() });
    if (writes.length > RECORD_LIMIT) writes.shift();
  },

  writeText(path: string, text: string): Promise<void> {
    return files.writeBytes(path, new TextEncoder().encode(text));
  },

  readBytes: (path: string): Promise<Uint8Array> => current().read(path),

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await current().read(path));
  },

  async exists(path: string): Promise<boolean> {
    return (await current().kind(path)) === 'file';
  },

  async folderExists(path: string): Promise<boolean> {
    return (await current().kind(path)) === 'directory';
  },

  list: (path: string): Promise<FileEntry[]> => current().list(path),
  deleteFile: (path: string): Promise<void> => current().deleteFile(path),
  deleteFolder: (path: string): Promise<void> => current().deleteFolder(path),
};

/** A file name of one path segment: no separators, no "." or "..", no control characters. */
export function isPlainFileName(name: string): boolean {
  if (name.length === 0 || name.length > 255 || name === '.' || name === '..') return false;
  return ![...name].some((ch) => ch === '/' || ch === '\\' || ch.charCodeAt(0) < 0x20);
}

/**
 * Writes a file into one of the standard folders by name; the folder decides where it goes, the
 * name never adds a path. In a browser the file is also handed to the browser's own downloads
 * when it goes to the Downloads folder. Gives the file's path.
 */
export async function saveInFolder(folder: StandardFolder, name: string, bytes: Uint8Array, mimeType = 'application/octet-stream'): Promise<string> {
  if (!isPlainFileName(name)) throw new FileSystemError(`Not a file name: ${JSON.stringify(name)}`);
  const path = `${await files.folderPath(folder)}/${name}`;
  await files.writeBytes(path, bytes);
  if (folder === 'downloads' && !Capacitor.isNativePlatform() && typeof document !== 'undefined' && typeof URL.createObjectURL === 'function') {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
  return path;
}

/** Tests and the shell install a backend; null goes back to the platform's. */
export function setFilesBackend(next: FilesBackend | null): void {
  backend = next;
}

export function filesBackend(): FilesBackend {
  return current();
}

export function recordedFileWrites(): readonly FileWrite[] {
  return writes;
}

export function clearRecordedFileWrites(): void {
  writes.length = 0;
}
