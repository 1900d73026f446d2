/*
 * Serves the custom application form: its layouts, saving and reading back its values, and the
 * lookups it makes while being filled in. A type's layout does double duty, being sent to the
 * client as JSON and turned by layoutValues into the checks a body must pass before saveOrUpdate
 * stores it. Saved applications live in the shared approvals state; seal applications are also
 * found when reading. The leave routes work out a length from two moments and compare it with the
 * limit for the leave type. Most other routes return seed data as it stands.
 */
import type { RouteModule } from '../route_module';
import {
  CALENDAR_MOMENT,
  figure,
  idsOf,
  impossibleValue,
  maxText,
  type ValueOrder,
  type ValueTable,
} from '../body_values';
import { seedDictionaries } from '../seed/dictionaries';
import { approvalState, canReadApplication, saveApplication } from '../approvals_state';
import { asMap, failure, intParam, paged, success, text } from '../reply';
import { seedApplyTypeGroups } from '../seed/menus';
import { sealApplications, sealApplyLayout } from './seal';
import {
  seedAnnualLeaveDays,
  seedExtraTypeNames,
  seedFormLayouts,
  seedGeneralLayout,
  seedInvoices,
  seedLeaveDayLimits,
  seedLeaveUnits,
  seedSealFileTypes,
  seedSeals,
  seedTasks,
  seedWorkDayHours,
} from '../seed/custom_application';

// The custom application form: layouts, saved values, saving, and the data its rules ask for.

function typeName(applyManagementId: string): string | undefined {
  // The menu groups are searched before the extra names. Ids are compared as text because they
  // arrive that way from queries, and an undefined result is how the routes recognise an unknown
  // type.
  for (const g of seedApplyTypeGroups) {
    const found = g.list.find((t) => String(t.applyManagementId) === applyManagementId);
    if (found) return found.applyName;
  }
  return seedExtraTypeNames[applyManagementId];
}

function layoutOf(applyManagementId: string): string {
  // A known type without a layout of its own gets the general one.
  return JSON.stringify(seedFormLayouts[applyManagementId] ?? seedGeneralLayout);
}

type LayoutItem = Readonly<Record<string, unknown>>;

/**
 * Reads a layout property as text. Anything but a string or a number gives '', so callers need no
 * separate test for a missing property.
 */
const itemText = (item: LayoutItem, key: string): string =>
  typeof item[key] === 'string' || typeof item[key] === 'number' ? String(item[key]) : '';

/** Most characters of a text item: a multi-line one's `dataLength`, else the form's 64. */
function textLimit(item: LayoutItem): number {
  // A TEXTAREA with dataLength "200" takes 200 characters. A missing, zero or unreadable length
  // falls back to 64, as does any other item type whatever its dataLength says.
  const n = Number.parseInt(itemText(item, 'dataLength'), 10);
  return itemText(item, 'type') === 'TEXTAREA' && Number.isFinite(n) && n > 0 ? n : 64;
}

/** Whole and decimal digits a number item takes, by its `numberUnit`, as the form's input does. */
function numberDigits(item: LayoutItem): [number, number] {
  // These ids are tested before the unit, so a numberUnit on such an item has no effect.
  if (['bankAccount', 'account', 'amountIssued'].includes(itemText(item, 'itemId'))) return [100, 2];
  const unit = itemText(item, 'numberUnit');
  // A saved figure may come back written with a decimal ("168.0").
  return unit === '1' ? [8, 2] : unit === '2' ? [6, 6] : unit === '5' ? [8, 1] : [15, 2];
}

/** A length of days or hours: the leave length and travel days the form fills in. */
const LENGTH = figure(6, 2);

/**
 * What the items of an application type's layout let its body hold: real dates, periods that run
 * forwards, figures within the form's digits, codes of the item's dictionary, texts within the
 * form's limits. Items a layout does not name are left to their own checks.
 */
