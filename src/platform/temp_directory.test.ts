/*
 * Checks that the phone's temporary directory measures and empties both the cache directory and
 * the web caches, and carries on past a folder that fails. The filesystem plugin is replaced by
 * `cacheDir`, which stores flat file paths and derives every listing from them. A
 * FakeTempDirectory plays the web caches. The shared map and sets are reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** The cache directory as file paths with their sizes; some folders refuse to be listed or removed. */
const cacheDir = vi.hoisted(() => {
  const files = new Map<string, number>();
  const unreadable = new Set<string>();
  const undeletable = new Set<string>();
  // The empty path is the cache directory itself. The added slash keeps a folder from matching
  // siblings whose names merely start the same.
  const under = (path: string, file: string) => path === '' || file.startsWith(path + '/');
  const rest = (path: string, file: string) => (path === '' ? file : file.slice(path.length + 1));
  const plugin = {
    readdir: vi.fn(async ({ path }: { path: string; directory: string }) => {
      if (unreadable.has(path)) throw new Error('permission denied');
      const entries = new Map<string, { name: string; type: 'file' | 'directory'; size: number }>();
      for (const [file, size] of files) {
        if (!under(path, file)) continue;
        const [name, ...deeper] = rest(path, file).split('/');
        // Keyed by name, so 'picked/contract.pdf' and 'picked/photos/a.png' give one 'picked'
        // folder at the top. Folders report 4096 bytes, which would spoil the expected sum if a
        // folder's own size were counted.
        entries.set(
          name,
          deeper.length > 0 ? { name, type: 'directory', size: 4096 } : { name, type: 'file', size },
        );
      }
      return { files: [...entries.values()] };
    }),
    rmdir: vi.fn(async ({ path }: { path: string; directory: string; recursive: boolean }) => {
      if (undeletable.has(path)) throw new Error('busy');
      for (const file of [...files.keys()]) if (under(path, file)) files.delete(file);
    }),
    deleteFile: vi.fn(async ({ path }: { path: string; directory: string }) => {
      files.delete(path);
    }),
  };
  return { files, unreadable, undeletable, plugin };
});
vi.mock('@capacitor/filesystem', () => ({ Filesystem: cacheDir.plugin, Directory: { Cache: 'CACHE' } }));

// The test set-up has loaded the app, and this module with it, before the mock was in place.
vi.resetModules();
const { FakeTempDirectory, NativeTempDirectory } = await import('./temp_directory');

describe('native temporary directory', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    cacheDir.files.clear();
    cacheDir.unreadable.clear();
    cacheDir.undeletable.clear();
    for (const [file, size] of Object.entries({
      'upload.jpg': 1000,
      'picked/contract.pdf': 2000,
      'picked/photos/a.png': 300,
      'WebView/Default/HTTP Cache/index': 40,
      'locked/keep.bin': 5,
    })) {
      cacheDir.files.set(file, size);
    }
  });

  it('adds up the files below the cache directory and the web caches', async () => {
    // 'WebView' can still be listed; the refusal comes one level down, so only the 40 bytes of the
    // index file drop out of the sum.
    cacheDir.unreadable.add('WebView/Default');
    const webCaches = new FakeTempDirectory({ 'network-images/1': 700 });
    // the folder that cannot be listed counts 0
    expect(await new NativeTempDirectory(webCaches).size()).toBe(1000 + 2000 + 300 + 5 + 700);
    expect(cacheDir.plugin.readdir).toHaveBeenCalledWith({ path: 'picked/photos', directory: 'CACHE' });
  });

  it('empties the directory and the web caches, and goes on past what refuses', async () => {
    cacheDir.undeletable.add('locked');
    const webCaches = new FakeTempDirectory({ 'network-images/1': 700 });
    const temp = new NativeTempDirectory(webCaches);
    await temp.clear();

    // The refusal of 'locked' is logged and the loop goes on, so its file is the only one left.
    expect([...cacheDir.files.keys()]).toEqual(['locked/keep.bin']);
    expect(cacheDir.plugin.rmdir).toHaveBeenCalledWith({
      path: 'picked',
      directory: 'CACHE',
      recursive: true,
    });
    expect(cacheDir.plugin.deleteFile).toHaveBeenCalledWith({ path: 'upload.jpg', directory: 'CACHE' });
    // the directory itself stays: it is still there to list
    expect(await temp.size()).toBe(5);
  });
});
