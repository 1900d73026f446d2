import { useEffect, useRef, useState } from 'react';
import { du } from '../app/design_units';
import { useNavigator } from '../navigator/navigator_context';
import { HttpUtil } from '../util/http_util';
import { DocumentLine, documentKind, openStoredDocument, type DocumentRow } from './file_select';
import { ImageGridWidget, type ImageEntry } from './image_grid_widget';
import { StarWithTitleWidget } from './star_with_title_widget';
import './file_select.css';

const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'png', 'jpeg']);

/** Splits stored records into document rows and grid images, keeping their order. */
export function classify(records: readonly unknown[]): { documents: DocumentRow[]; images: ImageEntry[] } {
  const documents: DocumentRow[] = [];
  const images: ImageEntry[] = [];
  for (const value of records) {
    if (typeof value !== 'object' || value === null) continue;
    const record = value as Record<string, unknown>;
    if (record.fileName === undefined || record.fileName === null) continue;
    const fileName = String(record.fileName);
    const extension = (fileName.split('.')[1] ?? '').toLowerCase();
    if (IMAGE_EXTENSIONS.has(extension)) {
      images.push({ name: fileName });
    } else {
      documents.push({
        fileName,
        ...documentKind(extension),
        fileNameShow: record.fileNameShow,
        size: record.size,
      });
    }
  }
  return { documents, images };
}

export interface FileListWidgetProps {
  title?: string | null;
  /** Passed by every caller, read by none. */
  flag: boolean;
  /** Ids joined with ","; when given the files are loaded and `fileList` is ignored. */
  fileInfoIdComma?: string | null;
  fileList?: readonly unknown[] | null;
  showTitle: boolean;
  keepStarSpace: boolean;
}

/** The read-only attachments of a record: document rows and a grid of images. */
export function FileListWidget({
  title,
  fileInfoIdComma,
  fileList,
  showTitle,
  keepStarSpace,
}: FileListWidgetProps) {
  const navigator = useNavigator();
  // Read once, when first shown: later props do not reload.
  const [initial] = useState(() => ({ fileInfoIdComma, fileList }));
  const [files, setFiles] = useState(() =>
    initial.fileInfoIdComma === null || initial.fileInfoIdComma === undefined
      ? classify(initial.fileList ?? [])
      : { documents: [], images: [] },
  );
  const alive = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    alive.current = true;
    if (!started.current && initial.fileInfoIdComma !== null && initial.fileInfoIdComma !== undefined) {
      started.current = true;
      void (async () => {
        try {
          const reply = await new HttpUtil().get('/file/getListByIdComma', {
            fileInfoIdComma: initial.fileInfoIdComma ?? '',
          });
          if (alive.current && Array.isArray(reply)) setFiles(classify(reply));
        } catch {
          // The HTTP layer has logged it; the section shows no attachments.
        }
      })();
    }
    return () => {
      alive.current = false;
    };
  }, [initial]);

  const { documents, images } = files;
  const listed = documents.length + images.length > 0;
  return (
    <div className="file-list" style={{ background: '#fff' }}>
      {showTitle && (
        <>
          <StarWithTitleWidget title={title ?? ''} keepStarSpace={keepStarSpace} />
          <div style={{ height: du(15) }} />
        </>
      )}
      <div style={{ display: 'flex' }}>
        {keepStarSpace && listed && (
          <span style={{ fontSize: du(36), visibility: 'hidden', flex: 'none' }} aria-hidden>
            *
          </span>
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          {documents.map((doc, i) => (
            <div key={i} className="file-select-row" data-testid="file-row">
              <DocumentLine entry={doc} onOpen={() => openStoredDocument(navigator, doc.fileName)} />
            </div>
          ))}
          <div style={{ height: du(15) }} />
          {images.length > 0 && <ImageGridWidget images={images} editable={false} maxCount={12} />}
          <div style={{ height: du(15) }} />
        </div>
      </div>
    </div>
  );
}