export function layoutValues(applyManagementId: string): { table: ValueTable; orders: ValueOrder[] } {
  // Uses the same fallback as layoutOf, so a body is checked against the layout the client was
  // given.
  const items: readonly LayoutItem[] = seedFormLayouts[applyManagementId] ?? seedGeneralLayout;
  const table: Record<string, ValueTable[string]> = {};
  const orders: ValueOrder[] = [];
  // Finds the label of another item by its id, and gives '' when the layout has no such item.
  const labelOf = (id: string) => itemText(items.find((i) => itemText(i, 'itemId') === id) ?? {}, 'label');
  for (const item of items) {
    const id = itemText(item, 'itemId');
    // The label goes into the table beside each check; an item without one is named by its id.
    const label = itemText(item, 'label') || id;
    // An item without an id is skipped whatever its type, before the cases below are looked at.
    if (id === '') continue;
    switch (itemText(item, 'type')) {
      case 'DATE':
        table[id] = [label, CALENDAR_MOMENT];
        break;
      // A period is checked under the fixed keys startTime and endTime, not under the item's own
      // id. Its changeData may name a further field that holds the length; that field is then
      // checked as a length and labelled from its own item where there is one.
      case 'DATE_AREA': {
        table.startTime = ['开始时间', CALENDAR_MOMENT];
        table.endTime = ['结束时间', CALENDAR_MOMENT];
        // Each moment can be valid by itself while the pair runs backwards, so the order is a
        // separate rule next to the table.
        orders.push({ from: 'startTime', to: 'endTime', message: `${label}的结束时间不能早于开始时间` });
        const length = itemText(item, 'changeData');
        if (length !== '') table[length] = [labelOf(length) || length, LENGTH];
        break;
      }
      case 'DATE_INPUT':
        // Also a fixed key: the value of this item is looked up as applyTimeEq.
        table.applyTimeEq = [label, LENGTH];
        break;
      case 'NUMBER_INPUT':
      case 'POSITIVE_INTEGER_INPUT':
      case 'INPUT_TO_CAPITAL': {
        const [whole, places] = numberDigits(item);
        table[id] = [label, figure(whole, places)];
        break;
      }
      case 'ATTRIBUTE_SELECT':
      case 'ATTRIBUTE_RADIO':
      case 'ATTRIBUTE_SELECT_MULTIPLE': {
        const entries = seedDictionaries[itemText(item, 'attributeName')];
        // With no dictionary to compare against, the item stays out of the table and its value is
        // not checked here.
        if (!entries) break;
        // Codes are held and compared as text, so the number 1 and the text "1" name the same
        // entry.
        const codes = new Set(entries.map((e) => String(e.attributeValue)));
        // The second argument to idsOf is true for a select or radio item and false only for the
        // multiple select.
        table[id] = [
          label,
          idsOf((code) => codes.has(String(code)), itemText(item, 'type') !== 'ATTRIBUTE_SELECT_MULTIPLE'),
        ];
        break;
      }
      case 'INPUT':
      case 'TEXTAREA':
      case 'PHONE_NUMBER_INPUT':
        table[id] = [label, maxText(textLimit(item))];
        break;
      default:
        break;
    }
  }
  return { table, orders };
}

/** The first value of a custom application's body that its layout cannot hold, or undefined. */
export function impossibleApplyValue(body: Record<string, unknown>): string | undefined {
  const { table, orders } = layoutValues(text(body, 'applyManagementId') ?? '');
  return impossibleValue(body, table, orders);
}

/**
 * Accepts a date alone, or a date, one space and hours with minutes, the seconds being optional.
 * The anchors refuse anything before or after.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;

function parseTime(value: string | undefined): Date | undefined {
  const m = value === undefined ? null : DATE_TIME.exec(value);
  if (!m) return undefined;
  // A date alone has no time groups, so the defaults make "2024-05-06" midnight at the start of
  // that day.
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  // Built in the server's local time with months from 0; workingHours and the day count read it
  // back with local getters, so the parts agree.
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const DAY_MS = 86_400_000;

/** Working hours (08:00–12:00, 13:00–17:00) between two moments, in half hours. */
function workingHours(start: Date, end: Date): number {
  // Adds up, day by day, what the period shares with the two working blocks. From 15:00 on one day
  // to 10:00 on the next gives 2 + 2 = 4 hours. Weekdays are not looked at, so a weekend counts
  // like other days.
  let total = 0;
  for (
    let day = new Date(start.getFullYear(), start.getMonth(), start.getDate());
    day < end;
    day = new Date(day.getTime() + DAY_MS)
  ) {
    for (const [from, to] of [
      [8, 12],
      [13, 17],
    ]) {
      // Cuts the period to the block. When the two do not meet, b is not after a and nothing is
      // added; without that test a negative stretch would lower the total.
      const a = Math.max(start.getTime(), day.getTime() + from * 3_600_000);
      const b = Math.min(end.getTime(), day.getTime() + to * 3_600_000);
      if (b > a) total += (b - a) / 3_600_000;
    }
  }
  // Rounds to the nearest half hour: 1 hour 20 minutes is 1.33, doubled 2.67, rounded 3, halved
  // 1.5.
  return Math.round(total * 2) / 2;
}

/**
 * Limits are in days, keyed by the leave type's code. A type that is not listed has no limit.
 */
