/*
 * Registers the app's home screen endpoints: the signed-in employee's details, the enterprise
 * name, a row of statistics, the read receipt of an announcement and the menu. All but the
 * enterprise name depend on the request's account, and they combine seeded data with live state
 * held in the store. The project and hour figures are worked out on each request, while the read
 * endpoint changes an announcement's counters in place, guarded by a set of receipts already
 * counted.
 */
import type { RouteModule } from '../route_module';
import { companyTime } from '../company_time';
import { currentMonthHours } from '../seed/my_attendance';
import { myProjects } from './my_project';
import { approvedTripDays } from './business_trip';
import { DecimalLiteral, failure, intParam, sendStatistics, success } from '../reply';
import {
  DEFAULT_STATISTICS,
  ENTERPRISE_NAME,
  HOME_STATISTICS,
  POSITIONS,
  type StatisticEntry,
} from '../seed/home';
import { homeMenuOf, menuIcons } from '../seed/menus';
import { organizationPath } from '../seed/organization';
import type { DemoStore } from '../store';
import { announcementState } from './announcement';
import { fileStorage } from './file';

/** Receipts already marked read, as announcement receiver ids. */
function readReceipts(store: DemoStore): Set<number> {
  return store.feature('announcementReads', () => new Set<number>());
}

/**
 * Takes "-3" or "12.50" but not ".5" or "1,000", which statisticsRow passes on as plain strings.
 */
const DECIMAL = /^-?\d+(\.\d+)?$/;

/** The statistics row, figures as the server writes them ("0.0" stays "0.0"). */
function statisticsRow(entries: readonly StatisticEntry[]) {
  return entries.map((e) => ({
    name: e.name,
    value: DECIMAL.test(e.value) ? new DecimalLiteral(e.value) : e.value,
    unit: e.unit,
  }));
}

const register: RouteModule = (app, ctx) => {
  const files = fileStorage(ctx.store);
  for (const icon of menuIcons()) files.storeObject(icon.fileName, icon.bytes);

  app.get('/hrm/empInfo/getAllListByAccountInfoId', async (request) => {
    const account = request.account!;
    const path = organizationPath(account.orgId);
    // An organization without a path falls back to the account's own org id and name, so that ids
    // and names still belong together.
    const org = path.ids === '' ? { ids: String(account.orgId), names: account.orgName } : path;
    return {
      accountInfoId: account.accountInfoId,
      accountInfoIdName: account.name,
      employeeNumber: account.employeeNumber,
      accountInfoIdMajorOrgNameOriginal: org.names,
      accountInfoIdMajorOrgName: account.orgName,
      accountInfoIdMajorPosition: POSITIONS[account.accountInfoId] ?? '',
      accountInfoIdOrgId: org.ids,
      phone: account.phone,
    };
  });

  app.get('/hrm/enterpriseInfo/list', async () => ({ enterpriseName: ENTERPRISE_NAME }));

  app.get('/pm/projectInfo/getAppHomeInfo', async (request, reply) => {
    const id = request.account!.accountInfoId;
    const today = companyTime(ctx.settings.clock()).slice(0, 10);
    // The figures of the lists they sum up: 我的项目 and the month of 我的考勤.
    const figures: Readonly<Record<string, string>> = {
      参与项目: String(myProjects(ctx.store, id).length),
      本月工时: currentMonthHours(id, today, approvedTripDays(ctx.store, id)),
    };
    // A live figure wins over the seeded value by name; entries with other names keep their seed.
    // The spread copies each entry, so the shared seed isn't modified.
    const entries = (HOME_STATISTICS[id] ?? DEFAULT_STATISTICS).map((e) => ({
      ...e,
      value: figures[e.name] ?? e.value,
    }));
    return sendStatistics(reply, statisticsRow(entries));
  });

  app.post('/am/announcementReceiverApp/read', async (request, reply) => {
    const receiverId = intParam(request.body, 'announcementReceiverId');
    const accountInfoId = request.account!.accountInfoId;
    // A receipt is the announcement id times 10000 plus the receiver's account id.
    const announcementId = receiverId === undefined ? undefined : Math.floor(receiverId / 10000);
    // Receiver id 51001 gives announcement 5 here, and the remainder 1001 must be the caller's
    // account id below. The split works only for account ids under 10000.
    const notice = announcementState(ctx.store).announcements.find(
      (a) => a.announcementId === announcementId,
    );
    if (receiverId === undefined || receiverId % 10000 !== accountInfoId || !notice) {
      return reply.code(400).send(failure('公告不存在'));
    }
    const receipts = readReceipts(ctx.store);
    // Posting the same receipt again succeeds without counting twice. Both counters move together,
    // so their sum stays the same.
    if (!receipts.has(receiverId)) {
      receipts.add(receiverId);
      if (notice.unRead > 0) {
        notice.unRead -= 1;
        notice.isRead += 1;
      }
    }
    return success();
  });

  app.get('/sys/appIndexMenu/getMyAppMenu', async (request) =>
    homeMenuOf(ctx.store, request.account!.accountInfoId),
  );
};

export default register;
