/*
 * Checks the read-only attachment list, from sorting raw records to showing, opening and reloading
 * files. The list takes its files either from ids, which it loads from a demo server, or from
 * records given directly, and the tests cover both ways. Each test signs in an account with a
 * known name and number, since the preview's watermark is built from them. The watermark is
 * removed after each test so that it cannot show up in the next.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { WatarMarkInstance } from './watermark';
import { NavigatorView } from '../navigator/navigator_view';
import { setUpDemoServer } from '../test_support/demo_server';
import { FAULT_KINDS, failWith } from '../test_support/fault_kit';
import { innerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { HttpUtil } from '../util/http_util';
import { classify, FileListWidget, type FileListWidgetProps } from './file_list_widget';

const demo = setUpDemoServer({ testControl: true });

beforeEach(() => {
  const account = demo.signIn(1002);
  account.accountName = '李娜';
  account.employeeNumber = 'E1002';
});

afterEach(async () => {
  await act(() => WatarMarkInstance().removeWatermark());
});

const base: FileListWidgetProps = { title: '附件', flag: false, showTitle: true, keepStarSpace: false };

/**
 * Mounts the list as the inner navigator's page, with the base props overridden by those given.
 * The async act lets updates that follow the first render settle before the test goes on.
 */
async function showList(props: Partial<FileListWidgetProps>) {
  resetNavigatorsForTests({ inner: () => <FileListWidget {...base} {...props} /> });
  await act(async () => {
    render(<NavigatorView navigator={innerNavigator()} />);
  });
}

describe('classify', () => {
  // The part after the first dot decides: c.b.pdf counts as "b", and README has none, yet both end
  // up as pdf, the kind used for extensions not recognised. The record without a fileName is
  // skipped altogether.
  it('sorts records into images and documents by the first extension, ignoring case and keeping order', () => {
    const { documents, images } = classify([
      { fileName: 'a.PNG' },
      { fileName: 'b.DOCX', fileNameShow: '纪要.docx', size: 4 },
      { fileNameShow: '无名' },
      { fileName: 'c.b.pdf', fileNameShow: 'c.b.pdf' },
      { fileName: 'd.Xls' },
      { fileName: 'e.jpeg' },
      { fileName: 'README' },
    ]);
    expect(images).toEqual([{ name: 'a.PNG' }, { name: 'e.jpeg' }]);
    expect(
      documents.map((d) => [d.fileName, d.fileType, d.imageUrl.replace('assets/images/announcement/', '')]),
    ).toEqual([
      ['b.DOCX', 'doc', 'word.png'],
      ['c.b.pdf', 'pdf', 'pdf.png'],
      ['d.Xls', 'xls', 'excel.png'],
      ['README', 'pdf', 'pdf.png'],
    ]);
  });
});

describe('FileListWidget', () => {
  it('sends no request and shows only the title when given nothing', async () => {
    // Spying on the prototype catches the request whichever HttpUtil instance would send it.
    const get = vi.spyOn(HttpUtil.prototype, 'get');
    await showList({ keepStarSpace: true });
    expect(get).not.toHaveBeenCalled();
    expect(screen.getByText('附件')).toBeInTheDocument();
    expect(screen.queryAllByTestId('file-row')).toHaveLength(0);
    // No invisible star without attachments (the title's own star space aside).
    expect(screen.getAllByText('*')).toHaveLength(1);
  });

  // Only null and undefined count as "no ids"; any string, even one without an id in it, leads to
  // a request.
  it('asks for an empty id list too', async () => {
    const get = vi.spyOn(HttpUtil.prototype, 'get');
    await showList({ fileInfoIdComma: '' });
    expect(get).toHaveBeenCalledWith('/file/getListByIdComma', { fileInfoIdComma: '' });
  });

  it('loads the attachments by id and ignores a given list', async () => {
    await showList({
      fileInfoIdComma: '9001,9003,9002',
      fileList: [{ fileName: 'x.pdf', fileNameShow: '不该出现' }],
    });
    expect(await screen.findByText('项目合同.pdf')).toBeInTheDocument();
    expect(screen.queryByText('不该出现')).not.toBeInTheDocument();
    // Of the three ids one is a document and two are images, so both kinds pass through the loaded
    // path.
    expect(screen.getAllByRole('button', { name: /^图片/ })).toHaveLength(2);
  });

  it('shows a given list, with an empty size line for a record without size', async () => {
    await showList({
      fileList: [
        { fileName: '1.pdf', fileNameShow: '说明.pdf' },
        { fileName: '2.pdf', fileNameShow: '附表.pdf', size: 8 },
      ],
    });
    // The record without a size still gets its size element, left empty, so both rows keep the
    // same structure.
    expect(screen.getAllByTestId('file-size').map((e) => e.textContent)).toEqual(['', '8KB']);
  });

  it('opens a document in the preview under the viewer watermark', async () => {
    await showList({ fileList: [{ fileName: '1714521600004.pdf', fileNameShow: '技术规范.pdf' }] });
    await userEvent.click(screen.getByText('技术规范.pdf'));
    // The preview receives the stored name twice, without its extension and in full. The display
    // name, 技术规范.pdf, is not passed on.
    expect(innerNavigator().top?.settings).toEqual({
      name: 'pdfPreviewPage',
      hasArguments: true,
      arguments: { fileName: '1714521600004', fileNameSource: '1714521600004.pdf' },
    });
    expect(screen.getByTestId('watermark')).toHaveTextContent('李娜E1002');
  });

  it.each(FAULT_KINDS)('a failed load (%s) says so with a retry, not as no attachments', async (kind) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The list is shown inside the callback, so that the fault is in force when the first load
    // goes out.
    await failWith(demo.server, kind, ['/file/getListByIdComma'], () =>
      showList({ fileInfoIdComma: '9001,9003,9002' }),
    );
    const retry = await screen.findByRole('button', { name: '加载出错,点击重试' });
    expect(screen.getByText('附件')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: /^图片/ })).toHaveLength(0);

    // The faults are cleared before the click so that the retry can succeed; it repeats the load
    // with the same ids and must replace the error with the files.
    demo.server.store.faults.clear();
    await userEvent.click(retry);
    expect(await screen.findByText('项目合同.pdf')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^图片/ })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '加载出错,点击重试' })).toBeNull();
  });
});
