/*
 * Lists the days of one attendance month, page by page, newest state read from the server. The
 * month row from the route is kept for the page's life; every page load turns it, the attendance
 * cycle and the server's time into a date range and asks for the days in it. A tapped day leads to
 * the correction form if it may be revised, and the app bar icon leads to the month's statistics
 * with the same month row.
 */
import { useState } from 'react';
import { du } from '../../app/design_units';
import { PagedListView, PULL_UP_LIST_LOOK } from '../../base/paged_list_view';
import { endsAfterTotal } from '../../base/end_rules';
import { usePagedList } from '../../base/use_paged_list';
import { showToast } from '../../common/common';
import { routeMap } from '../../common/route_value';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { Hairline } from '../../widget/hairline';
import { assetUrl } from '../../widget/image_network';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { NoData } from '../../widget/status/no_data';
import { cycleDates, monthOfRow } from './attendance_cycle';
import { canRevise, dailyAttendanceRow, statusLabels, type DayRecord } from './day_rows';
import { getAttendanceCycle, getDays, getServerTime } from './my_attendance_api';
import './my_attendance.css';

const STATISTICS_ICON = 'assets/images/myAttendance/attendance_png9.png';
const REST_MARK = assetUrl('assets/images/myAttendance/attendance_png8.png');
const ARROW = assetUrl('assets/images/mine/enter.png');
/**
 * A copy of the shared look without its separator, since `DayLine` draws its own hairline under
 * each day.
 */
const LOOK = { ...PULL_UP_LIST_LOOK, separator: undefined };

/** One page of days: the server's time and the cycle first, then the days up to now. */
async function loadDays(monthRow: unknown, page: number) {
  // The server's clock, not the device's, sets the last day asked for. With a cycle of 26 to 25
  // and a time of 10 June 2021, June gives 2021-05-26 to 2021-06-10. If a step fails, the days are
  // not requested and the load rejects.
  const now = await getServerTime();
  const cycle = await getAttendanceCycle();
  const range = cycleDates(monthOfRow(monthRow), cycle, now);
  return getDays(page, range);
}

function TimeLine({ label, text }: { label: string; text: string }) {
  return (
    <div className="attendance-day-line" style={{ marginTop: du(12) }}>
      <span className="attendance-dot" style={{ width: du(10), height: du(10), marginRight: du(12) }} />
      <span style={{ fontSize: du(26), color: '#666666' }}>
        {label}
        {text}
      </span>
    </div>
  );
}

/**
 * The times arrive already prepared, as a time, "--:--" or an empty text. A status may give
 * several labels: '2,3' shows 缺卡 and 迟到 side by side. Their index can serve as key because they
 * always come in the order of the status table.
 */
function DayLine({ row, onTap }: { row: DayRecord; onTap: () => void }) {
  return (
    <div>
      <div
        className="attendance-day"
        data-testid="attendance-day"
        style={{ padding: `${du(22)} ${du(35)}` }}
        onClick={onTap}
      >
        <div className="attendance-day-lines">
          <div className="attendance-day-line">
            <span style={{ fontSize: du(30), color: '#333333' }}>{row.clockDate}</span>
            {row.isRest === '1' ? (
              <img
                src={REST_MARK}
                alt="休"
                data-testid="rest-mark"
                style={{ width: du(32), height: du(32), marginLeft: du(12) }}
              />
            ) : null}
          </div>
          <TimeLine label="签到时间：" text={row.inTimeymdhm} />
          <TimeLine label="签退时间：" text={row.outTimeymdhm} />
        </div>
        <span className="attendance-status" data-testid="clock-status" style={{ fontSize: du(28) }}>
          {statusLabels(row.clockStatus).map(({ label, color }, i) => (
            <span key={i} style={{ color }}>
              {label}
            </span>
          ))}
        </span>
        <img src={ARROW} alt="" style={{ width: du(28), height: du(28), marginLeft: du(12), flex: 'none' }} />
      </div>
      <Hairline color="#EEEEEE" />
    </div>
  );
}

/** Route "dailyAttendance": "每日考勤", the days of one attendance month, page by page. */
export function DailyAttendance({ arguments: value }: PageProps<'dailyAttendance'>) {
  const navigator = useNavigator();
  // Held from the first render, so each page and each refresh asks for the same month.
  const [monthRow] = useState(() => routeMap(value));
  const list = usePagedList<DayRecord>({ load: (page) => loadDays(monthRow, page), end: endsAfterTotal });

  // Back from the statistics the days are read again from page 1, so none shows twice.
  const openStatistics = () =>
    void navigator.pushNamed('myAttendanceDetail', monthRow ?? {}).then(() => list.refresh());

  // The check and the form read the prepared row in `map`, because the record's own texts include
  // neither `isCanRevise` nor the times to the second.
  const openDay = (row: DayRecord) => {
    if (canRevise(row.map))
      void navigator.pushNamed('attendanceCorrectionApplyPage', dailyAttendanceRow(row.map));
    else showToast('无法修正当日考勤记录');
  };

  // "No data" appears only once a load has succeeded with no rows; in other phases the list view
  // is shown.
  return (
    <div className="attendance-page">
      <OrvAppBar.iconAppBar title="每日考勤" iconAsset={STATISTICS_ICON} onIconTap={openStatistics} />
      <div className="attendance-list-body">
        {list.phase === 'rows' && list.rows.length === 0 ? (
          <NoData />
        ) : (
          <PagedListView
            list={list}
            look={LOOK}
            renderRow={(row) => <DayLine row={row} onTap={() => openDay(row)} />}
          />
        )}
      </div>
    </div>
  );
}
