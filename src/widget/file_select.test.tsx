import { Capacitor } from '@capacitor/core';
import { act, render, screen, within, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { uploadFile, type FileRecord, type UploadOutcome } from '../common/file_upload';
import { NavigatorView } from '../navigator/navigator_view';
import { FakeFilePicker, setFilePickerForTests } from '../platform/file_picker';
import { setUpDemoServer } from '../test_support/demo_server';
import { toasts } from '../test_support/toasts';
import { innerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { HttpUtil } from '../util/http_util';
import { documentKind, FileSelect, type FileSelectField } from './file_select';
import { wasRefusedBefore } from '../platform/refused_permissions';
import { failWith } from '../test_support/fault_kit';

vi.mock('../common/file_upload', async (original) => ({
  ...(await original<typeof import('../common/file_upload')>()),
  uploadFile: vi.fn(),
}));

interface RunningUpload {
  fileName: string;
  index: string | number;
  partsStarted: () => void;
  finish: (outcome: UploadOutcome) => Promise<void>;
}

/** Each call of the upload waits until the test finishes it. */
function scriptUploads(): RunningUpload[] {
  const running: RunningUpload[] = [];
  vi.mocked(uploadFile).mockImplementation(
    (_file, fileName, index, options = {}) =>
      new Promise<UploadOutcome>((resolve) => {
        running.push({
          fileName,
          index,
          partsStarted: () => options.onPartsStarted?.(),
          finish: async (outcome) => {
            await act(async () => resolve(outcome));
          },
        });
      }),
  );
  return running;
}

function saved(fileInfoId: number, fileName: string, fileNameShow: string): UploadOutcome {
  const record: FileRecord = { fileInfoId, fileName, fileNameShow, size: 12 };
  return {
    ok: true,
    result: { prompt: { promptType: 'SUCCESS', promptMsg: '保存成功' }, data: record },
    record,
  };
}

const picked = (...names: string[]) => names.map((n) => new File(['x'], n));

const demo = setUpDemoServer();
let picker: FakeFilePicker;

beforeEach(() => {
  const account = demo.signIn();
  account.accountName = '张伟';
  account.employeeNumber = 'E1001';
  picker = new FakeFilePicker();
  setFilePickerForTests(picker);
  vi.mocked(uploadFile).mockReset();
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
});

afterEach(() => {
  setFilePickerForTests(undefined);
  demo.server.store.faults.clear();
});

async function showField(field: FileSelectField) {
  resetNavigatorsForTests({ inner: () => <FileSelect field={field} /> });
  await act(async () => {
    render(<NavigatorView navigator={innerNavigator()} />);
  });
}

async function choose(item: '照片' | '文件') {
  await userEvent.click(screen.getByRole('button', { name: '添加' }));
  await userEvent.click(await screen.findByRole('button', { name: item }));
}

const ids = (list: unknown) => (list as Record<string, unknown>[]).map((e) => e.id ?? e.index);

describe('FileSelect first load', () => {
  it('without "value" sends nothing and starts empty', async () => {
    const get = vi.spyOn(HttpUtil.prototype, 'get');
    const field: FileSelectField = { multiPick: true, allowedExtensions: ['pdf'] };
    await showField(field);
    expect(get).not.toHaveBeenCalled();
    expect(field).toMatchObject({ isFirst: '2', loading: 0, imageList: [], fileList: [], fileImageList: [] });
    expect(screen.getByText('上传附件')).toBeInTheDocument();
  });

  it('asks even for an empty "value"', async () => {
    const get = vi.spyOn(HttpUtil.prototype, 'get');
    const field: FileSelectField = { value: '', fileImageList: [] };
    await showField(field);
    await waitFor(() => expect(field.isFirst).toBe('2'));
    expect(get).toHaveBeenCalledWith('/file/getListByIdComma', { fileInfoIdComma: '' });
  });

  it('places stored photos in the grid and documents in rows, in reply order', async () => {
    const field: FileSelectField = { value: '9006,9001,9005', fileImageList: [], cellTextTitle: '合同附件' };
    await showField(field);
    await waitFor(() => expect(field.isFirst).toBe('2'));
    expect(field.imageList).toEqual([{ name: '1714521600001.png', id: 9001 }]);
    expect(field.fileList).toMatchObject([
      {
        fileName: '1714521600006.docx',
        fileType: 'doc',
        imageUrl: 'assets/images/announcement/word.png',
        id: 9006,
      },
      {
        fileName: '1714521600005.xlsx',
        fileType: 'xls',
        imageUrl: 'assets/images/announcement/excel.png',
        id: 9005,
      },
    ]);
    expect(ids(field.fileImageList)).toEqual([9006, 9001, 9005]);
    expect(await screen.findByText('会议纪要.docx')).toBeInTheDocument();
    expect(screen.getByText('合同附件')).toBeInTheDocument();
  });

  it('leaves "isFirst" at "1" when the load fails, so the next field tries again', async () => {
    failWith(demo.server, { status: 500 }, ['/file/getListByIdComma']);
    const field: FileSelectField = { value: '9001' };
    await showField(field);
    await demo.replied('/file/getListByIdComma');
    expect(field.isFirst).toBe('1');
    expect(field.imageList).toEqual([]);
  });

  it('shows the entries of a map loaded before without asking again', async () => {
    const get = vi.spyOn(HttpUtil.prototype, 'get');
    const row = {
      fileName: '1.pdf',
      fileType: 'pdf',
      fileNameShow: '旧合同.pdf',
      size: 3,
      imageUrl: 'x.png',
      name: '1.pdf',
      id: 7,
    };
    await showField({ value: '7', isFirst: '2', fileList: [row], fileImageList: [row] });
    expect(screen.getByText('旧合同.pdf')).toBeInTheDocument();
    expect(screen.getByText('3KB')).toBeInTheDocument();
    expect(get).not.toHaveBeenCalled();
  });
});

describe('documentKind', () => {
  it.each([
    ['doc', 'doc', 'word'],
    ['docx', 'doc', 'word'],
    ['xls', 'xls', 'excel'],
    ['xlsx', 'xls', 'excel'],
    ['txt', 'pdf', 'pdf'],
    ['DOCX', 'pdf', 'pdf'],
  ])('%s is a %s document with the %s icon', (ext, fileType, icon) => {
    expect(documentKind(ext)).toEqual({ fileType, imageUrl: `assets/images/announcement/${icon}.png` });
  });
});

describe('FileSelect picking and uploading', () => {
  it('puts placeholders per batch, uploads one file after another and places results as they answer', async () => {
    const uploads = scriptUploads();
    const field: FileSelectField = {
      value: '',
      allowedExtensions: ['pdf'],
      multiPick: true,
      fileImageList: [],
    };
    await showField(field);
    picker.willPick(picked('a.jpg', 'b.png'));
    await choose('照片');

    expect(ids(field.imageList)).toEqual(['0up1', '1up1']);
    expect(field.loading).toBe(2);
    expect(screen.getAllByTestId('image-uploading')).toHaveLength(2);
    // The second file waits until the first one's parts are on their way.
    expect(uploads.map((u) => u.index)).toEqual(['0up1']);
    await act(async () => uploads[0].partsStarted());
    expect(uploads.map((u) => [u.fileName, u.index])).toEqual([
      ['a.jpg', '0up1'],
      ['b.png', '1up1'],
    ]);

    await uploads[1].finish(saved(2, '2.png', 'b.png'));
    await uploads[0].finish(saved(1, '1.jpg', 'a.jpg'));
    expect(field.loading).toBe(0);
    expect(ids(field.imageList)).toEqual([1, 2]);
    expect(ids(field.fileImageList)).toEqual([2, 1]);

    // A second batch numbers its placeholders anew.
    picker.willPick(picked('c.pdf'));
    await choose('文件');
    expect(ids(field.fileList)).toEqual(['0up2']);
    expect(picker.requests[1]).toEqual({ kind: 'document', multiple: true, allowedExtensions: ['pdf'] });
  });

  it('takes a failed upload out again, lowers "loading" and shows the server message', async () => {
    const uploads = scriptUploads();
    const field: FileSelectField = { allowedExtensions: ['pdf'], fileImageList: [] };
    await showField(field);
    picker.willPick(picked('a.pdf'));
    await choose('文件');
    expect(screen.getAllByTestId('file-row')).toHaveLength(1);
    await uploads[0].finish({
      ok: false,
      result: { prompt: { promptType: 'ERROR', promptMsg: '文件不存在' } },
    });
    expect(field.loading).toBe(0);
    expect(field.fileList).toEqual([]);
    expect(field.fileImageList).toEqual([]);
    expect(screen.queryAllByTestId('file-row')).toHaveLength(0);
    expect(toasts()).toEqual(['文件不存在']);
  });

  it('does not attach a file whose placeholder row was deleted before it arrived', async () => {
    const uploads = scriptUploads();
    const field: FileSelectField = { allowedExtensions: ['pdf'], fileImageList: [] };
    await showField(field);
    picker.willPick(picked('a.pdf'));
    await choose('文件');
    await userEvent.click(screen.getByRole('button', { name: '删除文件' }));
    await uploads[0].finish(saved(5, '5.pdf', 'a.pdf'));
    expect(field.loading).toBe(0);
    expect(field.fileImageList).toEqual([]);
  });

  it.each([
    ['照片', ['a.HEIC'], '文件格式不正确'],
    ['文件', ['Report.PDF'], '文件格式不正确'],
    ['文件', ['a.pdf', 'b.exe'], '文件格式不正确,请重新选择'],
  ] as const)('refuses a %s pick of %j with "%s"', async (item, names, message) => {
    scriptUploads();
    const field: FileSelectField = { allowedExtensions: ['pdf', 'docx'], fileImageList: [] };
    await showField(field);
    picker.willPick(picked(...names));
    await choose(item);
    expect(toasts()).toEqual([message]);
    expect(uploadFile).not.toHaveBeenCalled();
    expect(field.loading).toBe(0);
  });

  it('takes several photos unchecked, a non-photo among them as a document', async () => {
    scriptUploads();
    const field: FileSelectField = { allowedExtensions: ['pdf'], fileImageList: [] };
    await showField(field);
    picker.willPick(picked('a.jpg', 'b.HEIC', 'c.png'));
    await choose('照片');
    expect(ids(field.imageList)).toEqual(['0up1', '2up1']);
    expect(ids(field.fileList)).toEqual(['1up1']);
    expect(field.loading).toBe(3);
  });

  it('uploads nothing when the picker is cancelled or fails', async () => {
    const field: FileSelectField = { allowedExtensions: ['pdf'], fileImageList: [] };
    await showField(field);
    picker.willPick(null);
    await choose('文件');
    picker.willPick(new Error('picker broke'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await choose('照片');
    expect(uploadFile).not.toHaveBeenCalled();
    expect(field.fileList).toEqual([]);
  });

  it('offers no add tile once the grid holds 100 entries', async () => {
    const imageList = Array.from({ length: 100 }, (_, i) => ({ name: `${i}.jpg`, id: i }));
    await showField({ isFirst: '2', imageList, fileImageList: [...imageList] });
    expect(screen.queryByRole('button', { name: '添加' })).not.toBeInTheDocument();
  });
});

describe('FileSelect rows', () => {
  const row = {
    fileName: '1714521600003.pdf',
    fileType: 'pdf',
    fileNameShow: '项目合同.pdf',
    size: 1,
    imageUrl: 'p.png',
    name: '1714521600003.pdf',
    id: 9003,
  };
  const photo = { name: '1714521600001.png', id: 9001 };

  it('removes a deleted document or photo from "fileImageList"', async () => {
    const field: FileSelectField = {
      isFirst: '2',
      fileList: [row],
      imageList: [photo],
      fileImageList: [row, photo],
    };
    await showField(field);
    await userEvent.click(screen.getByRole('button', { name: '删除文件' }));
    expect(ids(field.fileImageList)).toEqual([9001]);
    await userEvent.click(screen.getByRole('button', { name: '删除图片' }));
    expect(field.fileImageList).toEqual([]);
    expect(field.imageList).toEqual([]);
  });

  it('opens a document in the preview under the viewer watermark', async () => {
    await showField({ isFirst: '2', fileList: [row], fileImageList: [row] });
    await userEvent.click(screen.getByText('项目合同.pdf'));
    expect(innerNavigator().top?.settings).toEqual({
      name: 'pdfPreviewPage',
      hasArguments: true,
      arguments: { fileName: '1714521600003', fileNameSource: '1714521600003.pdf' },
    });
    expect(within(document.body).getByTestId('watermark')).toHaveTextContent('张伟E1001');
  });
});

describe('FileSelect storage permission', () => {
  it('says nothing at the first permanent denial and offers the settings from the second on (Android)', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    picker.permission = 'permanentlyDenied';
    await showField({ isFirst: '2' });
    await userEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(screen.queryByText('温馨提示')).not.toBeInTheDocument();
    expect(wasRefusedBefore('storage')).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(screen.getByText('未获得授权使用存储权限，请前往设置中心开启')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('温馨提示')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '照片' })).not.toBeInTheDocument();
  });
});
