import { useEffect, useState, type CSSProperties } from 'react';
import { imageCache } from '../platform/image_cache';
import { serverBaseUrl } from '../util/http_util';
import { assetUrl } from './asset_url';

// In a module of its own so the first screen draws pictures without the HTTP layer.
export { assetUrl };

const STORED_FOLDERS = ['thumbnail/', 'preview/'];
const isDotSegment = (segment: string) => segment === '' || segment === '.' || segment === '..';

/**
 * Address of a stored image: the name (after an optional "thumbnail/" or "preview/") is one
 * encoded path segment below the image prefix, so a name from the server can never climb out of
 * it or point elsewhere. `folder` ("a/b/", as a reply names it) is encoded segment by segment.
 * Undefined for a name that is no file name; the caller shows its fallback picture.
 */
export function storedImageUrl(name: string, folder = ''): string | undefined {
  const prefix = STORED_FOLDERS.find((f) => folder === '' && name.startsWith(f)) ?? '';
  const file = name.slice(prefix.length);
  if (isDotSegment(file)) return undefined;
  const folders = folder === '' ? [] : folder.replace(/\/$/, '').split('/');
  if (folders.some(isDotSegment)) return undefined;
  const path = [...folders, file].map(encodeURIComponent).join('/');
  // The same prefix as HttpUtil's imageUrl, without building a client per image.
  return `${serverBaseUrl()}/file/image/${prefix}${path}`;
}

/** The picture shown in place of a stored image that cannot be had. */
export const IMAGE_LOSE = 'assets/images/work/image_lose.png';

/** For a plain image element: the stored image's address, or the fallback picture. */
export function storedImageSrc(name: string): string {
  return storedImageUrl(name) ?? assetUrl(IMAGE_LOSE);
}

export type CachedImage = { state: 'loading' } | { state: 'ready'; src: string } | { state: 'failed' };

/**
 * Loads `url` through the network-image cache. A source that turns out not to decode
 * is reported through `failed()` by the drawing element.
 */
export function useCachedImage(url: string | undefined): CachedImage & { failed: () => void } {
  const [image, setImage] = useState<{ url: string | undefined; value: CachedImage }>({
    url,
    value: { state: url === undefined ? 'failed' : 'loading' },
  });
  useEffect(() => {
    if (url === undefined) return;
    let alive = true;
    let release: (() => void) | undefined;
    imageCache()
      .load(url)
      .then(
        (source) => {
          if (!alive) return source.release();
          release = source.release;
          setImage({ url, value: { state: 'ready', src: source.src } });
        },
        () => {
          if (alive) setImage({ url, value: { state: 'failed' } });
        },
      );
    return () => {
      alive = false;
      release?.();
    };
  }, [url]);
  const value: CachedImage =
    image.url === url ? image.value : { state: url === undefined ? 'failed' : 'loading' };
  return { ...value, failed: () => setImage({ url, value: { state: 'failed' } }) };
}

export interface ImageNetworkProps {
  /** The stored name below the image prefix. */
  fileName: string;
  /** Logical pixels, used as given. */
  width: number;
  height: number;
}

/** One stored image in a box of the given size; nothing while loading, a fallback when it fails. */
export function ImageNetwork({ fileName, width, height }: ImageNetworkProps) {
  const image = useCachedImage(storedImageUrl(fileName));
  const box: CSSProperties = { width, height, display: 'block' };
  if (image.state === 'failed')
    return <img src={assetUrl(IMAGE_LOSE)} alt="" style={box} data-state="failed" />;
  if (image.state === 'loading') return <div style={box} data-state="loading" />;
  return (
    <img
      src={image.src}
      alt=""
      style={{ ...box, objectFit: 'cover' }}
      onError={image.failed}
      data-state="ready"
    />
  );
}
