import { Capacitor } from '@capacitor/core';
import { SpinLoading } from './spin_loading';
import { useCallback, useReducer, useRef } from 'react';
import { du } from '../app/design_units';
import { Common } from '../common/common';
import {
  extensionOf,
  uploadFile,
  type FileRecord,
  type UploadOutcome,
  getFileRecords,
} from '../common/file_upload';
import { WatarMarkInstance } from './watermark';
import { useNavigator, type AppNavigator } from '../navigator/navigator_context';
import { filePicker, type PickRequest } from '../platform/file_picker';
import { noteRefused, wasRefusedBefore } from '../platform/refused_permissions';
import { getAccount } from '../provider/account_store';
import { showCommonBottomSheet } from './common_bottom_sheet';
import { ImageGridWidget } from './image_grid_widget';
import { assetUrl } from './image_network';
import { StarWithTitleWidget } from './star_with_title_widget';
import './file_select.css';
import { useFireOnce } from '../common/use_fire_once';
import { useMountedRef } from '../common/use_mounted';
import { showPermissionAgent, STORAGE_DENIED } from './permission_agent_dialog';

/** A document as the file list shows it. */
export interface DocumentRow {
  fileName: string;
  fileType: 'doc' | 'xls' | 'pdf';
  fileNameShow: unknown;
  size: unknown;
  /** Icon asset path. */
  imageUrl: string;
  [key: string]: unknown;
}

/** A document row of the field: the stored name again as "name", the record id as "id". */
export interface FileEntry extends DocumentRow {
  name: string;
  id: unknown;
}

/** An entry of the field's lists: a placeholder, an image entry or a FileEntry. */
export type FieldEntry = Record<string, unknown>;

/**
 * The form's map the field keeps its state in. The form reads "fileImageList" (what is
 * attached) and "loading" (uploads under way) back when it saves.
 */
export interface FileSelectField {
  cellTextTitle?: string;
  isShowStar?: boolean;
  multiPick?: boolean;
  allowedExtensions?: readonly string[];
  value?: string;
  fileImageList?: FieldEntry[];
  imageList?: FieldEntry[];
  fileList?: FieldEntry[];
  isFirst?: string;
  loading?: number;
  [key: string]: unknown;
}

const MAX_ENTRIES = 100;
const DELETE_ICON = 'assets/images/reimbursement/delete.png';
const WRONG_FORMAT = '文件格式不正确';
const WRONG_FORMATS = '文件格式不正确,请重新选择';

/** Type and icon of a document by its extension. */
export function documentKind(extension: string): { fileType: FileEntry['fileType']; imageUrl: string } {
  const [fileType, icon]: [FileEntry['fileType'], string] =
    extension === 'doc' || extension === 'docx'
      ? ['doc', 'word']
      : extension === 'xls' || extension === 'xlsx'
        ? ['xls', 'excel']
        : ['pdf', 'pdf'];
  return { fileType, imageUrl: `assets/images/announcement/${icon}.png` };
}

/** Extension of a stored name: its second "."-separated part. */
export function storedExtension(fileName: string): string {
  return fileName.split('.')[1] ?? '';
}

function fileEntryOf(record: FileRecord, extension: string): FileEntry {
  return {
    fileName: record.fileName,
    ...documentKind(extension),
    fileNameShow: record.fileNameShow,
    size: record.size,
    name: record.fileName,
    id: record.fileInfoId,
  };
}

/** Lays the viewer's watermark over the screen and opens the page preview of a stored document. */
export function openStoredDocument(navigator: AppNavigator, fileName: string): void {
  const account = getAccount();
  void WatarMarkInstance().addWatermark(`${account?.accountName ?? ''}${account?.employeeNumber ?? ''}`);
  void navigator.pushNamed('pdfPreviewPage', { fileName: fileName.split('.')[0], fileNameSource: fileName });
}

const textOrEmpty = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Icon, name and size of a stored document; the name and size open it. */
export function DocumentLine({ entry, onOpen }: { entry: Record<string, unknown>; onOpen: () => void }) {
  return (
    <div className="file-select-row-main">
      <img
        src={assetUrl(String(entry.imageUrl))}
        alt=""
        style={{ width: du(70), height: du(70), flex: 'none' }}
      />
      <button type="button" className="file-select-row-text" style={{ marginLeft: du(20) }} onClick={onOpen}>
        <span className="file-select-row-name" style={{ fontSize: du(28) }}>
          {textOrEmpty(entry.fileNameShow)}
        </span>
        <span className="file-select-row-size" style={{ fontSize: du(24) }} data-testid="file-size">
          {entry.size === undefined || entry.size === null ? '' : `${String(entry.size)}KB`}
        </span>
      </button>
    </div>
  );
}

