/*
 * Checks how stored image names become addresses and how the avatar and image widgets load them
 * through the image cache. A fake cache records each load and release, and a fixed server base
 * makes the expected addresses exact. The widget cases wait for the load to settle before looking
 * at the picture, and both overrides are undone after each test.
 */
import { act, render } from '@testing-library/react';
import { setImageCacheForTests, type ImageCache } from '../platform/image_cache';
import { setServerBaseUrlForTests } from '../util/http_util';
import { HeadPortrait } from './head_portrait';
import { ImageNetwork, storedImageUrl } from './image_network';

/**
 * The address is recorded before a failing load throws, so an empty list means the cache was never
 * asked. The "blob:" prefix on the source shows that a picture came from the cache and not
 * straight from its address.
 */
function fakeCache(fail = false) {
  const loaded: string[] = [];
  const released: string[] = [];
  const cache: ImageCache = {
    load: async (url) => {
      loaded.push(url);
      if (fail) throw new Error('404');
      return { src: `blob:${url}`, release: () => released.push(url) };
    },
  };
  setImageCacheForTests(cache);
  return { loaded, released };
}

/**
 * The async act lets the cache's promise settle and its state be drawn, so callers see the ready
 * or failed picture instead of the loading box.
 */
async function draw(element: React.ReactElement) {
  let result: ReturnType<typeof render> | undefined;
  await act(async () => {
    result = render(element);
  });
  return result!;
}

const img = (container: HTMLElement) => container.querySelector('img');

beforeEach(() => setServerBaseUrlForTests('http://files.test'));
afterEach(() => {
  setServerBaseUrlForTests(undefined);
  setImageCacheForTests(undefined);
});

describe('HeadPortrait', () => {
  // Every type other than "1" takes the stored-avatar path, including null and an absent one.
  it.each([null, '2', undefined])(
    'with type %j fetches the stored avatar through the cache, round and scaled',
    async (type) => {
      const { loaded } = fakeCache();
      const { container } = await draw(<HeadPortrait imageName="head.png" size={80} type={type} />);
      expect(loaded).toEqual(['http://files.test/file/image/head.png']);
      expect(img(container)).toHaveAttribute('src', 'blob:http://files.test/file/image/head.png');
      expect(img(container)).toHaveStyle({ borderRadius: '50%', width: 'calc(80 * var(--du))' });
    },
  );

  it('with type "1" shows the asset itself', async () => {
    const { loaded } = fakeCache();
    const { container } = await draw(
      <HeadPortrait imageName="assets/images/mine/a.png" size={80} type="1" />,
    );
    // An asset picture must not go through the cache at all.
    expect(loaded).toEqual([]);
    expect(img(container)?.getAttribute('src')).toMatch(/assets\/images\/mine\/a\.png$/);
  });

  it('falls back to the default head, uncropped, when the fetch fails', async () => {
    fakeCache(true);
    const { container } = await draw(<HeadPortrait imageName="gone.png" size={80} />);
    expect(img(container)?.getAttribute('src')).toMatch(/assets\/images\/account\/account\.png$/);
    expect(img(container)).not.toHaveStyle({ borderRadius: '50%' });
  });
});

describe('ImageNetwork', () => {
  it('draws the stored image at the given size, unscaled, and releases it when gone', async () => {
    const { released } = fakeCache();
    const { container, unmount } = await draw(<ImageNetwork fileName="a.jpg" width={120} height={90} />);
    expect(img(container)).toHaveStyle({ width: '120px', height: '90px' });
    unmount();
    // The release comes from the effect's cleanup on unmount; without it a loaded source would
    // stay held after its widget is gone.
    expect(released).toEqual(['http://files.test/file/image/a.jpg']);
  });

  it('shows the lost-image picture when the fetch fails', async () => {
    fakeCache(true);
    const { container } = await draw(<ImageNetwork fileName="a.jpg" width={120} height={90} />);
    expect(img(container)?.getAttribute('src')).toMatch(/assets\/images\/work\/image_lose\.png$/);
  });
});

describe('storedImageUrl', () => {
  // Only a leading "thumbnail/" or "preview/" keeps its slash, and only when no folder is given.
  // Any other slash in the name is encoded, so "../etc/passwd" becomes the single segment
  // "..%2Fetc%2Fpasswd". A folder is split at its slashes and each part encoded.
  it.each([
    ['a.jpg', '', 'http://files.test/file/image/a.jpg'],
    ['thumbnail/a b.jpg', '', 'http://files.test/file/image/thumbnail/a%20b.jpg'],
    ['preview/签名.png', '', 'http://files.test/file/image/preview/%E7%AD%BE%E5%90%8D.png'],
    ['../etc/passwd', '', 'http://files.test/file/image/..%2Fetc%2Fpasswd'],
    ['https://elsewhere.test/x.png', '', 'http://files.test/file/image/https%3A%2F%2Felsewhere.test%2Fx.png'],
    ['a?b#c.png', '', 'http://files.test/file/image/a%3Fb%23c.png'],
    ['doc1.png', 'preview/', 'http://files.test/file/image/preview/doc1.png'],
    ['doc1.png', 'preview/2026 12/', 'http://files.test/file/image/preview/2026%2012/doc1.png'],
  ])('%j in %j is one segment below the prefix: %s', (name, folder, url) => {
    expect(storedImageUrl(name, folder)).toBe(url);
  });

  // Each row leaves an empty or dot segment: "thumbnail/" has no file after its prefix, and
  // "preview//" loses one trailing slash but still splits into "preview" and an empty part.
  it.each([
    ['', ''],
    ['.', ''],
    ['..', ''],
    ['thumbnail/', ''],
    ['thumbnail/..', ''],
    ['doc1.png', '../'],
    ['doc1.png', 'preview//'],
  ])('%j in %j names no file: no address, and no fetch', async (name, folder) => {
    expect(storedImageUrl(name, folder)).toBeUndefined();
    // ImageNetwork takes no folder, so only rows without one can be drawn.
    if (folder !== '') return;
    const { loaded } = fakeCache();
    const { container } = await draw(<ImageNetwork fileName={name} width={10} height={10} />);
    expect(img(container)?.getAttribute('src')).toMatch(/image_lose\.png$/);
    // With no address the hook starts out failed and its effect returns before reaching the cache.
    expect(loaded).toEqual([]);
  });
});
