import { numberText } from '../../common/server_value';
import { useFuture } from '../../common/use_future';
import { ReadOnlyRow } from '../../widget/cell_text_widget';
import { dealTimeText, getAttendanceReviseDetail } from './attendance_revise_api';

const EMPTY: Record<string, unknown> = {};

/** The rows of a correction record: the day, its recorded times, then each correction it carries. */
export function reviseDetailRows(record: Record<string, unknown>): Array<[string, string]> {
  const rows: Array<[string, string]> = [
    ['考勤日期', numberText(record, 'clockDate')],
    ['签到时间', dealTimeText(record.clockInTimeymdhm)],
    ['签退时间', dealTimeText(record.clockOutTimeymdhm)],
  ];
  // A correction shows while its key is there, an empty time too.
  if ('reviseClockInTime' in record)
    rows.push(
      ['签到修正时间', numberText(record, 'reviseClockInTime')],
      ['签到修正说明', numberText(record, 'reviseClockInTimeReason')],
    );
  if ('reviseClockOutTime' in record)
    rows.push(
      ['签退修正时间', numberText(record, 'reviseClockOutTime')],
      ['签退修正说明', numberText(record, 'reviseClockOutTimeReason')],
    );
  return rows;
}

/**
 * An attendance correction, read-only and without page chrome, for the application detail.
 * Drawn at once from an empty record; the loaded one replaces it, a failure leaves it.
 */
export function AttendanceReviseApplyDetailPage({ applyTableId }: { applyTableId: unknown }) {
  const { state } = useFuture(() => getAttendanceReviseDetail(applyTableId));
  const record = state.phase === 'done' ? (state.data ?? EMPTY) : EMPTY;
  return (
    <div data-testid="attendance-revise-detail" style={{ background: '#ffffff' }}>
      {reviseDetailRows(record).map(([label, value]) => (
        <ReadOnlyRow key={label} label={label} value={value} />
      ))}
    </div>
  );
}
