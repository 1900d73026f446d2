import { useEffect, useRef } from 'react';
import { asMap } from '../../common/server_value';
import { keyValueStore } from '../../platform/kv_store';
import { getFirstVehicle, type DrivingRecord, type DrivingRecordDetail } from './am_api';
import { addDetailRow } from './driving_record_rules';

/** The key-value store's key of a new record's draft. */
export const DRAFT_KEY = 'drivingRecord';

/** The stored draft of a new record, or undefined when there is none or it is unreadable. */
async function readDraft(): Promise<DrivingRecord | undefined> {
  const text = await keyValueStore().getString(DRAFT_KEY);
  if (text === undefined) return undefined;
  try {
    return asMap(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** Keeps a new record on the phone as it stands, its rows under `drivingRecordDetailList`. */
export function writeDraft(record: DrivingRecord, rows: readonly DrivingRecordDetail[]): void {
  const draft = { ...record, drivingRecordDetailList: rows.map((row) => ({ ...row })) };
  void keyValueStore().set(DRAFT_KEY, JSON.stringify(draft));
}

export function removeDraft(): Promise<void> {
  return keyValueStore().remove(DRAFT_KEY);
}

/**
 * A new record starts with one empty row; a stored draft then takes its place, and a record
 * still without a vehicle gets the first one the server lists.
 */
export function useNewRecordStart(
  recordId: string | undefined,
  record: { current: DrivingRecord },
  rows: { current: DrivingRecordDetail[] },
  redraw: () => void,
): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current || recordId !== undefined) return;
    started.current = true;
    addDetailRow(rows.current, null);
    redraw();
    void (async () => {
      const draft = await readDraft();
      if (draft) {
        record.current = draft;
        rows.current = Array.isArray(draft.drivingRecordDetailList)
          ? draft.drivingRecordDetailList.map((row) => ({ ...asMap(row) }))
          : [];
        redraw();
      }
      if (record.current.vehicleInfoId != null) return;
      const vehicle = await getFirstVehicle().catch(() => undefined);
      if (!vehicle) return;
      Object.assign(record.current, {
        vehicleInfoId: vehicle.vehicleInfoId ?? '',
        vehicleLicense: vehicle.vehicleLicense ?? '',
        startMileage: vehicle.km ?? '',
      });
      redraw();
    })();
    // The refs and the redraw are the page's own for its whole life: only the id starts this.
  }, [recordId, record, rows, redraw]);
}
