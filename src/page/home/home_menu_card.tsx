/*
 * Draws the menu card of the home page as a grid of buttons, one for each shown label, and passes
 * the tapped position to the caller's onTap. HomeMenuCard pairs labels and pictures by position,
 * so the order of tiles.shownLabels gives an index its meaning. The picture text of a tile is
 * sorted by tilePicture: a stored file goes through the image cache, an asset path is drawn
 * directly, and the rest falls back to IMAGE_LOSE.
 */
import { du } from '../../app/design_units';
import { assetUrl, IMAGE_LOSE, storedImageUrl, useCachedImage } from '../../widget/image_network';
import { HOME_GRID_COLUMNS, menuCardRows, tilePicture, type MenuTiles } from '../../common/menu_route_rule';

const PICTURE = { width: du(70), height: du(70) };

function StoredPicture({ fileName }: { fileName: string }) {
  const image = useCachedImage(storedImageUrl(fileName));
  // The failed and loading boxes have the same size as the loaded image, so the grid does not
  // shift when a picture arrives.
  if (image.state === 'failed')
    return <img src={assetUrl(IMAGE_LOSE)} alt="" style={PICTURE} data-state="failed" />;
  if (image.state === 'loading') return <div style={PICTURE} data-state="loading" />;
  return (
    <img
      src={image.src}
      alt=""
      style={{ ...PICTURE, objectFit: 'cover' }}
      onError={image.failed}
      data-state="ready"
    />
  );
}

function TilePictureView({ text }: { text: string }) {
  const picture = tilePicture(text);
  if (picture.kind === 'network') return <StoredPicture fileName={picture.fileName} />;
  return <img src={assetUrl(picture.kind === 'asset' ? picture.path : IMAGE_LOSE)} alt="" style={PICTURE} />;
}

export interface HomeGridViewItemProps {
  onTap: (index: number) => void;
  label: string;
  picture: string;
  index: number;
}

/** One tile of the home menu: the picture in a white box and one line of label. */
export function HomeGridViewItem({ onTap, label, picture, index }: HomeGridViewItemProps) {
  return (
    <button type="button" className="home-grid-item" onClick={() => onTap(index)}>
      <span className="home-grid-picture">
        <TilePictureView text={picture} />
      </span>
      <span className="home-grid-label" style={{ fontSize: du(24), marginTop: 0 }}>
        {label}
      </span>
    </button>
  );
}

/** The white card of the user's menu: five tiles a row, sized for one row or two. */
export function HomeMenuCard({ tiles, onTap }: { tiles: MenuTiles; onTap: (index: number) => void }) {
  // The row count sets the height: with five columns a row adds 650 / 5 = 130 units, so one row
  // gives 80 + 130 = 210 and two give 340.
  const rows = menuCardRows(tiles);
  return (
    <section
      className="home-menu-card"
      aria-label="常用功能"
      data-rows={rows}
      style={{
        height: du(80 + rows * (650 / HOME_GRID_COLUMNS)),
        margin: `${du(20)} ${du(30)} 0`,
        borderRadius: du(15),
      }}
    >
      <div className="home-grid" style={{ padding: `${du(40)} ${du(20)} 0` }}>
        {tiles.shownLabels.map((label, i) => (
          <HomeGridViewItem
            key={i}
            index={i}
            label={label}
            picture={tiles.shownPictures[i] ?? ''}
            onTap={onTap}
          />
        ))}
      </div>
    </section>
  );
}
