import { useCallback, useReducer, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { routeId } from '../../common/route_value';
import { useSubmit } from '../../common/submit_flow';
import { useSentLookUp } from '../../common/saved_lookup';
import { useFuture } from '../../common/use_future';
import { useMountedRef } from '../../common/use_mounted';
import { useNavigator, usePageExit, useWillPop } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { SubmitButton } from '../../widget/submit_button';
import { FutureStatus } from '../../widget/status/future_status';
import {
  getDrivingRecord,
  isDrivingRecordSaved,
  type DrivingRecord,
  type DrivingRecordDetail,
} from './am_api';
import { DrivingDetailRows } from './driving_detail_rows';
import { useNewRecordStart, writeDraft } from './driving_record_draft';
import { DrivingRecordHeader } from './driving_record_header';
import { newDrivingRecord } from './driving_record_rules';
import { drivingRecordSave } from './driving_record_save';
import './am.css';

/**
 * Route "drivingRecordEditorPage": "出车登记", a new outing (no value; kept as a draft on the
 * phone whenever the user leaves it) or a saved one (its `drivingRecordId`).
 */
export function DrivingRecordEditorPage({ arguments: value }: PageProps<'drivingRecordEditorPage'>) {
  const navigator = useNavigator();
  const exit = usePageExit();
  const saving = useSentLookUp(isDrivingRecordSaved);
  const { busy, submit } = useSubmit({ findSaved: saving.findSaved, onFound: () => found() });
  const [recordId] = useState(() => routeId(value));
  const record = useRef<DrivingRecord>(newDrivingRecord());
  const rows = useRef<DrivingRecordDetail[]>([]);
  const removedIds = useRef<number[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Set once the new record it held has been saved: nothing is written on the way out.
  const saved = useRef(false);

  // A saved record: the form and its 保存/提交 show only once it is in; a failure offers a retry.
  const mounted = useMountedRef();
  const stored = useFuture(async () => {
    if (recordId === undefined) return;
    const loaded = await getDrivingRecord(recordId);
    if (!mounted.current) return;
    record.current = loaded.record;
    rows.current = loaded.rows;
  });
  const ready = recordId === undefined || stored.state.phase === 'done';

  useNewRecordStart(recordId, record, rows, redraw);

  // Every way of leaving a new record (the arrow, the system and the browser back) keeps its draft.
  const saveMap = useCallback(() => {
    const r = record.current;
    // A saved record opened for editing never writes one, not even while it is still loading.
    if (saved.current || recordId !== undefined || r.drivingRecordId != null) return true;
    writeDraft(r, rows.current);
    return true;
  }, [recordId]);
  useWillPop(saveMap);

  const { send, confirmSubmit, found } = drivingRecordSave({
    navigator,
    exit,
    submit,
    record: record.current,
    rows,
    removedIds: removedIds.current,
    onSaved: () => {
      saved.current = true;
    },
    saving,
  });

  return (
    <div className="driving-page">
      <OrvAppBar.textAppBar
        title="出车登记"
        text={ready ? '保存' : ''}
        clickText={ready ? () => send(0) : null}
        busy={busy}
      />
      {!ready && <FutureStatus state={stored.state} onRetry={stored.retry} />}
      {ready && (
        <div className="driving-page-body">
          <DrivingRecordHeader record={record.current} rows={rows} redraw={redraw} />
          <DrivingDetailRows
            record={record.current}
            rows={rows}
            removedIds={removedIds.current}
            recordId={recordId}
            redraw={redraw}
          />
          <div style={{ height: du(160) }} />
        </div>
      )}
      {ready && <SubmitButton busy={busy} onTap={confirmSubmit} />}
    </div>
  );
}
