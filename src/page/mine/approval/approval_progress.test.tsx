/*
 * Checks the approval progress from the inside out: the result that colours a level, then the
 * drawing of ready-made levels, then the whole section with its request to the demo server. The
 * drawing tests build raw levels and convert them with approvalLevelOf, as a reply would be. The
 * last group spies on HttpUtil.get to count requests and read their arguments while the
 * surrounding page redraws.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useReducer } from 'react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { approvalState } from '../../../../server/approvals_state';
import { NavigatorView } from '../../../navigator/navigator_view';
import { setUpDemoServer } from '../../../test_support/demo_server';
import { innerNavigator, resetNavigatorsForTests } from '../../../navigator/app_navigators';
import { HttpUtil } from '../../../util/http_util';
import { APPROVAL_PROGRESS_PATH, approvalLevelOf } from '../mine_api';
import { ApprovalProgress, levelResult, ProgressBody, type ApprovalProgressNode } from './approval_progress';

const demo = setUpDemoServer();
/**
 * Renewed before each test, so the recorded calls belong to the current test alone.
 */
let get: MockInstance<HttpUtil['get']>;

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo.signIn(1003);
  // Set after restoreAllMocks, which would otherwise remove it. It only records; calls still go
  // through to the demo server.
  get = vi.spyOn(HttpUtil.prototype, 'get');
});

/**
 * Keeps only the progress requests, so other GET calls cannot disturb the counts.
 */
const progressCalls = () => get.mock.calls.filter((c) => c[0] === APPROVAL_PROGRESS_PATH);

/**
 * The result doubles as the index of its text: 2 gives "通过", and a number outside the list, such
 * as 7, gives "". Extra keys come last and can blank a field with undefined.
 */
const entry = (approvalResult: number, extra: Record<string, unknown> = {}) => ({
  approvedByName: `审批人${approvalResult}`,
  approvalResult,
  approvalResultText: ['', '待审批', '通过', '不通过'][approvalResult] ?? '',
  approvedAt: '2026-12-20 10:00:00',
  approvalExplanation: '同意',
  ...extra,
});
/**
 * The level in the server's shape, with its entries under nodeList; it has to pass through
 * approvalLevelOf before it can be drawn.
 */
const rawLevel = (nodeLevel: number, ...results: number[]) => ({
  nodeLevel,
  approvalTypeText: '单人审批',
  approvalAccountTextApp: '综合管理部',
  nodeList: results.map((r) => entry(r)),
});
const level = (nodeLevel: number, ...results: number[]): ApprovalProgressNode =>
  approvalLevelOf(rawLevel(nodeLevel, ...results));

const marks = () => screen.getAllByTestId('progress-mark');
const levelsDrawn = () => screen.getAllByTestId('progress-level');

