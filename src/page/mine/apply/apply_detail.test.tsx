/*
 * Exercises the application detail page against a seeded demo server, and the picture chosen for
 * an application in three places. Most page tests take a stored application, shape it as a list
 * row, show it inside an inner navigator and compare both the texts on screen and the requests
 * sent. A button in the host page forces redraws, which lets tests prove that content is not
 * fetched again. The saved-plan test replaces the HTTP answers instead, to control the form layout
 * exactly.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useReducer } from 'react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { approvalState } from '../../../../server/approvals_state';
import { NavigatorView } from '../../../navigator/navigator_view';
import { setUpDemoServer } from '../../../test_support/demo_server';
import { innerNavigator, resetNavigatorsForTests } from '../../../navigator/app_navigators';
import { HttpUtil } from '../../../util/http_util';
import { applyIcon } from '../approval/approval_row';
import { applyRowOf, FEEDBACK_PATH, REGISTRATION_SEAL_PATH } from '../mine_api';
import { ApplyDetail, detailKind } from './apply_detail';
import { sentTo } from '../../../test_support/sent_requests';
import { MY_APPLY_DETAIL_PATH } from '../../../common/apply_paths';
import { REVISE_DETAIL_PATH } from '../../../feature_shared/attendance/attendance_revise_api';

const demo = setUpDemoServer();
/**
 * Spy on the prototype's `get`. It passes calls through to the real method until a test gives it
 * its own implementation, as the saved-plan test does.
 */
let get: MockInstance<HttpUtil['get']>;

// The restore comes first: run after the spies were set, it would undo them. Signing in as 1001 is
// the default, and a test that needs another account signs in again itself.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo.signIn(1001);
  get = vi.spyOn(HttpUtil.prototype, 'get');
});

/** The seeded application of this kind waiting on 张伟, as its list row carries it. */
function seeded(applyCode: string) {
  // Takes the first stored application with this code. The `!` holds only for codes that are in
  // the seed; another code would fail on `record.body`.
  const record = [...approvalState(demo.server.store).applications.values()].find(
    (r) => r.body.applyCode === applyCode,
  )!;
  // The body is spread first, so the fields written out below it win over body fields of the same
  // name. Fields specific to a kind, such as `applyTableId` or `clockDate`, come through from the
  // body.
  return {
    ...record.body,
    applyDataId: Number(record.applyDataId),
    applyBy: record.applicantId,
    applyByName: '王强',
    applyByMajorOrgNameOriginal: '测绘一所',
    applyAt: record.submitTime,
    submitStatus: 1,
  };
}

/** The detail inside a page that redraws on demand, as the approval page does. */
function Redrawing({ row }: { row: Record<string, unknown> }) {
  // The counter is part of the button's name, so finding "redraw 1" after a click on "redraw 0"
  // proves that the page really drew again. The same `row` object is handed down each time.
  const [n, redraw] = useReducer((x: number) => x + 1, 0);
  return (
    <>
      <button type="button" onClick={redraw}>{`redraw ${n}`}</button>
      <ApplyDetail row={row} />
    </>
  );
}

/**
 * The navigators are reset before `innerNavigator()` is read, so the view gets the navigator whose
 * page is this row. A test that spies on the navigator must do so after this call.
 */
function show(row: Record<string, unknown>) {
  resetNavigatorsForTests({ inner: () => <Redrawing row={row} /> });
  render(<NavigatorView navigator={innerNavigator()} />);
}

/**
 * Goes from the label up to its title box and reads the text of the element right after it. A
 * missing label throws, which `waitFor` turns into another try; a label without a title box or a
 * neighbour gives ''.
 */
const rowValue = (label: string) =>
  screen.getByText(label).closest('[data-testid="field-title"]')?.nextElementSibling?.textContent ?? '';

