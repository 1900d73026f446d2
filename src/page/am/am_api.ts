import { readPullUpPage, type PageRead } from '../../base/use_paged_list';
import { asList, isMap, mapsOf, numberText, requireMap, type ServerMap } from '../../common/server_value';
import { isListed } from '../../common/decision_open';
import { holdsValues } from '../../common/saved_lookup';
import { HttpUtil } from '../../util/http_util';

// The driving records' server calls and the readers of their replies.

export const DRIVING_LIST_PATH = '/am/drivingRegistrationApp/getListByDriverAccountId';
export const DRIVING_DETAIL_PATH = '/am/drivingRegistrationApp/getDetailById';
export const DRIVING_SAVE_PATH = '/am/drivingRegistrationApp/saveOrUpdate';
export const DRIVING_DELETE_PATH = '/am/drivingRegistrationApp/deleteDrivingRecordById';
export const VEHICLE_LIST_PATH = '/am/vehicleInfoApp/getVehicleInfoList';

/** The vehicles' list reply, for the picker at the tap on 车牌号. */
export function getVehicleList(): Promise<unknown> {
  return new HttpUtil().get(VEHICLE_LIST_PATH);
}

/** A vehicle outing (`DrivingRecord`), changed in place by the editor. */
export type DrivingRecord = Record<string, unknown>;
/** One trip row of an outing (`DrivingRecordDetail`). */
export type DrivingRecordDetail = Record<string, unknown>;

const PAGE_SIZE = 15;

/** A row of the driver's list, its values in the text form the server wrote. */
export interface DrivingRow {
  readonly drivingRecordId: string;
  readonly destinationList: string;
  readonly startTime: string;
  /** "0" saved, "1" submitted. */
  readonly submitStatus: string;
  readonly submitStatusText: string;
}

function drivingRowOf(record: ServerMap): DrivingRow {
  const text = (key: keyof DrivingRow) => numberText(record, key);
  return {
    drivingRecordId: text('drivingRecordId'),
    destinationList: text('destinationList'),
    startTime: text('startTime'),
    submitStatus: text('submitStatus'),
    submitStatusText: text('submitStatusText'),
  };
}

export async function getDrivingPage(current: number): Promise<PageRead<DrivingRow>> {
  const read = readPullUpPage<unknown>(
    await new HttpUtil().get(DRIVING_LIST_PATH, { current, size: PAGE_SIZE }),
  );
  return { ...read, records: read.records.map((row) => drivingRowOf(isMap(row) ? row : {})) };
}

/** The record and its rows; no reply is the empty record without rows, an error reply fails. */
export async function getDrivingRecord(
  drivingRecordId: string,
): Promise<{ record: DrivingRecord; rows: DrivingRecordDetail[] }> {
  const reply = await new HttpUtil().get(DRIVING_DETAIL_PATH, { drivingRecordId });
  const record: DrivingRecord = { ...requireMap(reply, 'driving record') };
  return { record, rows: mapsOf(record.drivingRecordDetailList).map((row) => ({ ...row })) };
}

/** One trip of a submitted outing as the detail shows it, each value as the server wrote it. */
export interface DrivingTripView {
  readonly outHour: string;
  readonly destination: string;
  readonly userAccountIdName: string;
  readonly useTypeText: string;
  readonly mileage: string;
}

/** A submitted outing as the detail shows it. */
export interface DrivingRecordView {
  readonly startTime: string;
  readonly endTime: string;
  readonly startMileage: string;
  readonly endMileage: string;
  readonly trips: readonly DrivingTripView[];
}

/** The record read for showing only; no reply is the empty record without trips, an error reply fails. */
export async function getDrivingRecordView(drivingRecordId: string): Promise<DrivingRecordView> {
  const { record, rows } = await getDrivingRecord(drivingRecordId);
  return {
    startTime: numberText(record, 'startTime'),
    endTime: numberText(record, 'endTime'),
    startMileage: numberText(record, 'startMileage'),
    endMileage: numberText(record, 'endMileage'),
    trips: rows.map((row) => ({
      outHour: numberText(row, 'outHour'),
      destination: numberText(row, 'destination'),
      userAccountIdName: numberText(row, 'userAccountIdName'),
      useTypeText: numberText(row, 'useTypeText'),
      mileage: numberText(row, 'mileage'),
    })),
  };
}

/** The first vehicle of the list; none for an empty list or a reply that is no list. */
export async function getFirstVehicle(): Promise<ServerMap | undefined> {
  const first = asList(await new HttpUtil().get(VEHICLE_LIST_PATH))[0];
  return isMap(first) ? first : undefined;
}

export function saveDrivingRecord(record: DrivingRecord): Promise<unknown> {
  return new HttpUtil().post(DRIVING_SAVE_PATH, record);
}

/** What a new outing is known by among the driver's outings. */
const TYPED_KEYS = ['startTime', 'endTime', 'vehicleInfoId', 'startMileage', 'endMileage'] as const;

/** Whether the driver's outings hold one with what this record sent: what a save of unknown outcome made. */
export function isDrivingRecordSaved(sent: Readonly<DrivingRecord>): Promise<boolean> {
  const typed = Object.fromEntries(TYPED_KEYS.map((key) => [key, sent[key]]));
  return isListed(
    (current) => new HttpUtil().get(DRIVING_LIST_PATH, { current, size: PAGE_SIZE }),
    (row) => holdsValues(row, typed),
  );
}

export function deleteDrivingRecord(drivingRecordId: string): Promise<unknown> {
  return new HttpUtil().delete(DRIVING_DELETE_PATH, { data: { drivingRecordId } });
}
