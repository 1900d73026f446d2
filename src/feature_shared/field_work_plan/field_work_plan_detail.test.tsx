/*
 * Covers the field-work plan from its arithmetic up to its two views. The first groups call the
 * total, period and typed-plan functions directly with small plans; the later ones draw the
 * embedded plan and the plan page against the demo server. A spy on `get` is renewed before each
 * test, and `detailRequests` picks the plan's own requests out of it, which shows when a view asks
 * again or asks when it must not.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useReducer } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../navigator/navigator_view';
import { withApprovalDemo } from '../../test_support/approval_test_kit';
import { innerNavigator } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { FieldWorkPlanDetail } from './field_work_plan_detail';
import { fieldWorkPlanOf } from './field_work_plan_api';
import { numberAndName, period, periodText, realText, totalDays, totalPeople } from './field_work_plan_rows';
import { renderRoute } from '../../test_support/route_kit';
import { pushUnchecked } from '../../test_support/unchecked_route';
import { failWith } from '../../test_support/fault_kit';

const demo = withApprovalDemo();
const DETAIL_PATH = '/pm/fieldWorkPlan/getByIdForDetail';

let get: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  get = vi.spyOn(HttpUtil.prototype, 'get');
});

/** The navigator on screen, for what no route can bring (an embedded plan, a value of any shape). */
const showNavigator = () => render(<NavigatorView navigator={innerNavigator()} />);

const detailRequests = () => get.mock.calls.filter((c: unknown[]) => c[0] === DETAIL_PATH);

/** The value shown in the row labelled `label` (the n-th such row). */
function rowValue(label: string, n = 0): string {
  // A label that is not on screen throws, while a title with nothing beside it reads as ''.
  // Non-breaking spaces are removed so that padding does not count as a value.
  const title = screen.getAllByText(label)[n].closest('[data-testid="field-title"]');
  return title?.nextElementSibling?.textContent?.replace(/\u00a0/g, '') ?? '';
}

/**
 * Measurement runs from 1 to 3 May, two days apart plus one, making 3; the investigation starts
 * and ends on 2 May, making 1. The total is 4, with the shared day counted in both periods.
 */
const example = {
  measureStartDate: '2021-05-01',
  measureEndDate: '2021-05-03',
  investigateStartDate: '2021-05-02',
  investigateEndDate: '2021-05-02',
};

describe('the plan totals', () => {
  // A period without its end adds nothing, leaving 3.0. Times of day count as fractions: noon to
  // midnight is half a day, plus one makes 1.5.
  it.each([
    ['both periods', example, '4.0'],
    ['without the investigation end', { ...example, investigateEndDate: undefined }, '3.0'],
    [
      'with times of day',
      { measureStartDate: '2021-05-01T12:00:00', measureEndDate: '2021-05-02T00:00:00' },
      '1.5',
    ],
    ['no dates', {}, '0.0'],
  ])('%s: %s days', (_, plan, days) => expect(realText(totalDays(plan))).toBe(days));

  // Counts may come as numbers or as text, so '3' and 2 add up to 5, and a missing count adds 0.
  it.each([
    [{ measureNum: 3 }, 3],
    [{ measureNum: '3', investigateNum: 2 }, 5],
    [{}, 0],
  ])('%j people make %i', (plan, total) => expect(totalPeople(plan)).toBe(total));

  // The start decides whether there is a period at all: without an end the joiner is still drawn,
  // but an absent start gives '' whatever the last flag says. An empty start gives '' when that
  // flag is false.
  it.each([
    [{ measureStartDate: '2021-05-01', measureEndDate: '2021-05-03' }, '~', true, '2021-05-01~2021-05-03'],
    [{ measureStartDate: '2021-05-01' }, ' ~ ', false, '2021-05-01 ~ '],
    [{ measureStartDate: '' }, ' ~ ', false, ''],
    [{}, '~', true, ''],
  ])('the period of %j', (plan, joiner, emptyCounts, text) =>
    expect(period(plan, 'measureStartDate', 'measureEndDate', joiner, emptyCounts)).toBe(text),
  );
});