describe('the progress body', () => {
  // The largest known result wins whatever the order, so [3, 2] stays rejected. An unknown 7 is
  // ignored rather than taken as the largest, and a level without entries counts as 1, pending.
  it.each([
    [[2, 1], 2],
    [[2, 3], 3],
    [[1], 1],
    [[], 1],
    [[3, 2], 3],
    [[7, 2], 2],
  ])('a level of results %j is coloured as %i', (results, colour) => {
    expect(levelResult(level(1, ...results))).toBe(colour);
  });

  it('draws levels last to first, a line under every mark but the first level, numbers with two levels', () => {
    // The levels go in as 1, 2, 3 with results 2, 3, 1. Drawing reverses them, so the marks read
    // 3, 2, 1 and the results 1, 3, 2.
    render(<ProgressBody levels={[level(1, 2), level(2, 3), level(3, 1)]} />);
    expect(marks().map((m) => m.textContent)).toEqual(['3', '2', '1']);
    expect(levelsDrawn().map((l) => l.dataset.result)).toEqual(['1', '3', '2']);
    expect(marks().map((m) => m.style.background)).toEqual([
      'rgb(178, 178, 178)',
      'rgb(231, 95, 66)',
      'rgb(9, 181, 181)',
    ]);
    // The line leads down to the next mark, so the bottom one, the reply's first level, has none.
    expect(levelsDrawn().map((l) => within(l).queryByTestId('progress-line') !== null)).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('one level: an empty mark without a line', () => {
    render(<ProgressBody levels={[level(1, 2)]} />);
    // Numbers need at least two levels; a single level keeps its coloured mark but leaves it
    // blank.
    expect(marks()[0]).toHaveTextContent('');
    expect(screen.queryByTestId('progress-line')).toBeNull();
  });

  it('a pending entry is one line; a decided one adds its time and "意见：", blank where absent', () => {
    render(
      <ProgressBody
        levels={[
          approvalLevelOf({
            ...rawLevel(1),
            nodeList: [entry(1), entry(2, { approvedAt: undefined, approvalExplanation: undefined })],
          }),
        ]}
      />,
    );
    // Entries keep the order of nodeList; only levels are reversed.
    const [waiting, decided] = screen.getAllByTestId('progress-entry');
    expect(waiting).toHaveTextContent('审批人1综合管理部待审批');
    expect(within(waiting!).queryByText('意见：')).toBeNull();
    expect(within(waiting!).getByText('待审批')).toHaveStyle({ color: 'rgba(244, 167, 54, 1)' });
    // With no time and no opinion, the label follows the account text directly and the result
    // comes right after it.
    expect(decided).toHaveTextContent('审批人2综合管理部意见：通过');
  });

  it('an empty reply draws nothing', () => {
    const { container } = render(<ProgressBody levels={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});

/** The progress inside a page that redraws on demand, as the approval page does on every input. */
function Redrawing({ row }: { row: Record<string, unknown> }) {
  // The count is part of the button's name, so finding "redraw 1" also proves that the first
  // redraw took place.
  const [n, redraw] = useReducer((x: number) => x + 1, 0);
  // The spread gives the progress a new row object on every redraw, so a request tied to the
  // object's identity would be repeated and caught.
  return (
    <>
      <button type="button" onClick={redraw}>{`redraw ${n}`}</button>
      <ApprovalProgress arguments={{ ...row }} />
    </>
  );
}

function show(row: Record<string, unknown>) {
  resetNavigatorsForTests({ inner: () => <Redrawing row={row} /> });
  render(<NavigatorView navigator={innerNavigator()} />);
}

/** 王强's purchase with a chain of three levels, as his list row carries it. */
function threeLevelRow(): Record<string, unknown> {
  const record = [...approvalState(demo.server.store).applications.values()].find(
    (r) => r.body.purchaseApplyId === 8803,
  )!;
  // The spread copies the stored body, so a test can delete or replace top-level keys without
  // changing the store. The id and status come last and override the body's own.
  return { ...record.body, applyDataId: Number(record.applyDataId), submitStatus: 1 };
}

describe('ApprovalProgress', () => {
  // The comparison is strict: the string "1" does not count as submitted, just like 0 and 2.
  it.each([[0], [2], ['1']])(
    'with submitStatus %j shows the title alone and asks nothing',
    async (status) => {
      show({ ...threeLevelRow(), submitStatus: status });
      expect(screen.getByText('审批进度')).toBeInTheDocument();
      // Redrawing once more shows that the request is not merely delayed until the next draw.
      await userEvent.click(screen.getByRole('button', { name: 'redraw 0' }));
      expect(progressCalls()).toHaveLength(0);
      expect(screen.queryByTestId('progress-body')).toBeNull();
    },
  );

  it('asks once, with "" for the keys the row lacks, however often the page redraws', async () => {
    const row = threeLevelRow();
    // The missing key must still be sent, as an empty string, instead of being left out of the
    // query.
    delete row.applyTableName;
    show(row);
    await waitFor(() => expect(levelsDrawn()).toHaveLength(3));
    await userEvent.click(screen.getByRole('button', { name: 'redraw 0' }));
    await userEvent.click(screen.getByRole('button', { name: 'redraw 1' }));
    // Comparing the whole list of calls checks two things at once: a single request after two
    // redraws, and its exact arguments, with the numeric ids turned into strings.
    expect(progressCalls()).toEqual([
      [
        APPROVAL_PROGRESS_PATH,
        { applyDataId: String(row.applyDataId), applyTableName: '', applyTableId: '8803' },
      ],
    ]);
    // Third level pending, the rejected 或签 level red, the first approved.
    expect(levelsDrawn().map((l) => l.dataset.result)).toEqual(['1', '3', '2']);
    expect(screen.getByText('单价偏高，请重新询价后再提交')).toBeInTheDocument();
  });

  it('a refused request shows "Error: " and the reason under the title', async () => {
    // Signing in again replaces the user set before each test; for this one the server refuses the
    // application.
    demo.signIn(1001);
    show(threeLevelRow());
    expect(await screen.findByText('Error: 申请不存在')).toBeInTheDocument();
    // The title is drawn outside the part that depends on the request, so a failure leaves it in
    // place.
    expect(screen.getByText('审批进度')).toBeInTheDocument();
  });
});
