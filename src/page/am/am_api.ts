import { asList, isMap, mapsOf, requireMap, type ServerMap } from '../../common/server_value';
import { HttpUtil } from '../../util/http_util';

// The driving records' server calls and the readers of their replies.

export const DRIVING_LIST_PATH = '/am/drivingRegistrationApp/getListByDriverAccountId';
export const DRIVING_DETAIL_PATH = '/am/drivingRegistrationApp/getDetailById';
export const DRIVING_SAVE_PATH = '/am/drivingRegistrationApp/saveOrUpdate';
export const DRIVING_DELETE_PATH = '/am/drivingRegistrationApp/deleteDrivingRecordById';
export const VEHICLE_LIST_PATH = '/am/vehicleInfoApp/getVehicleInfoList';

/** The vehicles' list reply. */
export function getVehicleList(): Promise<unknown> {
  return new HttpUtil().get(VEHICLE_LIST_PATH);
}

/** A vehicle outing (`DrivingRecord`), changed in place by the editor. */
export type DrivingRecord = Record<string, unknown>;
/** One trip row of an outing (`DrivingRecordDetail`). */
export type DrivingRecordDetail = Record<string, unknown>;

const PAGE_SIZE = 15;

export function getDrivingPage(current: number): Promise<unknown> {
  return new HttpUtil().get(DRIVING_LIST_PATH, { current, size: PAGE_SIZE });
}

/** The record and its rows; no reply is the empty record without rows, an error reply fails. */
export async function getDrivingRecord(
  drivingRecordId: string,
): Promise<{ record: DrivingRecord; rows: DrivingRecordDetail[] }> {
  const reply = await new HttpUtil().get(DRIVING_DETAIL_PATH, { drivingRecordId });
  const record: DrivingRecord = { ...requireMap(reply, 'driving record') };
  return { record, rows: mapsOf(record.drivingRecordDetailList).map((row) => ({ ...row })) };
}

/** The first vehicle of the list; none for an empty list or a reply that is no list. */
export async function getFirstVehicle(): Promise<ServerMap | undefined> {
  const first = asList(await new HttpUtil().get(VEHICLE_LIST_PATH))[0];
  return isMap(first) ? first : undefined;
}

export function saveDrivingRecord(record: DrivingRecord): Promise<unknown> {
  return new HttpUtil().post(DRIVING_SAVE_PATH, record);
}

export function deleteDrivingRecord(drivingRecordId: string): Promise<unknown> {
  return new HttpUtil().delete(DRIVING_DELETE_PATH, { data: { drivingRecordId } });
}
