import { du } from '../app/design_units';
import { assetUrl, storedImageUrl, useCachedImage } from './image_network';

const DEFAULT_HEAD = 'assets/images/account/account.png';

export interface HeadPortraitProps {
  /** A stored avatar name, or an asset path when `type` is "1". */
  imageName: string;
  /** Edge of the square, in design units. */
  size: number;
  type?: string | null;
}

function StoredHead({ imageName, edge }: { imageName: string; edge: string }) {
  const image = useCachedImage(storedImageUrl(imageName));
  const box = { width: edge, height: edge, display: 'block' };
  if (image.state === 'failed')
    return <img src={assetUrl(DEFAULT_HEAD)} alt="" style={box} data-state="failed" />;
  if (image.state === 'loading') return <div style={box} data-state="loading" />;
  return (
    <img
      src={image.src}
      alt=""
      style={{ ...box, borderRadius: '50%', objectFit: 'cover' }}
      onError={image.failed}
      data-state="ready"
    />
  );
}

/** A person's avatar cropped to a circle, or an asset picture. */
export function HeadPortrait({ imageName, size, type }: HeadPortraitProps) {
  const edge = du(size);
  if (type === '1')
    return <img src={assetUrl(imageName)} alt="" style={{ width: edge, height: edge, display: 'block' }} />;
  return <StoredHead imageName={imageName} edge={edge} />;
}
