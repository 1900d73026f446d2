/*
 * Draws a grid of stored images and opens a swipeable full-screen carousel at the tapped tile. The
 * list belongs to the caller: a delete splices it in place, forces a redraw and then reports the
 * removed id, while the carousel works on a copy taken when it opens. Read-only grids show every
 * entry and open full images; editable ones stop at maxCount, open thumbnails and add delete
 * marks, upload spinners and an add tile.
 */
import { Swiper } from 'antd-mobile';
import { SpinLoading } from './spin_loading';
import { useReducer, useState } from 'react';
import { du } from '../app/design_units';
import type { Navigator } from '../navigator/navigator';
import { useNavigator, useRouteEntry } from '../navigator/navigator_context';
import { assetUrl, storedImageSrc } from './image_network';
import './image_grid_widget.css';

/** A grid entry: a stored image ("name", "id") or, with "type" "loading", an upload in progress. */
export type ImageEntry = Record<string, unknown>;

const UPLOAD_TILE = 'assets/images/reimbursement/upload.png';
const DELETE_MARK = 'assets/images/reimbursement/delete.png';

/**
 * Asked only by the editable grid, where such an entry gets a spinner tile that can be neither
 * opened nor deleted.
 */
function isLoading(entry: ImageEntry): boolean {
  return entry.type === 'loading';
}

/**
 * A missing, empty or non-string name gives undefined. The grid then asks for "thumbnail/" with
 * nothing after it, which names no file and so yields the fallback picture; the carousel shows a
 * spinner instead.
 */
function nameOf(entry: ImageEntry): string | undefined {
  return typeof entry.name === 'string' && entry.name !== '' ? entry.name : undefined;
}

function ImageCarousel({
  entries,
  initial,
  thumbnails,
}: {
  entries: ImageEntry[];
  initial: number;
  thumbnails: boolean;
}) {
  const navigator = useNavigator();
  // The carousel's own navigator entry; closing by its key removes this dialog rather than
  // whatever happens to be on top.
  const own = useRouteEntry();
  // Zero-based and kept only for the counter, which adds one: opening the fourth of six shows
  // "4/6". The Swiper tracks its own position and reports changes here.
  const [index, setIndex] = useState(initial);
  return (
    <div
      className="image-carousel"
      role="dialog"
      aria-label="图片"
      onClick={() => navigator.removeEntry(own.key, true)}
    >
      <Swiper defaultIndex={initial} loop={false} indicator={() => null} onIndexChange={setIndex}>
        {entries.map((entry, i) => {
          const name = nameOf(entry);
          return (
            <Swiper.Item key={i}>
              <div className="image-carousel-page">
                {name ? (
                  <img src={storedImageSrc((thumbnails ? 'thumbnail/' : '') + name)} alt="" />
                ) : (
                  // Still uploading: nothing to show yet.
                  <SpinLoading color="white" />
                )}
              </div>
            </Swiper.Item>
          );
        })}
      </Swiper>
      <div
        className="image-carousel-counter"
        style={{ height: du(50), fontSize: du(28) }}
        data-testid="carousel-counter"
      >
        {`${index + 1}/${entries.length}`}
      </div>
    </div>
  );
}

function openCarousel(
  navigator: Navigator,
  entries: ImageEntry[],
  initial: number,
  thumbnails: boolean,
): void {
  // A shallow copy, so entries later spliced out of the caller's list don't change the pages or
  // the total of an open carousel.
  const shown = entries.slice();
  void navigator.showDialog(() => (
    <ImageCarousel entries={shown} initial={initial} thumbnails={thumbnails} />
  ));
}

export interface ImageGridWidgetProps {
  /** The caller's entries; a delete removes from this very list. */
  images: ImageEntry[];
  editable: boolean;
  /**
   * Called with the removed entry's id after the list has already shrunk; the id is undefined if
   * the entry had none.
   */
  onDelete?: ((id: unknown) => void) | null;
  onAdd?: (() => void) | null;
  /**
   * Applies to the editable grid only: it limits the tiles drawn and hides the add tile once the
   * list is that long.
   */
  maxCount: number;
}

/** A four-column grid of thumbnails, read-only or with delete marks and an add tile. */
export function ImageGridWidget({ images, editable, onDelete, onAdd, maxCount }: ImageGridWidgetProps) {
  const navigator = useNavigator();
  // The entries belong to the caller; a delete changes them in place and redraws at once.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  if (!editable) {
    return (
      <div className="image-grid image-grid-readonly">
        {images.map((entry, i) => (
          <button
            key={i}
            type="button"
            className="image-grid-tile"
            aria-label={`图片${i + 1}`}
            onClick={() => openCarousel(navigator, images, i, false)}
          >
            <img
              className="image-grid-thumb"
              src={storedImageSrc('thumbnail/' + (nameOf(entry) ?? ''))}
              alt=""
            />
          </button>
        ))}
      </div>
    );
  }

  // The id is read before the splice, because afterwards the index points at the next entry: with
  // ids 100, 101, 102, deleting index 1 reports 101 and leaves 102 there. Splicing the caller's
  // array is invisible to React, so redraw is what makes the tile disappear.
  const deleteImage = (index: number) => {
    const id = images[index].id;
    images.splice(index, 1);
    redraw();
    onDelete?.(id);
  };

  // Cut from the front, so a tile's index here is also its index in the full list, which
  // deleteImage and openCarousel rely on.
  const shown = images.slice(0, maxCount);
  return (
    <div className="image-grid" style={{ rowGap: du(10), columnGap: du(15) }}>
      {shown.map((entry, i) =>
        isLoading(entry) ? (
          <div
            key={i}
            className="image-grid-tile image-grid-loading"
            style={{ borderRadius: 5 }}
            data-testid="image-uploading"
          >
            <SpinLoading style={{ '--size': du(70) }} />
          </div>
        ) : (
          <div key={i} className="image-grid-tile">
            <button
              type="button"
              className="image-grid-tile"
              style={{ width: '100%', height: '100%' }}
              aria-label={`图片${i + 1}`}
              onClick={() => openCarousel(navigator, images, i, true)}
            >
              <img
                className="image-grid-thumb"
                src={storedImageSrc('thumbnail/' + (nameOf(entry) ?? ''))}
                alt=""
              />
            </button>
            <button
              type="button"
              className="image-grid-delete"
              style={{ width: du(40), height: du(40) }}
              aria-label="删除图片"
              onClick={() => deleteImage(i)}
            >
              <img src={assetUrl(DELETE_MARK)} alt="" />
            </button>
          </div>
        ),
      )}
      {images.length < maxCount && (
        <button
          type="button"
          className="image-grid-tile image-grid-add"
          aria-label="添加"
          onClick={() => onAdd?.()}
        >
          <img src={assetUrl(UPLOAD_TILE)} alt="" />
        </button>
      )}
    </div>
  );
}
