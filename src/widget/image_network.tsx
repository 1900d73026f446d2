import { useEffect, useState, type CSSProperties } from 'react';
import { imageCache } from '../platform/image_cache';
import { serverBaseUrl } from '../util/http_util';
import { assetUrl } from './asset_url';

// In a module of its own so the first screen draws pictures without the HTTP layer.
export { assetUrl };

/** Address of a stored image (or of "thumbnail/…", "preview/…" below the same prefix). */
export function storedImageUrl(name: string): string {
  // The same prefix as HttpUtil's imageUrl, without building a client per image.
  return `${serverBaseUrl()}/file/image/${name}`;
}

export type CachedImage = { state: 'loading' } | { state: 'ready'; src: string } | { state: 'failed' };

/**
 * Loads `url` through the network-image cache. A source that turns out not to decode
 * is reported through `failed()` by the drawing element.
 */
export function useCachedImage(url: string): CachedImage & { failed: () => void } {
  const [image, setImage] = useState<{ url: string; value: CachedImage }>({
    url,
    value: { state: 'loading' },
  });
  useEffect(() => {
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
  const value: CachedImage = image.url === url ? image.value : { state: 'loading' };
  return { ...value, failed: () => setImage({ url, value: { state: 'failed' } }) };
}

const IMAGE_LOSE = 'assets/images/work/image_lose.png';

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
