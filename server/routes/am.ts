/*
 * Serves the company vehicle list and lets drivers list, open, save and delete outings, each with
 * the trips made on it. The routes share the state that amState takes from the store, started from
 * copies of the seed rows. Reads send an outing through record, which adds names and labels, and
 * lookups by id go through own, which hides other drivers' outings. A save runs its checks before
 * it writes the outing, then raises the vehicle's odometer if needed. Once submitted, an outing
 * can be neither saved again nor deleted.
 */
import {
  CALENDAR_TIME,
  figure,
  idsOf,
  impossibleValue,
  maxText,
  refuseValue,
  type ValueTable,
} from '../body_values';
import type { RouteModule } from '../route_module';
import { failure, intParam, paged, success, text } from '../reply';
import { seedDrivers, seedOutings, seedVehicles, type SeedVehicle } from '../seed/am';
import type { DemoStore } from '../store';
import { seedDictionaries } from '../seed/dictionaries';
import { organization } from './account_picker';

// Company vehicles and their drivers' outings. Only a driver saves; each driver reads and
// changes only the outings they drove.

export interface TripRow {
  /**
   * Survives a save when the client sends back an id the outing already holds; any other row gets
   * a new id from nextId.
   */
  drivingRecordDetailId: number;
  userAccountId: number;
  destination: string;
  useType: number;
  outHour: number | string;
  mileage: number | string;
}

export interface Outing {
  drivingRecordId: number;
  driverAccountId: number;
  startTime: string;
  endTime: string;
  vehicleInfoId: number | string;
  startMileage: number | string;
  endMileage: number | string;
  submitStatus: number;
  trips: TripRow[];
  /**
   * Sort key of the driver's list, highest first. Seeds count down from 0 in seed order, and a
   * save takes the highest value plus one, so the first save gets 1 and leads the list.
   */
  updatedOrder: number;
}

export interface AmState {
  vehicles: SeedVehicle[];
  drivers: Set<number>;
  outings: Map<number, Outing>;
  /**
   * One counter serves outings and trips alike. A save refused after it drew ids does not give
   * them back, so gaps are normal.
   */
  nextId: number;
}

/**
 * The seeds are cloned because the routes change this state in place, for example a vehicle's km,
 * and the seed rows must stay as they were.
 */
export function amState(store: DemoStore): AmState {
  return store.feature<AmState>('am', () => ({
    vehicles: structuredClone([...seedVehicles]),
    drivers: new Set(seedDrivers),
    outings: new Map(
      seedOutings.map((o, i) => [
        o.drivingRecordId,
        { ...structuredClone(o), trips: structuredClone(o.trips), updatedOrder: -i },
      ]),
    ),
    nextId: 8300,
  }));
}

/** What an outing's fields can hold: real times, odometer readings of the field's eight digits. */
const OUTING_VALUES: ValueTable = {
  startTime: ['出发时间', CALENDAR_TIME],
  endTime: ['返回时间', CALENDAR_TIME],
  startMileage: ['始发里程', figure(8)],
  endMileage: ['到达里程', figure(8)],
};

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * Lets a minus sign through; trip mileages are therefore also tested for being above zero.
 */
const WHOLE = /^-?\d+$/;
/**
 * Half-hour steps: 2, 2.0 and 2.5 pass, 2.25 does not.
 */
const HOURS = /^\d+(\.[05])?$/;

