// Where cached image bytes live: the browser's Cache Storage, or memory where there is none.

export interface StoredImage {
  bytes: Blob;
  contentType: string;
}

export interface ImageByteStore {
  get(fileKey: string): Promise<StoredImage | null>;
  put(fileKey: string, image: StoredImage): Promise<void>;
  delete(fileKey: string): Promise<void>;
  clear(): Promise<void>;
}

const CACHE_NAME = 'zuveve-image-cache-v1';

export class CacheStorageByteStore implements ImageByteStore {
  constructor(
    private readonly storage: CacheStorage,
    private readonly origin: string,
  ) {}

  // Cache Storage is keyed by request URL; the file key is a random id, never the image address.
  private keyUrl(fileKey: string): string {
    // Reads, writes and deletes all build their URL here, so a change of form makes files already
    // stored unreachable. Encoding keeps the key inside one path segment: 'a/b' becomes 'a%2Fb'.
    return `${this.origin}/__image_cache__/${encodeURIComponent(fileKey)}`;
  }

  async get(fileKey: string): Promise<StoredImage | null> {
    const cache = await this.storage.open(CACHE_NAME);
    const res = await cache.match(this.keyUrl(fileKey));
    if (!res) return null;
    // The content type comes back from the header that put wrote; a response without one gives an
    // empty string.
    return { bytes: await res.blob(), contentType: res.headers.get('content-type') ?? '' };
  }

  async put(fileKey: string, image: StoredImage): Promise<void> {
    const cache = await this.storage.open(CACHE_NAME);
    // Cache Storage holds responses, not bare blobs, hence the wrapper. Putting a key that already
    // exists replaces its response.
    await cache.put(this.keyUrl(fileKey), new Response(image.bytes, { headers: { 'content-type': image.contentType } }));
  }

  async delete(fileKey: string): Promise<void> {
    const cache = await this.storage.open(CACHE_NAME);
    await cache.delete(this.keyUrl(fileKey));
  }

  async clear(): Promise<void> {
    // Drops the whole named cache at once; the next open call creates it again, empty.
    await this.storage.delete(CACHE_NAME);
  }
}

export class MemoryByteStore implements ImageByteStore {
  readonly files = new Map<string, StoredImage>();
  async get(fileKey: string): Promise<StoredImage | null> {
    return this.files.get(fileKey) ?? null;
  }
  async put(fileKey: string, image: StoredImage): Promise<void> {
    // Keeps the caller's object itself, not a copy, so get hands back the same one.
    this.files.set(fileKey, image);
  }
  async delete(fileKey: string): Promise<void> {
    this.files.delete(fileKey);
  }
  async clear(): Promise<void> {
    this.files.clear();
  }
}