const LIMIT_OF: Readonly<Record<string, number>> = {
  '3': seedAnnualLeaveDays,
  '4': seedLeaveDayLimits.marriageLeaveDays,
  '5': seedLeaveDayLimits.maternityLeaveDays,
  '6': seedLeaveDayLimits.funeralLeaveDays,
  '7': seedLeaveDayLimits.miscarriageLeaveDays,
  '8': seedLeaveDayLimits.paternityLeaveDays,
};

/** A saved value as the detail rows carry it. */
function contentOf(value: unknown): string {
  // Keeps the words "null" and "undefined" out of the form; objects and arrays become JSON because
  // a row carries its content as text.
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

const register: RouteModule = (app, ctx) => {
  const { store } = ctx;

  app.get('/aam/applyManagement/getByApplyManagementId', async (request, reply) => {
    const id = text(request.query, 'applyManagementId');
    const name = id === undefined ? undefined : typeName(id);
    // Tests the name and not the layout, since an unknown type would still be given the general
    // layout.
    if (id === undefined || name === undefined) return reply.code(400).send(failure('申请类型不存在'));
    return { applyManagementId: Number(id), applyName: name, formLayout: layoutOf(id) };
  });

  app.get('/aam/applyDataDetail/getMyApplyDetail', async (request, reply) => {
    const id = text(request.query, 'applyDataId') ?? '';
    // Applications in the approvals state come first; the seal applications are searched only when
    // the id is not there.
    const record =
      approvalState(store).applications.get(id) ?? sealApplications(store).find((r) => r.applyDataId === id);
    // The applicant, the approvers and the copy recipients read it; no one else.
    if (!record || !canReadApplication(record, request.account!.accountInfoId)) {
      // An unknown id and one the account may not read get the same answer, so the reply does not
      // reveal that the application exists.
      return reply.code(400).send(failure('申请不存在'));
    }
    // The two ids are left out because the reply carries them at its top level. Every other key
    // becomes a row, including the applyName that saving adds.
    const applyDataDetailList = Object.entries(record.body)
      .filter(([k]) => k !== 'applyDataId' && k !== 'applyManagementId')
      .map(([columnName, value]) => ({
        columnName,
        dataContent: contentOf(value),
        isShowThousandSeparator: 0,
      }));
    // A seal application gets a layout made from the record itself, chosen by the applyCode in its
    // body; the others get the layout of their type.
    return {
      applyDataId: Number(record.applyDataId),
      applyManagementId: Number(record.applyManagementId),
      applyName: typeName(record.applyManagementId) ?? '',
      formLayout:
        record.body.applyCode === 'sealApply' ? sealApplyLayout(record) : layoutOf(record.applyManagementId),
      applyDataDetailList,
    };
  });

  app.post('/aam/applyData/saveOrUpdate', async (request, reply) => {
    const body = asMap(request.body);
    const account = request.account!;
    if (!body) return reply.code(400).send({ prompt: failure('请求参数有误') });
    const typeId = text(body, 'applyManagementId');
    if (typeId === undefined || typeName(typeId) === undefined) return { prompt: failure('申请类型不存在') };
    // Runs before anything is written, so a refused body leaves a saved application as it was. The
    // text that comes back is sent as the message.
    const impossible = impossibleApplyValue(body);
    if (impossible !== undefined) return reply.code(400).send({ prompt: failure(impossible) });
    // Takes the application's own id out of the stored values; the record already carries it.
    const { applyDataId: _id, ...values } = body;
    const id = text(body, 'applyDataId');
    // No usable id, such as the null a new form sends, means a new application. The returned id is
    // what the client must send to update it later.
    if (id === undefined) {
      const record = saveApplication(store, {
        applyManagementId: typeId,
        applicantId: account.accountInfoId,
        submitPath: '/aam/applyData/saveOrUpdate',
        body: { ...values, applyName: typeName(typeId) },
        now: ctx.settings.clock(),
      });
      return { prompt: success('保存成功'), applyDataId: Number(record.applyDataId) };
    }
    const record = approvalState(store).applications.get(id);
    // Ownership is tested before the submitted state, so another account learns only that the
    // application does not exist.
    if (!record || record.applicantId !== account.accountInfoId) return { prompt: failure('申请不存在') };
    // Once submitted, an application can no longer be changed through this route.
    if (record.submitStatus === 1) return { prompt: failure('该申请已提交，无法修改') };
    // Replaces the whole body and does not merge, so a field the client leaves out is gone. The
    // name is set after the spread and wins over one sent by the client.
    record.body = { ...values, applyName: typeName(typeId) };
    return { prompt: success('保存成功'), applyDataId: Number(record.applyDataId) };
  });

  app.get('/hrm/attendanceSettingDefault/getDefaultWorkTime', async () => seedWorkDayHours);

  app.get('/hrm/vacationManagement/getMinUnitByLeaveType', async (request, reply) => {
    const unit = seedLeaveUnits[text(request.query, 'leaveType') ?? ''];
    return unit === undefined ? reply.code(400).send(failure('请假类型不存在')) : unit;
  });

  app.get('/hrm/vacationManagement/checkAndGetLeaveLength', async (request, reply) => {
    const q = request.query;
    const start = parseTime(text(q, 'startTime'));
    const end = parseTime(text(q, 'endTime'));
    const leaveType = text(q, 'leaveType') ?? '';
    // An end equal to the start is accepted and counts as one day or as 0 hours. Leave types
    // without a unit in the seed are refused here as well.
    if (!start || !end || end < start || seedLeaveUnits[leaveType] === undefined) {
      return reply.code(400).send(failure('请假时间有误'));
    }
    const days = text(q, 'minUnit') === '1';
    // Counts calendar dates with both ends included and ignores the time of day: the 6th to the
    // 7th is 1 + 1 = 2. Passing local dates through Date.UTC makes each day exactly 24 hours, so a
    // clock change cannot shift the count.
    const length = days
      ? Math.round(
          (Date.UTC(end.getFullYear(), end.getMonth(), end.getDate()) -
            Date.UTC(start.getFullYear(), start.getMonth(), start.getDate())) /
            DAY_MS,
        ) + 1
      : workingHours(start, end);
    const limit = LIMIT_OF[leaveType];
    // Limits are in days, so hours are converted first; with an eight-hour working day, 12 hours
    // count as 1.5 days.
    const inDays = days ? length : length / seedWorkDayHours;
    // A length equal to the limit is still allowed. Going over it is no error: the reply stays 200
    // with canAskLeave false.
    return { leaveLength: length, canAskLeave: limit === undefined || inDays <= limit };
  });

  // This and the next four routes give the form the same seed values that LIMIT_OF uses, so what
  // it shows agrees with what the length check enforces.
  app.get('/hrm/marriageLeave/getMarriageLeaveMap', async () => ({
    marriageLeaveDays: seedLeaveDayLimits.marriageLeaveDays,
  }));
  app.get('/hrm/maternityLeave/getMaternityLeaveMap', async () => ({
    maternityLeaveDays: seedLeaveDayLimits.maternityLeaveDays,
  }));
  app.get('/hrm/funeralLeave/getFuneralLeaveMap', async () => ({
    funeralLeaveDays: seedLeaveDayLimits.funeralLeaveDays,
  }));
  app.get('/hrm/miscarriageLeaveController/getMiscarriageLeaveMap', async () => ({
    miscarriageLeaveDays: seedLeaveDayLimits.miscarriageLeaveDays,
  }));
  app.get('/hrm/paternityLeave/getPaternityLeaveMap', async () => ({
    paternityLeaveDays: seedLeaveDayLimits.paternityLeaveDays,
  }));

  app.get('/hrm/empInfo/getListByAccountInfoId', async (request) => {
    const account = request.account!;
    // A list although it holds one row, the signed-in account; the request takes no id, so nobody
    // else can be looked up.
    return [
      {
        accountInfoId: account.accountInfoId,
        name: account.name,
        employeeNumber: account.employeeNumber,
        accountInfoIdMajorOrgName: account.orgName,
      },
    ];
  });

  app.get('/pm/projectTask/getProjectTaskListByProjectId', async (request, reply) => {
    const projectId = intParam(request.query, 'projectId');
    if (projectId === undefined) return reply.code(400).send(failure('项目不存在'));
    // A project without tasks, or one that is unknown, gives an empty list; only an absent or
    // unreadable id is an error.
    return seedTasks.filter((t) => t.projectId === projectId);
  });

  // Whether a resignation still needs the signed files of the PC side.
  app.get('/hrm/resignationApply/isNeedSignFile', async () => true);

  app.get('/aam/invoiceInfo/getListPage', async (request) => paged(seedInvoices, request.query));

  app.get('/am/sealFileType/getList', async () => seedSealFileTypes);

  app.get('/am/seal/getListBySealType', async (request) => {
    // Several types may come separated by commas, so "1,,2" asks for 1 and 2. Without any type the
    // result is an empty list, not all the seals.
    const types = (text(request.query, 'sealType') ?? '').split(',').filter((t) => t !== '');
    return seedSeals.filter((s) => types.includes(String(s.sealType)));
  });
};

export default register;