const register: RouteModule = (app, ctx) => {
  const state = () => amState(ctx.store);
  const person = (id: number) => organization(ctx.store).people.find((p) => p.accountInfoId === id);
  // An empty result means the id is unknown, which is how tripValues tests an applicant.
  const nameOf = (id: number) => person(id)?.name ?? ctx.store.accounts.get(id)?.name ?? '';
  const typeLabel = (code: number) =>
    seedDictionaries.useType?.find((e) => e.attributeValue === code)?.attributeValueDescribe ?? '';
  // Compares ids as text, so 7 and "7" find the same vehicle. The save route takes an empty plate
  // as a vehicle that does not exist.
  const licenseOf = (id: unknown) =>
    state().vehicles.find((v) => String(v.vehicleInfoId) === String(id))?.vehicleLicense ?? '';

  const record = (o: Outing) => ({
    drivingRecordId: o.drivingRecordId,
    startTime: o.startTime,
    endTime: o.endTime,
    vehicleInfoId: o.vehicleInfoId,
    vehicleLicense: licenseOf(o.vehicleInfoId),
    startMileage: o.startMileage,
    endMileage: o.endMileage,
    submitStatus: o.submitStatus,
    submitStatusText: o.submitStatus === 1 ? '已提交' : '未提交',
    destinationList: o.trips.map((t) => t.destination).join('、'),
    drivingRecordDetailList: o.trips.map((t) => ({
      drivingRecordDetailId: t.drivingRecordDetailId,
      drivingRecordId: o.drivingRecordId,
      userAccountId: t.userAccountId,
      userAccountIdName: nameOf(t.userAccountId),
      destination: t.destination,
      useType: t.useType,
      useTypeText: typeLabel(t.useType),
      outHour: t.outHour,
      mileage: t.mileage,
      removed: 0,
    })),
  });
  const tripValues: ValueTable = {
    userAccountId: ['用车申请人', idsOf((id) => nameOf(id) !== '', true)],
    destination: ['出差地点', maxText(64)],
    outHour: ['外出时间(小时)', figure(3, 1)],
    mileage: ['里程数(km)', figure(8)],
  };
  // Gives undefined both for an unknown id and for another driver's outing, so callers answer the
  // two alike.
  const own = (id: unknown, me: number): Outing | undefined => {
    const found = state().outings.get(Number(text({ id }, 'id')));
    return found && found.driverAccountId === me ? found : undefined;
  };

  app.get('/am/vehicleInfoApp/getVehicleInfoList', async () => state().vehicles.map((v) => ({ ...v })));

  app.get('/am/drivingRegistrationApp/getListByDriverAccountId', async (request) => {
    const me = request.account!.accountInfoId;
    const rows = [...state().outings.values()]
      .filter((o) => o.driverAccountId === me)
      .sort((a, b) => b.updatedOrder - a.updatedOrder)
      .map(record);
    return paged(rows, request.query);
  });

  app.get('/am/drivingRegistrationApp/getDetailById', async (request, reply) => {
    const found = own(intParam(request.query, 'drivingRecordId'), request.account!.accountInfoId);
    if (!found) return reply.code(404).send(failure('出车记录不存在'));
    return record(found);
  });

  app.post(
    '/am/drivingRegistrationApp/saveOrUpdate',
    { config: { bodyKinds: { drivingRecordDetailList: { each: {} }, removedList: 'scalars' } } },
    async (request, reply) => {
      const me = request.account!.accountInfoId;
      const s = state();
      // Someone who drives no company car gets an answer without a message.
      if (!s.drivers.has(me)) return { promptType: 'ERROR' };
      const body = request.body as Record<string, unknown>;
      const rows = (body.drivingRecordDetailList as Record<string, unknown>[] | null) ?? [];
      // The outing's own fields are checked first, then the trips in order; the first message
      // found is the one sent.
      const impossible =
        impossibleValue(body, OUTING_VALUES, [
          { from: 'startTime', to: 'endTime', message: '返回时间不能早于出发时间' },
          { from: 'startMileage', to: 'endMileage', message: '到达里程不能小于始发里程' },
        ]) ?? rows.map((row) => impossibleValue(row, tripValues)).find((m) => m !== undefined);
      if (impossible !== undefined) return refuseValue(reply, impossible);
      // Missing and null both become an empty string, and numbers become text, so the patterns
      // below work on either form.
      const value = (key: string) => (body[key] === null || body[key] === undefined ? '' : String(body[key]));
      const submitStatus = value('submitStatus');
      if (submitStatus !== '0' && submitStatus !== '1') return failure('请求参数有误');
      if (!TIME.test(value('startTime')) || !TIME.test(value('endTime')))
        return failure('出发时间或返回时间有误');
      // Comparing as text is right only because TIME has fixed the width and put the largest unit
      // first.
      if (value('startTime') > value('endTime')) return failure('返回时间不能早于出发时间');
      if (!licenseOf(body.vehicleInfoId)) return failure('车辆不存在');
      const start = value('startMileage');
      const end = value('endMileage');
      if (!WHOLE.test(start) || !WHOLE.test(end)) return failure('请正确输入里程数');
      const details = (body.drivingRecordDetailList as Record<string, unknown>[] | null) ?? [];
      if (details.length === 0) return failure('出车记录为必填项');
      let sum = 0;
      const trips: TripRow[] = [];
      let existing: Outing | undefined;
      const idText = value('drivingRecordId');
      // An empty id means a new outing; a given one must be the driver's own and not yet
      // submitted.
      if (idText !== '') {
        existing = own(idText, me);
        if (!existing) return failure('出车记录不存在');
        if (existing.submitStatus === 1) return failure('已提交的出车记录不能修改');
      }
      // Only this outing's trip ids may be kept, so an id borrowed from another outing is replaced
      // by a fresh one.
      const kept = new Set(existing?.trips.map((t) => t.drivingRecordDetailId) ?? []);
      for (const d of details) {
        const get = (key: string) => (d[key] === null || d[key] === undefined ? '' : String(d[key]));
        const account = Number(get('userAccountId'));
        if (!person(account) && !ctx.store.accounts.has(account)) return failure('用车申请人有误');
        const useType = Number(get('useType'));
        if (!typeLabel(useType)) return failure('用车类型有误');
        if (get('destination').trim() === '' || get('destination').length > 64)
          return failure('出差地点有误');
        if (!HOURS.test(get('outHour'))) return failure('外出时间最小单位为0.5小时');
        if (!WHOLE.test(get('mileage')) || Number(get('mileage')) <= 0) return failure('请正确输入里程数');
        sum += Number(get('mileage'));
        const detailId = Number(get('drivingRecordDetailId'));
        trips.push({
          drivingRecordDetailId: kept.has(detailId) ? detailId : s.nextId++,
          userAccountId: account,
          destination: get('destination'),
          useType,
          outHour: Number(get('outHour')),
          mileage: Number(get('mileage')),
        });
      }
      // The trips must account for the entire distance: from 12000 to 12085, trips of 50 and 35 km
      // pass, while 50 and 30 are refused. As each trip is above zero, the end reading must exceed
      // the start.
      if (sum !== Number(end) - Number(start)) return failure('请正确输入里程数');
      // An edit reuses the stored object, which no check above has touched, so a refused save
      // leaves it as it was.
      const outing: Outing = existing ?? {
        drivingRecordId: s.nextId++,
        driverAccountId: me,
        startTime: '',
        endTime: '',
        vehicleInfoId: '',
        startMileage: '',
        endMileage: '',
        submitStatus: 0,
        trips: [],
        updatedOrder: 0,
      };
      // The trip list is replaced as one, so a stored trip the body leaves out is dropped. The
      // outing's id and driver are not among the keys written.
      Object.assign(outing, {
        startTime: value('startTime'),
        endTime: value('endTime'),
        vehicleInfoId: Number(value('vehicleInfoId')),
        startMileage: Number(start),
        endMileage: Number(end),
        submitStatus: Number(submitStatus),
        trips,
        updatedOrder: Math.max(0, ...[...s.outings.values()].map((o) => o.updatedOrder)) + 1,
      });
      s.outings.set(outing.drivingRecordId, outing);
      const vehicle = s.vehicles.find((v) => String(v.vehicleInfoId) === String(outing.vehicleInfoId));
      // The odometer only goes up here: at 12000 km an end reading of 12085 raises it, and one of
      // 11900 leaves it alone. A vehicle without a reading counts as 0.
      if (vehicle && (vehicle.km ?? 0) < Number(end)) vehicle.km = Number(end);
      return success(submitStatus === '1' ? '提交成功' : '保存成功');
    },
  );

  app.delete('/am/drivingRegistrationApp/deleteDrivingRecordById', async (request) => {
    const found = own(intParam(request.query, 'drivingRecordId'), request.account!.accountInfoId);
    if (!found) return failure('出车记录不存在');
    if (found.submitStatus === 1) return failure('已提交的出车记录不能删除');
    // Only the outing goes; the vehicle keeps the odometer reading that a save gave it.
    state().outings.delete(found.drivingRecordId);
    return success('删除成功');
  });
};

export default register;
