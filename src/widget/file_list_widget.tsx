import { useState } from 'react';
import { du } from '../app/design_units';
import { useNavigator } from '../navigator/navigator_context';
import { useFuture } from '../common/use_future';
import { DocumentLine, documentKind, openStoredDocument, type DocumentRow } from './file_select';
import { ImageGridWidget, type ImageEntry } from './image_grid_widget';
import { StarWithTitleWidget } from './star_with_title_widget';
import './file_select.css';
import { asMap } from '../common/server_value';
import { getFileRecords } from '../common/file_upload';
import { ReplyError } from '../common/reply_error';
import { FutureStatus } from './status/future_status';

const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'png', 'jpeg']);

/** Splits stored records into document rows and grid images, keeping their order. */
export function classify(records: readonly unknown[]): { documents: DocumentRow[]; images: ImageEntry[] } {
  const documents: DocumentRow[] = [];
  const images: ImageEntry[] = [];
  for (const value of records) {
    const record = asMap(value);
    if (record?.fileName === undefined || record.fileName === null) continue;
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

const NO_FILES: { documents: DocumentRow[]; images: ImageEntry[] } = { documents: [], images: [] };

export interface FileListWidgetProps {
  title?: string | null;
  /** Passed by every caller, read by none. */
  flag: boolean;
  /** Ids joined with ","; when given the files are loaded and `fileList` is ignored. */
  fileInfoIdComma?: string | null;
  fileList?: readonly unknown[] | null;
  showTitle: boolean;
  keepStarSpace: boolean;
  /** The rows' side margin, as the other rows have; off where the holder sets its own. */
  inset?: boolean;
}

/** The read-only attachments of a record: document rows and a grid of images. */
export function FileListWidget({
  title,
  fileInfoIdComma,
  fileList,
  showTitle,
  keepStarSpace,
  inset = true,
}: FileListWidgetProps) {
  const navigator = useNavigator();
  // Read once, when first shown: later props do not reload. A list given in place of ids draws at once.
  const [initial] = useState(() => ({
    ids: fileInfoIdComma ?? undefined,
    given: fileInfoIdComma === null || fileInfoIdComma === undefined ? classify(fileList ?? []) : undefined,
  }));
  const { state, retry } = useFuture(async () => {
    if (initial.ids === undefined) return NO_FILES;
    const records = await getFileRecords(initial.ids);
    if (records === undefined) throw new ReplyError(records, 'file records: the reply is not a list');
    return classify(records);
  });
  // While loading no attachments show; a failed load says so, never passing for "no attachments".
  const files = initial.given ?? (state.phase === 'done' ? state.data : NO_FILES);
  const failed = initial.given === undefined && state.phase === 'error';

  const { documents, images } = files;
  const listed = documents.length + images.length > 0;
  return (
    <div className="file-list" style={{ background: '#fff', padding: inset ? `0 ${du(35)}` : undefined }}>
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
          {failed && <FutureStatus state={state} onRetry={retry} />}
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