describe('the typed plan keeps absent, null and empty apart', () => {
  // After the values come the expected project text, file ids and period. Absent and null differ
  // only in the file ids, null against ''. An empty name still counts as present and gives 'P1 ',
  // and an empty start keeps the joiner because the flag is true here.
  it.each<[string, Record<string, unknown>, string, string | null, string]>([
    ['absent', {}, '', null, ''],
    ['null', { projectName: null, fileInfoIdComma: null, measureStartDate: null }, '', '', ''],
    ['empty', { projectName: '', fileInfoIdComma: '', measureStartDate: '' }, 'P1 ', '', '~2021-05-03'],
    [
      'set',
      { projectName: '测绘', fileInfoIdComma: '7,8', measureStartDate: '2021-05-01' },
      'P1 测绘',
      '7,8',
      '2021-05-01~2021-05-03',
    ],
  ])('%s', (_, values, project, files, time) => {
    // The number and the end date are set in every case, so a blank result can only come from the
    // name or the start under test.
    const plan = fieldWorkPlanOf({ projectNum: 'P1', measureEndDate: '2021-05-03', ...values });
    expect(numberAndName(plan.projectNum, plan.projectName)).toBe(project);
    expect(plan.fileInfoIdComma).toBe(files);
    expect(periodText(plan.measureStartDate, plan.measureEndDate, '~', true)).toBe(time);
  });
});

describe('the embedded plan', () => {
  it('shows the seeded plan with its computed days, and a rebuild sends nothing', async () => {
    let redraw = () => {};
    function Host() {
      const [n, bump] = useReducer((x: number) => x + 1, 0);
      // Each render hands out the counter's dispatch, so the test can rebuild the host from
      // outside without changing the plan's id.
      redraw = bump;
      return (
        <div data-version={n}>
          <FieldWorkPlanDetail planId="1" />
        </div>
      );
    }
    showNavigator();
    act(() => void innerNavigator().push(() => <Host />, { name: 'host' }));
    expect(await screen.findByText('滨江新区控制测量外业计划')).toBeInTheDocument();
    expect(rowValue('共计天数(天)')).toBe('4.0');
    expect(rowValue('累计总人数(人)')).toBe('5');
    expect(screen.getByText('外业测量与调查指导书')).toBeInTheDocument();
    expect(screen.getByText('GNSS接收机')).toBeInTheDocument();
    act(() => redraw());
    // Waits until the rebuilt host is on screen; counting requests earlier could miss one sent by
    // the rebuild.
    await waitFor(() => expect(document.querySelector('[data-version="1"]')).not.toBeNull());
    expect(detailRequests()).toHaveLength(1);
  });
});

describe('a plan that did not load is not drawn as an empty one', () => {
  const missing = { status: 404, body: { promptType: 'ERROR', promptMsg: '计划书不存在' } };
  it.each([
    ['embedded', () => act(() => void innerNavigator().push(() => <FieldWorkPlanDetail planId="9" />))],
    ['its page', () => act(() => void innerNavigator().pushNamed('fieldWorkPlanDetailPage', 9))],
  ])('%s: the server\'s words and a retry, no rows', async (_, open) => {
    // Set before `open`, because the view asks for its plan as soon as it is shown.
    failWith(demo.server, missing, [DETAIL_PATH]);
    showNavigator();
    open();
    expect(await screen.findByText('Error: 计划书不存在')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '加载出错,点击重试' })).toBeInTheDocument();
    // The embedded plan and the page label their day totals differently, so the pattern names both
    // wordings and serves either case.
    expect(screen.queryByText(/累计总人数|总计天数|共计天数/)).toBeNull();
  });
});

describe('the plan page', () => {
  it.each([[1], ['2']])('opens for the bare id %j', async (id) => {
    await renderRoute('fieldWorkPlanDetailPage', id);
    expect(await screen.findByText('测量工程外业计划书111')).toBeInTheDocument();
    await screen.findByText('总计天数');
    // The page takes the id as a number or as text, but sends it as text either way.
    expect(detailRequests()[0][1]).toEqual({ fieldWorkPlanId: String(id) });
  });

  // The route takes a bare id, so even a map holding a good one is refused. The other values are
  // text that is no whole number, a fraction and nothing at all.
  it.each([[{ fieldWorkPlanId: 1 }], ['1 OR 1'], [1.5], [undefined], ['../1']])(
    'refuses %j without a request',
    async (value) => {
      // Outside data reaches this 'any' route unread: the page refuses what is no plan id.
      showNavigator();
      act(() => void pushUnchecked(innerNavigator(), 'fieldWorkPlanDetailPage', value));
      expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
      expect(detailRequests()).toHaveLength(0);
    },
  );

  // The reply has an end date but no total and an empty start. The page then leaves the whole
  // period blank, where the typed-plan case above gives '~2021-05-03' for the same dates.
  it('shows the server total, "0" when absent, and an empty period for an empty start', async () => {
    failWith(
      demo.server,
      { status: 200, body: { planName: '空计划', measureStartDate: '', measureEndDate: '2021-05-03' } },
      [DETAIL_PATH],
    );
    await renderRoute('fieldWorkPlanDetailPage', 7);
    await screen.findByText('空计划');
    expect(rowValue('总计天数')).toBe('0');
    expect(rowValue('时间')).toBe('');
  });
});
