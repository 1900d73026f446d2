/*
 * Checks the read-only correction rows at two levels. The first group calls reviseDetailOf and
 * reviseDetailRows directly, with no rendering; the second draws the view in a navigator against
 * the demo server and follows it from its empty first drawing to the loaded or failed state. The
 * spy on HttpUtil's get lets requests through and only records them, so a test can count how often
 * the detail was asked for.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorView } from '../../navigator/navigator_view';
import { setUpDemoServer } from '../../test_support/demo_server';
import { innerNavigator, resetNavigatorsForTests } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { REVISE_DETAIL_PATH, reviseDetailOf } from './attendance_revise_api';
import { AttendanceReviseApplyDetailPage, reviseDetailRows } from './attendance_revise_apply_detail';
import { failWith } from '../../test_support/fault_kit';

const demo = setUpDemoServer();
let get: MockInstance<HttpUtil['get']>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo.signIn(1002);
  get = vi.spyOn(HttpUtil.prototype, 'get');
});
afterEach(() => {
  demo.server.store.faults.clear();
  vi.restoreAllMocks();
});

/**
 * Carries a clock-out reason but no reviseClockOutTime key. The key of the time alone decides
 * whether a correction exists, so this record yields no clock-out correction rows.
 */
const RECORD = {
  clockDate: '2026-12-01',
  clockInTimeymdhm: '2026-12-01 08:47',
  clockOutTimeymdhm: '',
  reviseClockInTime: '2026-12-01 08:25:00',
  reviseClockInTimeReason: '门禁故障',
  reviseClockOutTimeReason: '',
};

describe('the rows of a correction', () => {
  it('shows the day, its times with "--:--" for none, and only the correction it carries', () => {
    expect(reviseDetailRows(reviseDetailOf(RECORD))).toEqual([
      ['考勤日期', '2026-12-01'],
      ['签到时间', '2026-12-01 08:47'],
      ['签退时间', '--:--'],
      ['签到修正时间', '2026-12-01 08:25:00'],
      ['签到修正说明', '门禁故障'],
    ]);
  });

  it('shows a correction whose time is empty but present', () => {
    // Adding the key with an empty time is enough to bring the correction back. slice(5) skips the
    // three fixed rows and the two of the clock-in correction.
    expect(reviseDetailRows(reviseDetailOf({ ...RECORD, reviseClockOutTime: '' })).slice(5)).toEqual([
      ['签退修正时间', ''],
      ['签退修正说明', ''],
    ]);
  });

  it('of an empty record: no date and both times "--:--"', () => {
    expect(reviseDetailRows(reviseDetailOf({}))).toEqual([
      ['考勤日期', ''],
      ['签到时间', '--:--'],
      ['签退时间', '--:--'],
    ]);
  });
});

/** The view inside a host page that can redraw it. */
async function showView(applyTableId: unknown): Promise<() => void> {
  // Host replaces this with its own dispatch while rendering, so the function returned below calls
  // through a closure instead of handing out the placeholder.
  let redraw: () => void = () => {};
  function Host() {
    const [n, bump] = useReducer((x: number) => x + 1, 0);
    redraw = bump;
    return (
      <div data-version={n}>
        <AttendanceReviseApplyDetailPage applyTableId={applyTableId} />
      </div>
    );
  }
  resetNavigatorsForTests();
  render(<NavigatorView navigator={innerNavigator()} />);
  // `void` drops what push returns, so act treats the callback as synchronous.
  act(() => void innerNavigator().push(() => <Host />, { name: 'host' }));
  return () => act(() => redraw());
}

describe('the view in the application detail', () => {
  it('is drawn at once from an empty record, then from the loaded one, asked for once', async () => {
    failWith(demo.server, { status: 200, body: RECORD }, [REVISE_DETAIL_PATH]);
    const redraw = await showView(7005);
    // Two placeholders prove the empty state: RECORD has a clock-in time and would leave just one.
    expect(screen.getAllByText('--:--')).toHaveLength(2);
    expect(await screen.findByText('门禁故障')).toBeInTheDocument();
    expect(screen.queryByText('签退修正时间')).toBeNull();
    redraw();
    // Proves that the host really drew again; without it, the single request counted below would
    // say nothing about redraws.
    await waitFor(() => expect(document.querySelector('[data-version="1"]')).not.toBeNull());
    expect(get.mock.calls.filter(([path]) => path === REVISE_DETAIL_PATH)).toEqual([
      [REVISE_DETAIL_PATH, { attendanceReviseApplyId: 7005 }],
    ]);
  });

  it('stays in its empty first state when the load fails', async () => {
    failWith(
      demo.server,
      {
        status: 500,
        body: { promptType: 'ERROR', promptMsg: 'x' },
      },
      [REVISE_DETAIL_PATH],
    );
    await showView(7005);
    // The rows look the same before and after a failure, so the reply has to arrive first or the
    // checks would pass on the initial drawing.
    await demo.replied(REVISE_DETAIL_PATH);
    expect(screen.getByText('考勤日期')).toBeInTheDocument();
    expect(screen.getAllByText('--:--')).toHaveLength(2);
    expect(screen.queryByText(/Error/)).toBeNull();
  });
});