function showStorageMessage(navigator: AppNavigator): void {
  showPermissionAgent(navigator, STORAGE_DENIED);
}

// A map whose first load is under way: a second field for it (or a development double mount) waits.
const loadingMaps = new WeakSet<FileSelectField>();

/** Prepares the form's map: absent lists and counters are added, present ones are kept. */
function prepare(field: FileSelectField): void {
  field.imageList ??= [];
  field.fileList ??= [];
  field.fileImageList ??= [];
  field.isFirst ??= '1';
  field.loading ??= 0;
}

function lists(field: FileSelectField) {
  prepare(field);
  return { imageList: field.imageList!, fileList: field.fileList!, fileImageList: field.fileImageList! };
}

export interface FileSelectProps {
  field: FileSelectField;
}

/** The attachment field of the forms: document rows, a photo grid, picking and uploading. */
export function FileSelect({ field }: FileSelectProps) {
  const navigator = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useMountedRef();
  const batchCounter = useRef(0);
  prepare(field);

  const refresh = useCallback(() => {
    if (mounted.current) redraw();
  }, [mounted]);

  // The field's state lives in the form's map, so the load writes there and redraws.
  useFireOnce(
    async () => {
      if (field.isFirst !== '1' || loadingMaps.has(field)) return;
      if (!('value' in field)) {
        field.isFirst = '2';
        redraw();
        return;
      }
      loadingMaps.add(field);
      let records: FileRecord[] | undefined;
      try {
        records = await getFileRecords(field.value ?? '');
      } finally {
        loadingMaps.delete(field);
      }
      // A failed load leaves "isFirst" at "1": the next field for this map tries again.
      if (!records) return;
      const { imageList, fileList, fileImageList } = lists(field);
      for (const record of records) {
        if (record.fileName === null || record.fileName === undefined) continue;
        const extension = storedExtension(String(record.fileName));
        if (Common.isPicture(extension)) {
          const entry = { name: record.fileName, id: record.fileInfoId };
          imageList.push(entry);
          fileImageList.push(entry);
        } else {
          const entry = fileEntryOf(record, extension);
          fileList.push(entry);
          fileImageList.push(entry);
        }
      }
      field.isFirst = '2';
      refresh();
    },
    'the field shows none of its stored files',
    field,
  );

  /** Places a finished upload where its placeholder stands, or takes the placeholder away. */
  const dueDate = (outcome: UploadOutcome, placeholder: FieldEntry, typeName: string) => {
    const photo = Common.isPicture(typeName);
    const key = photo ? 'imageList' : 'fileList';
    const list = lists(field)[key];
    let at = list.indexOf(placeholder);
    if (at < 0) at = list.findIndex((e) => e.type === 'loading' && e.index === placeholder.index);
    field.loading = Math.max(0, (field.loading ?? 0) - 1);
    if (!outcome.ok) {
      // The form must stay savable: the failed file is simply not attached.
      if (at >= 0) list.splice(at, 1);
      field[key] = list;
      Common.showToast(outcome.result.prompt.promptMsg);
      refresh();
      return;
    }
    // A placeholder deleted meanwhile means the user no longer wants this file attached.
    if (at < 0) return refresh();
    const record = outcome.record;
    const entry: FieldEntry = photo
      ? {
          fileName: record.fileName,
          fileNameShow: record.fileNameShow,
          size: record.size,
          name: record.fileName,
          id: record.fileInfoId,
        }
      : fileEntryOf(record, typeName);
    list[at] = entry;
    field[key] = list;
    lists(field).fileImageList.push(entry);
    refresh();
  };

  const uploadImg = (files: File[]) => {
    batchCounter.current += 1;
    const batch = batchCounter.current;
    const { imageList, fileList } = lists(field);
    const placeholders = files.map((file, i) => {
      const placeholder: FieldEntry = { type: 'loading', index: `${i}up${batch}` };
      (Common.isPicture(extensionOf(file.name)) ? imageList : fileList).push(placeholder);
      field.loading = (field.loading ?? 0) + 1;
      return placeholder;
    });
    refresh();
    void (async () => {
      for (let i = 0; i < files.length; i++) {
        const file = files[i];
        const typeName = extensionOf(file.name);
        // The next file starts once the last part of this one is on its way.
        await new Promise<void>((started) => {
          void uploadFile(file, file.name, String(placeholders[i].index), { onPartsStarted: started }).then(
            (outcome) => dueDate(outcome, placeholders[i], typeName),
          );
        });
      }
    })();
  };

  const pick = async (request: PickRequest): Promise<File[] | null> => {
    try {
      const files = await filePicker().pick(request);
      return mounted.current ? files : null;
    } catch (error) {
      console.log(error);
      return null;
    }
  };

  const pickPhotos = async () => {
    const files = await pick({ kind: 'image', multiple: true });
    if (!files || files.length === 0) return;
    if (files.length === 1 && !Common.isPicture(extensionOf(files[0].name)))
      return Common.showToast(WRONG_FORMAT);
    uploadImg(files);
  };

  const openFileExplorer = async () => {
    const allowed = field.allowedExtensions ?? [];
    const files = await pick({ kind: 'document', multiple: true, allowedExtensions: allowed });
    if (!files || files.length === 0) return;
    const accepted = (file: File) => allowed.includes(extensionOf(file.name));
    if (files.length === 1 && !accepted(files[0])) return Common.showToast(WRONG_FORMAT);
    if (files.length > 1 && !files.every(accepted)) return Common.showToast(WRONG_FORMATS);
    uploadImg(files);
  };

  const takePhoto = async () => {
    const permission = await filePicker().requestStoragePermission();
    if (permission === 'permanentlyDenied') {
      if (Capacitor.getPlatform() === 'android' && wasRefusedBefore('storage')) showStorageMessage(navigator);
      noteRefused('storage');
      return;
    }
    if (permission !== 'granted') return;
    void showCommonBottomSheet(navigator, ['照片', '文件'], (i) => {
      // The sheet closes before the picker opens.
      if (sheetKey !== undefined) navigator.removeEntry(sheetKey);
      void (i === 0 ? pickPhotos() : openFileExplorer());
    });
    const sheetKey = navigator.top?.key;
  };

  const deleteFile = (index: number) => {
    const { fileList, fileImageList } = lists(field);
    const row = fileList[index];
    const at = fileImageList.findIndex((e) => e.id === row.id);
    if (at >= 0 && row.id !== undefined) fileImageList.splice(at, 1);
    fileList.splice(index, 1);
    field.fileList = fileList;
    redraw();
  };

  const onImageDeleted = (id: unknown) => {
    const { imageList, fileImageList } = lists(field);
    const at = fileImageList.findIndex((e) => e.id === id);
    if (at >= 0) fileImageList.splice(at, 1);
    field.imageList = imageList;
  };

  const { imageList, fileList } = lists(field);
  return (
    <div className="file-select" style={{ padding: `0 ${du(35)}` }}>
      <StarWithTitleWidget
        title={field.cellTextTitle ?? '上传附件'}
        isShowStar={field.isShowStar === true}
        keepStarSpace
      />
      {fileList.map((entry, i) => (
        <div className="file-select-row" key={i} style={{ marginTop: du(20) }} data-testid="file-row">
          {entry.type === 'loading' ? (
            <div className="file-select-row-main">
              <SpinLoading style={{ '--size': du(50) }} aria-label="上传中" />
            </div>
          ) : (
            <DocumentLine
              entry={entry}
              onOpen={() => {
                if (typeof entry.fileName === 'string' && entry.fileName !== '')
                  openStoredDocument(navigator, entry.fileName);
              }}
            />
          )}
          <button
            type="button"
            className="file-select-delete"
            aria-label="删除文件"
            onClick={() => deleteFile(i)}
          >
            <img src={assetUrl(DELETE_ICON)} alt="" style={{ width: du(40), height: du(40) }} />
          </button>
        </div>
      ))}
      <div style={{ marginTop: du(20), marginBottom: du(20) }}>
        <ImageGridWidget
          images={imageList}
          editable
          maxCount={MAX_ENTRIES}
          onAdd={() => void takePhoto()}
          onDelete={onImageDeleted}
        />
      </div>
    </div>
  );
}
