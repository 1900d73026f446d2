/**
 * The network-image cache: downloaded images kept in Cache Storage, with an index of sizes and
 * last use so that the least recently used images go once the bound is passed.
 * Where Cache Storage is missing (insecure origins, old web views) images load from their URL.
 */

/** An image ready to draw; release it once no longer shown. */
export interface ImageSource {
  readonly src: string;
  release(): void;
}

export interface ImageCache {
  /** Resolves with a drawable source; rejects when the image cannot be fetched. */
  load(url: string): Promise<ImageSource>;
}

interface IndexEntry {
  size: number;
  used: number;
}

type Index = Record<string, IndexEntry>;

export interface CacheDeps {
  caches: CacheStorage;
  fetch: typeof fetch;
  maxBytes: number;
  now?: () => number;
  createObjectUrl?: (blob: Blob) => string;
  revokeObjectUrl?: (url: string) => void;
}

const CACHE_NAME = 'network-images';
const INDEX_KEY = 'https://image-cache.invalid/index';
export const DEFAULT_MAX_BYTES = 100 * 1024 * 1024;

/** Plain URLs: the browser's own HTTP cache is all there is. */
export const directImageCache: ImageCache = {
  load: async (url) => ({ src: url, release: () => {} }),
};

export class CacheStorageImageCache implements ImageCache {
  private index: Index | undefined;
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: CacheDeps) {}

  async load(url: string): Promise<ImageSource> {
    let cache: Cache;
    try {
      cache = await this.deps.caches.open(CACHE_NAME);
    } catch {
      // Storage refused (private mode, quota): draw from the URL itself.
      return directImageCache.load(url);
    }
    const blob = await this.blobOf(cache, url);
    const create = this.deps.createObjectUrl ?? ((b: Blob) => URL.createObjectURL(b));
    const revoke = this.deps.revokeObjectUrl ?? ((u: string) => URL.revokeObjectURL(u));
    const src = create(blob);
    return { src, release: () => revoke(src) };
  }

  private blobOf(cache: Cache, url: string): Promise<Blob> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const job = this.fetchOrHit(cache, url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, job);
    return job;
  }

  private async fetchOrHit(cache: Cache, url: string): Promise<Blob> {
    const hit = await cache.match(url);
    if (hit) {
      void this.serial(() => this.touch(cache, url));
      return hit.blob();
    }
    const response = await this.deps.fetch(url);
    if (!response.ok) throw new Error(`image ${response.status}`);
    const blob = await response.blob();
    void this.serial(() => this.store(cache, url, blob)).catch(() => {
      // A full or refusing cache still shows the image; it is fetched again next time.
    });
    return blob;
  }

  /** Resolves once the pending cache writes are done. */
  async whenIdle(): Promise<void> {
    await this.queue;
  }

  /** Index writes run one at a time so that concurrent loads do not lose each other's entries. */
  private serial<T>(job: () => Promise<T>): Promise<T> {
    const next = this.queue.then(job, job);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private async readIndex(cache: Cache): Promise<Index> {
    if (this.index) return this.index;
    const stored = await cache.match(INDEX_KEY);
    let index: Index = {};
    if (stored) {
      try {
        const parsed: unknown = await stored.json();
        if (parsed && typeof parsed === 'object') index = parsed as Index;
      } catch {
        index = {};
      }
    }
    this.index = index;
    return index;
  }

  private async writeIndex(cache: Cache, index: Index): Promise<void> {
    await cache.put(
      INDEX_KEY,
      new Response(JSON.stringify(index), { headers: { 'Content-Type': 'application/json' } }),
    );
  }

  private async touch(cache: Cache, url: string): Promise<void> {
    const index = await this.readIndex(cache);
    const entry = index[url];
    if (!entry) return;
    entry.used = this.now();
    await this.writeIndex(cache, index);
  }

  private async store(cache: Cache, url: string, blob: Blob): Promise<void> {
    const index = await this.readIndex(cache);
    if (blob.size > this.deps.maxBytes) return;
    await cache.put(
      url,
      new Response(blob, { headers: { 'Content-Type': blob.type || 'application/octet-stream' } }),
    );
    index[url] = { size: blob.size, used: this.now() };
    let total = Object.values(index).reduce((sum, e) => sum + e.size, 0);
    const oldestFirst = Object.entries(index).sort((a, b) => a[1].used - b[1].used);
    for (const [key, entry] of oldestFirst) {
      if (total <= this.deps.maxBytes) break;
      if (key === url) continue;
      await cache.delete(key);
      delete index[key];
      total -= entry.size;
    }
    await this.writeIndex(cache, index);
  }
}

let current: ImageCache | undefined;

export function imageCache(): ImageCache {
  if (!current) {
    const hasCaches = typeof globalThis.caches !== 'undefined' && typeof globalThis.fetch === 'function';
    current = hasCaches
      ? new CacheStorageImageCache({
          caches: globalThis.caches,
          fetch: globalThis.fetch.bind(globalThis),
          maxBytes: DEFAULT_MAX_BYTES,
        })
      : directImageCache;
  }
  return current;
}

export function setImageCacheForTests(cache: ImageCache | undefined): void {
  current = cache;
}