// The table pairs codes with content kinds. 'travelReimburseApply' belongs to the reimbursement
// group, while 'reimburseApply', though similar, does not and falls to 'generic' like
// 'leaveApply'.
describe('ApplyDetail', () => {
  it.each([
    ['attendanceReviseApply', 'attendance'],
    ['travelReimburseApply', 'reimbursement'],
    ['purchaseApply', 'purchaseApply'],
    ['applyPublish', 'applyPublish'],
    ['resignationBorrowMoney', 'resignationBorrowMoney'],
    ['registrationSealApply', 'registrationSealApply'],
    ['fieldWorkPlan', 'fieldWorkPlan'],
    ['reimburseApply', 'generic'],
    ['leaveApply', 'generic'],
  ])('%s shows the %s content', (code, kind) => expect(detailKind(code)).toBe(kind));

  // The header is checked at once because it comes from the row; the form values need the fetched
  // reply, hence the `waitFor`. Two redraws follow, and the single recorded request shows that
  // drawing again does not fetch again.
  it('shows a custom application as submitted, and a redraw asks for it no second time', async () => {
    show(seeded('leaveApply'));
    expect(within(screen.getByTestId('apply-detail-header')).getByText('王强')).toBeInTheDocument();
    await waitFor(() => expect(rowValue('请假时间')).toBe('2026-12-28 09:00~2026-12-29 18:00'));
    expect(rowValue('请假类型')).toBe('年假');
    expect(rowValue('请假事由')).toBe('回老家探亲');
    expect(screen.getByText('上传附件')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'redraw 0' }));
    await userEvent.click(screen.getByRole('button', { name: 'redraw 1' }));
    expect(sentTo(MY_APPLY_DETAIL_PATH)).toHaveLength(1);
  });

  it('shows an exit questionnaire of the applicant under the resignation picture', async () => {
    show(seeded('resignationFeedback'));
    expect(screen.getByTestId('apply-detail-header').querySelector('[data-icon]')).toHaveAttribute(
      'data-icon',
      'assets/images/work/resignation.png',
    );
    await screen.findByText('15.你对公司的最后建议是什么');
    // The questionnaire is looked up by the applicant's account, taken from `applyBy`, and not by
    // the application's own id.
    expect(sentTo(FEEDBACK_PATH)[0]).toEqual({ accountInfoId: '1121' });
    expect(rowValue('1.您选择离职的原因有哪些')).toBe('个人发展、家庭原因\n其他原因：异地工作');
    await userEvent.click(screen.getByRole('button', { name: 'redraw 0' }));
    // The pattern matches texts that begin with a number and a dot, so 15 matches after the redraw
    // mean that no question was lost or doubled.
    expect(screen.getAllByText(/^\d+\./)).toHaveLength(15);
    expect(sentTo(FEEDBACK_PATH)).toHaveLength(1);
  });

  it('shows a registration seal by its applyTableId', async () => {
    // Replaces the sign-in of 1001 made in `beforeEach` before anything is drawn.
    demo.signIn(1002);
    show(seeded('registrationSealApply'));
    await screen.findByText('盖章册数');
    expect(sentTo(REGISTRATION_SEAL_PATH)[0]).toEqual({ registrationSealApplyId: '8901' });
    expect(rowValue('盖章文件名称')).toBe('投标文件');
    expect(rowValue('盖章册数')).toBe('3');
  });

  it('shows an attendance correction by its applyTableId', async () => {
    const row: Record<string, unknown> = seeded('attendanceReviseApply');
    show(row);
    await waitFor(() => expect(rowValue('考勤日期')).toBe(String(row.clockDate)));
    // Comparing the whole list checks the id and also that exactly one request was sent.
    expect(sentTo(REVISE_DETAIL_PATH)).toEqual([{ attendanceReviseApplyId: row.applyTableId }]);
    // The first 16 characters reach as far as the minutes, as in "2026-12-28 09:00", so the screen
    // is expected to leave out seconds.
    expect(rowValue('签退时间')).toBe(String(row.clockOutTime).slice(0, 16));
  });

  it('opens a saved plan with its "查看" line', async () => {
    // Six layout entries, i0 to i5. The mocked reply carries a value for `fieldWorkPlanId` and for
    // i5, both '2', and the tap must hand on that '2'. Requests to other paths get an empty list.
    const layout = Array.from({ length: 6 }, (_, i) => ({ itemId: `i${i}`, label: `第${i}项` }));
    get.mockImplementation(async (path) =>
      path === MY_APPLY_DETAIL_PATH
        ? {
            applyDataId: 1,
            formLayout: JSON.stringify(layout),
            applyDataDetailList: [
              { columnName: 'fieldWorkPlanId', dataContent: '2' },
              { columnName: 'i5', dataContent: '2' },
            ],
          }
        : [],
    );
    show({ applyCode: 'leaveApply', applyDataId: 1 });
    // Spied after `show`, which has just replaced the navigators. The resolved mock also keeps the
    // plan page from opening, so only the call itself is checked.
    const push = vi.spyOn(innerNavigator(), 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(await screen.findByText('查看'));
    await act(async () => {});
    expect(push.mock.calls).toEqual([['seePlanDetail', { value: '2' }]]);
  });
});

// Each row gives the expected picture for the approval list, the copy list and the detail header,
// in that order. The resignation kinds with a 'sign/' picture use it in the copy list alone.
describe('the application picture', () => {
  it.each<[Record<string, unknown>, string, string, string]>([
    [
      { applyCode: 'travelReimburseApply' },
      'work/reimburseApply',
      'work/reimburseApply',
      'work/reimburseApply',
    ],
    [{ applyCode: 'purchaseApply' }, 'work/purchaseApply', 'work/purchaseApply', 'work/purchaseApply'],
    [{ applyCode: 'resignationToDoHandover' }, 'work/resignation', 'sign/todo', 'work/resignation'],
    [{ applyCode: 'resignationOfficeSupplyHandover' }, 'work/resignation', 'sign/office', 'work/resignation'],
    [{ applyCode: 'resignationFeedback' }, 'work/resignation', 'sign/feedback', 'work/resignation'],
    [{ applyCode: 'resignationBorrowMoney' }, 'work/resignation', 'sign/borrow', 'work/resignation'],
    [{ applyCode: 'leaveApply', fileName: 'menu_leave.png' }, 'stored', 'stored', 'stored'],
    [{ applyCode: 'leaveApply' }, 'work/image_lose', 'work/image_lose', 'work/image_lose'],
  ])('%j: approvals %s, copies %s, header %s', (row, approval, copy, detail) => {
    // Cuts a bundled path to its middle: 'assets/images/work/purchaseApply.png' becomes
    // 'work/purchaseApply'. An icon without an `asset` field counts as 'stored', the case of a row
    // with its own `fileName`.
    const name = (icon: ReturnType<typeof applyIcon>) =>
      'asset' in icon ? icon.asset.replace(/^assets\/images\/|\.png$/g, '') : 'stored';
    expect([
      name(applyIcon(applyRowOf(row), 'approval')),
      name(applyIcon(applyRowOf(row), 'copy')),
      name(applyIcon(applyRowOf(row), 'detail')),
    ]).toEqual([approval, copy, detail]);
  });
});
