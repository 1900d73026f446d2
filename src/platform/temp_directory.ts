import { Directory, Filesystem } from '@capacitor/filesystem';
import { platformService } from './platform_service';

/** The app's temporary files: how much room they take, and emptying them. */
export interface TempDirectory {
  /** Total size in bytes. An entry that cannot be measured counts 0 (and is logged). */
  size(): Promise<number>;
  /**
   * Deletes every entry inside the directory; the directory itself stays, so code that
   * holds it keeps working. An entry that cannot be deleted is logged and skipped.
   */
  clear(): Promise<void>;
}

function logFailure(what: string, error: unknown): void {
  console.log(what, error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

async function entrySize(cache: Cache, request: Request): Promise<number> {
  const response = await cache.match(request);
  if (!response) return 0;
  const length = Number(response.headers.get('Content-Length'));
  if (Number.isFinite(length) && length > 0) return length;
  return (await response.blob()).size;
}

/**
 * Browser: the temporary files are the Cache Storage of this origin (network images and
 * whatever else was put there). Emptying deletes the entries of each cache, not the caches.
 */
export class CacheStorageTempDirectory implements TempDirectory {
  constructor(private readonly storage: CacheStorage | undefined = globalThis.caches) {}

  async size(): Promise<number> {
    if (!this.storage) return 0;
    let total = 0;
    for (const name of await this.storage.keys()) {
      try {
        const cache = await this.storage.open(name);
        for (const request of await cache.keys()) {
          try {
            total += await entrySize(cache, request);
          } catch (error) {
            logFailure('temp size', error);
          }
        }
      } catch (error) {
        logFailure('temp size', error);
      }
    }
    return total;
  }

  async clear(): Promise<void> {
    if (!this.storage) return;
    for (const name of await this.storage.keys()) {
      try {
        const cache = await this.storage.open(name);
        for (const request of await cache.keys()) {
          try {
            await cache.delete(request);
          } catch (error) {
            logFailure('temp delete', error);
          }
        }
      } catch (error) {
        logFailure('temp delete', error);
      }
    }
  }
}

/** Test double: named entries with their sizes; some may refuse deletion or measuring. */
export class FakeTempDirectory implements TempDirectory {
  readonly entries = new Map<string, number>();
  /** Entries that stay when deleted. */
  readonly locked = new Set<string>();
  /** Set to make every call fail (no temporary directory). */
  failure: Error | undefined;

  constructor(entries: Record<string, number> = {}) {
    for (const [name, size] of Object.entries(entries)) this.entries.set(name, size);
  }

  async size(): Promise<number> {
    if (this.failure) throw this.failure;
    let total = 0;
    for (const size of this.entries.values()) total += size;
    return total;
  }

  async clear(): Promise<void> {
    if (this.failure) throw this.failure;
    for (const name of [...this.entries.keys()]) if (!this.locked.has(name)) this.entries.delete(name);
  }
}

/**
 * Phone: the app's cache directory through the filesystem plugin (its size is the sum of the
 * files below it), together with the web view's Cache Storage, which holds the network-image
 * cache and on Android lies outside that directory.
 */
export class NativeTempDirectory implements TempDirectory {
  constructor(private readonly webCaches: TempDirectory = new CacheStorageTempDirectory()) {}

  async size(): Promise<number> {
    return (await this.filesBelow('')) + (await this.webCaches.size());
  }

  private async filesBelow(path: string): Promise<number> {
    const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
    let total = 0;
    for (const entry of files) {
      if (entry.type === 'file') {
        total += entry.size;
        continue;
      }
      try {
        total += await this.filesBelow(path === '' ? entry.name : `${path}/${entry.name}`);
      } catch (error) {
        logFailure('temp size', error);
      }
    }
    return total;
  }

  async clear(): Promise<void> {
    // The web caches go first, through the web view, so that it lets go of their files itself.
    await this.webCaches.clear();
    const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache });
    for (const entry of files) {
      try {
        if (entry.type === 'directory') {
          await Filesystem.rmdir({ path: entry.name, directory: Directory.Cache, recursive: true });
        } else {
          await Filesystem.deleteFile({ path: entry.name, directory: Directory.Cache });
        }
      } catch (error) {
        logFailure('temp delete', error);
      }
    }
  }
}

const service = platformService<TempDirectory>((native) =>
  native ? new NativeTempDirectory() : new CacheStorageTempDirectory(),
);

export const tempDirectory = service.get;

export const setTempDirectoryForTests = service.setForTests;
