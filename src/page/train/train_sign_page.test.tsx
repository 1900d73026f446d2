/*
 * Checks the page that lists trainings by type, together with its code pop-up, against a demo
 * server. Most tests begin with openPage, which waits until the first tab's list is drawn, then
 * tap tabs or rows and look at the requests, the navigation or the pop-up. Faults and replaced
 * replies are set just before the step that should meet them, so earlier loads are answered
 * normally.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setUpDemoServer } from '../../test_support/demo_server';
import { failWith } from '../../test_support/fault_kit';
import { renderRoute } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { innerNavigator } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { FILE_PATH, TRAINING_LIST_PATH } from './train_api';

const demo = setUpDemoServer();
let get: MockInstance<HttpUtil['get']>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo.server.store.features.delete('train');
  demo.server.store.faults.clear();
  demo.signIn(1001);
  get = vi.spyOn(HttpUtil.prototype, 'get');
});
afterEach(() => vi.restoreAllMocks());

const tab = (title: string) => screen.getAllByRole('tab').find((t) => t.textContent === title)!;
const rowOf = (theme: string) => screen.getByText(theme).closest('.orv-list-row') as HTMLElement;

async function openPage() {
  await renderRoute('trainSignPage');
  await demo.replied(TRAINING_LIST_PATH);
  // An answered request is not yet a drawn list, so a known row is awaited before a test goes on
  // to tap.
  expect(await screen.findByText('安全生产责任制与隐患排查')).toBeInTheDocument();
}

describe('培训签到', () => {
  it('asks each type once, when its tab first shows: coming back shows the kept rows', async () => {
    await openPage();
    await userEvent.click(tab('公开课'));
    await demo.replied(TRAINING_LIST_PATH, 2);
    await userEvent.click(tab('全部'));
    await userEvent.click(tab('集团培训'));
    await demo.replied(TRAINING_LIST_PATH, 3);
    await userEvent.click(tab('公开课'));
    // Gives effects and promises still pending a chance to run; a wrong fourth request would
    // otherwise go out after the check below.
    await act(async () => {});
    // One request for each tab shown, in the order of first showing. The second visit to 公开课 adds
    // none.
    expect(sentTo(TRAINING_LIST_PATH)).toEqual([
      { trainingType: '' },
      { trainingType: '1' },
      { trainingType: '4' },
    ]);
  });

  it('a row without the code shown has no QR icon and opens the sign-in records wherever tapped', async () => {
    await openPage();
    // The push is recorded but not carried out, so the page stays and the same row can be tapped
    // twice.
    const push = vi.spyOn(innerNavigator(), 'pushNamed').mockResolvedValue(undefined);
    // 53 is held already and shows no code.
    const row = rowOf('BIM 正向设计入门');
    expect(within(row).queryByAltText('二维码')).toBeNull();
    await userEvent.click(within(row).getByTestId('row-status'));
    await userEvent.click(within(row).getByText('BIM 正向设计入门'));
    // With no code to show, the status area has no action of its own, and a tap there leads to the
    // same place as one on the title.
    expect(push.mock.calls).toEqual([
      ['trainSignListPage', 53],
      ['trainSignListPage', 53],
    ]);
  });

  it('the QR icon opens the code pop-up with its texts and the stored code image; the close icon shuts it', async () => {
    await openPage();
    const row = rowOf('合同管理与风险防控');
    await userEvent.click(within(row).getByAltText('二维码'));
    expect(await screen.findByText('培训人员请扫码')).toBeInTheDocument();
    expect(screen.getByText(/^培训讲师：/)).toHaveTextContent('培训讲师：张伟');
    expect(screen.getByText(/^培训地点：/)).toHaveTextContent('培训地点：设计院二楼多功能厅');
    const image = await screen.findByAltText('签到码');
    // The file name comes from the server, while the "qrcode" folder is added by the pop-up.
    expect(image.getAttribute('src')).toMatch(/\/file\/image\/qrcode\/train54\.png$/);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('培训人员请扫码')).toBeNull());
  });

  // The empty name is stopped in the pop-up itself; ".." goes on to storedImageUrl and must not
  // end in a drawn image either.
  it.each([
    ['an empty file name', { fileName: '' }],
    ['a name that climbs out', { fileName: '..' }],
  ])('%s leaves the image square empty', async (_name, file) => {
    await openPage();
    // Replaced only after the list is loaded, so the file name is the one request expected from
    // here on; any other throws.
    get.mockImplementation(async function (this: HttpUtil, path: string) {
      if (path === FILE_PATH) return file;
      throw new Error(`unexpected ${path}`);
    });
    await userEvent.click(within(rowOf('合同管理与风险防控')).getByAltText('二维码'));
    expect(await screen.findByText('培训人员请扫码')).toBeInTheDocument();
    // Lets the file reply settle first. Without this the image would be absent merely because the
    // answer was still on its way.
    await act(async () => {});
    expect(screen.queryByAltText('签到码')).toBeNull();
  });

  it('an empty list shows 暂无数据; a failed one shows the error', async () => {
    failWith(demo.server, { status: 200, body: [] }, [TRAINING_LIST_PATH]);
    await renderRoute('trainSignPage');
    expect(await screen.findByTestId('no-data')).toBeInTheDocument();
    // The first tab already has its empty answer; 公开课 loads for itself when opened and so meets
    // this fault.
    failWith(demo.server, 'reset', [TRAINING_LIST_PATH]);
    await userEvent.click(tab('公开课'));
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
  });
});
