import { useFuture } from '../../common/use_future';
import { ReadOnlyRow } from '../../widget/cell_text_widget';
import { getReviseDetailView, reviseDetailOf, type ReviseDetail } from './attendance_revise_api';

const EMPTY = reviseDetailOf({});

/** The rows of a correction record: the day, its recorded times, then each correction it carries. */
export function reviseDetailRows(record: ReviseDetail): Array<[string, string]> {
  const rows: Array<[string, string]> = [
    ['考勤日期', record.clockDate],
    ['签到时间', record.clockInTime],
    ['签退时间', record.clockOutTime],
  ];
  const { clockInRevision: clockIn, clockOutRevision: clockOut } = record;
  if (clockIn) rows.push(['签到修正时间', clockIn.time], ['签到修正说明', clockIn.reason]);
  if (clockOut) rows.push(['签退修正时间', clockOut.time], ['签退修正说明', clockOut.reason]);
  return rows;
}

/**
 * An attendance correction, read-only and without page chrome, for the application detail.
 * Drawn at once from an empty record; the loaded one replaces it, a failure leaves it.
 */
export function AttendanceReviseApplyDetailPage({ applyTableId }: { applyTableId: unknown }) {
  const { state } = useFuture(() => getReviseDetailView(applyTableId));
  const record = state.phase === 'done' ? (state.data ?? EMPTY) : EMPTY;
  return (
    <div data-testid="attendance-revise-detail" style={{ background: '#ffffff' }}>
      {reviseDetailRows(record).map(([label, value]) => (
        <ReadOnlyRow key={label} label={label} value={value} />
      ))}
    </div>
  );
}
