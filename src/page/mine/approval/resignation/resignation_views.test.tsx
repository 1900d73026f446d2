/*
 * Checks the resignation views in two layers. The first group feeds raw records through the
 * parsers of mine_api into the row builders and compares the resulting text, without rendering.
 * The second opens the real routes against the demo server and covers refused arguments, folding,
 * error replies and empty replies. Both share the set-up that signs in account 1001 and watches
 * HttpUtil's get.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setUpDemoServer } from '../../../../test_support/demo_server';
import { renderRoute } from '../../../../test_support/route_kit';
import type { RouteName } from '../../../../util/route_names';
import {
  borrowHandoverOf,
  registrationSealOf,
  resignationFeedbackOf,
  supplyHandoverOf,
  BORROW_HANDOVER_PATH,
  FEEDBACK_PATH,
  SUPPLY_HANDOVER_PATH,
  todoHandoverOf,
  TODO_HANDOVER_PATH,
} from '../../mine_api';
import { HttpUtil } from '../../../../util/http_util';
import { registrationSealRows } from '../registration_seal_apply/resignation_seal_apply_detail';
import { borrowingRows } from './resignation_borrowing_detail';
import { feedbackEntries } from './resignation_feedback_detail';
import { todoRows } from './resignation_schedule_transfer_detail';
import { supplyRows } from './resignation_supply_detail';
import { failWith } from '../../../../test_support/fault_kit';

const demo = setUpDemoServer();
let get: MockInstance<HttpUtil['get']>;
// The old spies are restored before new ones are set, so the call count of get starts at zero in
// each test.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo.signIn(1001);
  // Faults live in the shared server store, so one set by failWith would otherwise carry over into
  // the next test.
  demo.server.store.faults.clear();
  // The spy has no replacement body, so requests still reach the demo server and are merely
  // counted.
  get = vi.spyOn(HttpUtil.prototype, 'get');
});

describe('the rows of the views', () => {
  // The first row decides between the two headings. In the first case the id is 0, so "XM1" must
  // not appear although the record has it; in the last the project has no number, and the name
  // must stand without a leading blank.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'outside projects',
      { toDoProjectId: 0, toDoProjectNum: 'XM1', toDoName: '归档' },
      '其他待办事项',
      '归档',
    ],
    ['without a project id', { toDoName: '归档' }, '其他待办事项', '归档'],
    [
      'a project matter',
      { toDoProjectId: 3, toDoProjectNum: 'XM1', toDoName: '测绘' },
      '项目待办事项',
      'XM1 测绘',
    ],
    [
      'a project matter without its number',
      { toDoProjectId: 3, toDoProjectNum: '', toDoName: '测绘' },
      '项目待办事项',
      '测绘',
    ],
  ])('a to-do matter %s', (_, item, label, value) =>
    expect(todoRows(todoHandoverOf(item))[0]).toEqual([label, value]),
  );

  // The two successors treat missing data differently. Without a name the operational value is
  // wholly empty, while the technical row keeps its line break and blank when organisation, state
  // and time are missing.
  it.each<[Record<string, unknown>, string, string]>([
    [
      {
        technicalHandoverAccountIdName: '王强',
        technicalHandoverAccountIdOrgName: '测绘一所',
        technicalSignStatusText: '已签字',
        technicalHandoverSignTime: 'T',
      },
      '王强(测绘一所)\n已签字 T',
      '',
    ],
    [
      {
        technicalHandoverAccountIdName: '王强',
        operationalHandoverAccountIdName: '李娜',
        operationalSignStatusText: '未签字',
      },
      '王强\n ',
      '李娜\n未签字 ',
    ],
  ])('successors of %j', (item, technical, operational) => {
    const rows = todoRows(todoHandoverOf(item));
    expect(rows[3]).toEqual(['技术接替人', technical]);
    expect(rows[4]).toEqual(['经营人员', operational]);
  });

  // A null count must end as 0 in the brackets, not as the word "null" or as a bare unit.
  it.each<[Record<string, unknown>, string]>([
    [{ supply: '钥匙', supplyNum: 2, unitText: '把' }, '钥匙(2把)'],
    [{ supply: '钥匙', supplyNum: null, unitText: '把' }, '钥匙(0把)'],
  ])('a supply %j', (item, name) => expect(supplyRows(supplyHandoverOf(item))[0]).toEqual(['名称', name]));

  it('a borrowing of 1500 with nothing written off; an empty record shows 0', () => {
    // Only the values of the first three rows are compared, so the labels are free to change here.
    expect(
      borrowingRows(borrowHandoverOf({ borrowAmount: 1500, reimburseTotalAmount: 0 }))
        .slice(0, 3)
        .map((r) => r[1]),
    ).toEqual(['1500', '0', '0']);
    // An empty record still yields the break and two blanks in the fourth row, one blank more than
    // successorText leaves.
    expect(borrowingRows(borrowHandoverOf({}))[3]).toEqual(['经办人', '\n  ']);
  });

  it('the questionnaire: fifteen questions, the reasons on two lines, the communication on three', () => {
    const entries = feedbackEntries(
      resignationFeedbackOf({ resignationReasonText: '个人发展', communicateSituationText: '顺利' }),
    );
    // The list counts from 0 and the question texts from 1, so entry 14 carries question 15. The
    // trailing breaks in the answers keep their fixed number of lines when only the first part is
    // filled.
    expect(entries).toHaveLength(15);
    expect(entries[0]).toEqual({ question: '1.您选择离职的原因有哪些', answer: '个人发展\n' });
    expect(entries[8].answer).toBe('顺利\n\n');
    expect(entries[14].question).toBe('15.你对公司的最后建议是什么');
    // Without a record there are no entries at all, rather than fifteen unanswered questions.
    expect(feedbackEntries(null)).toEqual([]);
  });

  it('a registration seal with 3 copies, and without its content', () => {
    // A missing content keeps its row with an empty value, and the numeric count 3 comes out as
    // text.
    expect(registrationSealRows(registrationSealOf({ sealFileName: '投标文件', sealFileCount: 3 }))).toEqual([
      ['盖章文件名称', '投标文件'],
      ['盖章文件内容', ''],
      ['盖章册数', '3'],
    ]);
  });
});

describe('the resignation routes', () => {
  const views: Array<[string, RouteName]> = [
    ['to-do', 'resignationScheduleTransferDetailPage'],
    ['supplies', 'resignationSupplyDetailPage'],
    ['borrowing', 'resignationBorrowingDetailPage'],
    ['questionnaire', 'resignationFeedbackDetailPage'],
  ];
  // Four views times six values make 24 cases. The list [1120] matters because String([1120]) is
  // "1120": a check made on the text alone would let it through, whereas accountIdOf looks at the
  // type first. The fraction and the negative number are of the right type but outside the
  // accepted range.
  it.each(
    views.flatMap(([name, route]) =>
      [{ createdBy: 1120 }, [1120], 'abc', 1.5, -1, undefined].map((value) => [name, route, value] as const),
    ),
  )('the %s view refuses %j with the error state and no request', async (_, route, value) => {
    await renderRoute(route, value);
    expect(await screen.findByText('Error: 参数有误')).toBeInTheDocument();
    // This is checked after the error text has appeared, when the page has already settled;
    // checked earlier, it could pass before a request was made.
    expect(get).not.toHaveBeenCalled();
  });

  it('take a bare account id: the to-do matters start open and fold on a tap', async () => {
    // The id is given as text here and as a number in the tests below, since both forms are
    // accepted.
    await renderRoute('resignationScheduleTransferDetailPage', '1120');
    await screen.findByText('待办事项2');
    // The label "已完成情况" occurs once in each open matter, so its count tells how many of the two
    // are open: 2, then 1 after folding, then 2 again.
    expect(screen.getAllByText('已完成情况')).toHaveLength(2);
    await userEvent.click(screen.getByText('待办事项1'));
    expect(screen.getAllByText('已完成情况')).toHaveLength(1);
    expect(screen.getByAltText('展开')).toHaveAttribute('src', expect.stringContaining('fold.png'));
    await userEvent.click(screen.getByText('待办事项1'));
    expect(screen.getAllByText('已完成情况')).toHaveLength(2);
  });

  it.each<[RouteName, string]>([
    ['resignationScheduleTransferDetailPage', TODO_HANDOVER_PATH],
    ['resignationSupplyDetailPage', SUPPLY_HANDOVER_PATH],
    ['resignationBorrowingDetailPage', BORROW_HANDOVER_PATH],
    ['resignationFeedbackDetailPage', FEEDBACK_PATH],
  ])('%s: an error reply is told with a retry, not drawn as an empty record', async (route, path) => {
    // The fault is tied to the one path under test, so other requests are answered as usual.
    failWith(demo.server, { status: 404, body: { promptType: 'ERROR', promptMsg: '记录不存在' } }, [path]);
    await renderRoute(route, 1120);
    expect(await screen.findByText('Error: 记录不存在')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '加载出错,点击重试' })).toBeInTheDocument();
    // The pattern covers the empty texts as well as labels from the borrowing and questionnaire
    // views, so one check serves all four routes: a failed load must not look like a record
    // without content.
    expect(screen.queryByText(/^无.*移交$|借款金额|1\.您选择离职的原因有哪些/)).toBeNull();
  });

  it.each<[RouteName, string, string]>([
    ['resignationScheduleTransferDetailPage', TODO_HANDOVER_PATH, '无离职事项移交'],
    ['resignationSupplyDetailPage', SUPPLY_HANDOVER_PATH, '无办公用品移交'],
  ])('%s: a leaver with nothing to hand over says so', async (route, path, text) => {
    // The server answers null for such a leaver.
    failWith(
      demo.server,
      {
        status: 200,
        body: 'null',
        contentType: 'application/json; charset=utf-8',
      },
      [path],
    );
    // The page reads the length of the loaded data, so the null reply has to arrive there as an
    // empty list for this text to appear.
    await renderRoute(route, 1121);
    await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());
  });
});
