/*
 * Runs the image cache against an in-memory Cache Storage, a recording fetch and a clock that
 * ticks once per reading, so that hits, shared downloads and evictions come out the same on each
 * run. load() can resolve before its image and index entry are written, so the tests await
 * whenIdle() where a later step depends on that write. Object URLs are stubbed, as only loading
 * and storing are checked.
 */
import { CacheStorageImageCache } from './image_cache';

/** Just enough of Cache Storage: one store of responses by URL. */
function memoryCaches() {
  const stores = new Map<string, Map<string, Response>>();
  const cacheOf = (name: string): Cache => {
    if (!stores.has(name)) stores.set(name, new Map());
    const store = stores.get(name)!;
    return {
      // A Response body can be read only once, so match and put work on clones and the stored one
      // stays readable.
      match: async (key: RequestInfo | URL) => store.get(String(key))?.clone(),
      put: async (key: RequestInfo | URL, response: Response) => {
        store.set(String(key), response.clone());
      },
      delete: async (key: RequestInfo | URL) => store.delete(String(key)),
    } as unknown as Cache;
  };
  const caches = { open: async (name: string) => cacheOf(name) } as unknown as CacheStorage;
  // The cache keeps its index in the same store, under a key containing "invalid"; that entry is
  // no image.
  const urls = () => [...(stores.get('network-images')?.keys() ?? [])].filter((k) => !k.includes('invalid'));
  return { caches, urls };
}

function setup(maxBytes: number) {
  const { caches, urls } = memoryCaches();
  const fetched: string[] = [];
  const fetchImpl = vi.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    fetched.push(url);
    if (url.endsWith('missing.png')) return new Response('no', { status: 404 });
    // The URL sets the size: one-100.png gives 100 bytes, and a name without digits there gives 1.
    const size = Number(/(\d+)\.png$/.exec(url)?.[1] ?? 1);
    return new Response(new Uint8Array(size), { headers: { 'Content-Type': 'image/png' } });
  }) as unknown as typeof fetch;
  let clock = 0;
  const cache = new CacheStorageImageCache({
    caches,
    fetch: fetchImpl,
    maxBytes,
    now: () => ++clock,
    createObjectUrl: () => 'blob:x',
    revokeObjectUrl: () => {},
  });
  return { cache, fetched, urls };
}

describe('CacheStorageImageCache', () => {
  it('fetches an image once and serves it from the cache afterwards', async () => {
    const { cache, fetched } = setup(1000);
    await cache.load('http://s/file/image/a-10.png');
    await cache.whenIdle();
    await cache.load('http://s/file/image/a-10.png');
    expect(fetched).toEqual(['http://s/file/image/a-10.png']);
  });

  it('shares one download between loads that overlap', async () => {
    const { cache, fetched } = setup(1000);
    // The second load finds the first one's job in flight and awaits the same blob.
    await Promise.all([cache.load('http://s/b-10.png'), cache.load('http://s/b-10.png')]);
    expect(fetched).toHaveLength(1);
  });

  it('drops the least recently used images once the bound is passed', async () => {
    const { cache, urls } = setup(250);
    await cache.load('http://s/one-100.png');
    await cache.whenIdle();
    await cache.load('http://s/two-100.png');
    await cache.whenIdle();
    await cache.load('http://s/one-100.png'); // one is now the more recent
    await cache.whenIdle();
    // Last uses are now two = 2 and one = 3. Storing three (4) brings the total to 300 bytes, over
    // 250, so two goes and 200 remain.
    await cache.load('http://s/three-100.png');
    await cache.whenIdle();
    expect(urls().sort()).toEqual(['http://s/one-100.png', 'http://s/three-100.png']);
  });

  it('rejects when the server has no such image, and caches nothing', async () => {
    const { cache, urls } = setup(1000);
    await expect(cache.load('http://s/missing.png')).rejects.toThrow();
    expect(urls()).toEqual([]);
  });
});
