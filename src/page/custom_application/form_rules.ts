import Decimal from 'decimal.js';
import dayjs from 'dayjs';
import { asMap, numberText } from '../../common/server_value';
import {
  checkLeaveLength,
  getContracts,
  getDriverRows,
  getLayoutList,
  getLeaveDaysLimit,
  getMinUnit,
  getProjectContractChoices,
  getTasks,
} from './custom_application_api';
import { loadedOrTold } from './widget/item_list_load';
import type {
  ApplyDataDetailRow,
  FormLayoutItem,
  FormReply,
  FormState,
} from '../../types/custom_application';
import { has, isEmpty, keyText, ruleText, shownText } from './form_text';

// The form's cross-item rules. They change the items of `state.formLayout` in place and call
// `redraw` where the page must show the change.

export interface RuleContext {
  readonly state: FormState;
  readonly redraw: () => void;
}

const TEXT_TYPES: ReadonlySet<string> = new Set(['TEXT', 'TEXT_DIALOG']);

/** An item at a layout position, or undefined for a position the layout lacks. */
export function itemAt(state: FormState, position: unknown): FormLayoutItem | undefined {
  const n = typeof position === 'number' ? position : Number.parseInt(String(position), 10);
  return Number.isInteger(n) && n >= 0 ? state.formLayout[n] : undefined;
}

function dependants(state: FormState, driver: FormLayoutItem): FormLayoutItem[] {
  const id = ruleText(driver.itemId);
  return state.formLayout.filter((i) => has(i, 'changeType') && ruleText(i.changeType) === id);
}

function isGovernedBy(item: FormLayoutItem, driver: FormLayoutItem): boolean {
  return (
    ruleText(item.isHaveHidden) === '1' &&
    has(item, 'dataFrom') &&
    ruleText(item.dataFrom) === ruleText(driver.itemId)
  );
}

/** The governed item's driver value is among its `hiddenByValue` (a plain substring test). */
export function isListed(item: FormLayoutItem, driverValue: unknown): boolean {
  return ruleText(item.hiddenByValue).includes(ruleText(driverValue));
}

/** First-build test of a governed item against the driver at its `changeByIndex`; undefined: no driver. */
function firstBuildMatch(state: FormState, item: FormLayoutItem): boolean | undefined {
  if (ruleText(item.isHaveHidden) !== '1') return undefined;
  // An absent `dataFrom` counts as given.
  if (has(item, 'dataFrom') && (item.dataFrom === '' || item.dataFrom === null)) return undefined;
  if (!has(item, 'hiddenByValue')) return false;
  const driver = itemAt(state, item.changeByIndex);
  if (!driver) return undefined;
  return ruleText(item.hiddenByValue).includes(ruleText(driver.value));
}

/** First-build visibility: governed items shown (or required) by their driver's value. */
export function applyFirstVisibility(state: FormState): void {
  for (const item of state.formLayout) {
    const match = firstBuildMatch(state, item);
    if (match === undefined) continue;
    if (ruleText(item.changeOther) === '1') item.required = match;
    else item.hidden = match;
  }
}

/**
 * Restores saved values into the items (also run for a new form, where only the defaults
 * apply). Returns the leave-type items whose day limit must be asked for.
 */
export function restoreSavedValues(state: FormState, reply: FormReply): FormLayoutItem[] {
  state.arguments.applyManagementId =
    numberText(reply, 'applyManagementId') || state.arguments.applyManagementId;
  const rows: ApplyDataDetailRow[] = Array.isArray(reply.applyDataDetailList)
    ? reply.applyDataDetailList.map((r) => asMap(r) ?? {})
    : [];
  const limitsFor: FormLayoutItem[] = [];
  for (const item of state.formLayout) {
    const match = firstBuildMatch(state, item);
    if (match !== undefined) item.hidden = match;
    const id = shownText(item, 'itemId');
    const textKey = id + 'Text';
    let start = '';
    let end = '';
    for (const row of rows) {
      const column = row.columnName;
      if (column === id) item.value = row.dataContent;
      if (column === textKey) item[textKey] = row.dataContent;
      if (column === 'startTime') start = shownText(row, 'dataContent');
      if (column === 'endTime') end = shownText(row, 'dataContent');
      if (item.type === 'INPUT_BY_FILE' && column === 'fileInfoIdCommaText')
        item.fileInfoIdCommaText = row.dataContent;
    }
    if (id === 'leaveType') state.leaveType = shownText(item, 'value');
    if (item.type === 'DATE_AREA') {
      item.startTime = start;
      item.endTime = end;
      if (id === 'leaveTime') {
        const days = start.length === 10;
        item.format = days ? 'yyyy-MM-dd' : 'yyyy-MM-dd HH:mm';
        state.minUnit = days ? '1' : '2';
      }
    }
    if (item.type === 'DATE_INPUT' && !isEmpty(item.value)) {
      const [days, hours] = shownText(item, 'value').split(',');
      item.value1 = days ?? '';
      item.value2 = hours ?? '';
      item.minUnit = state.minUnit;
      for (const other of state.formLayout) if (other.itemId === 'leaveType') limitsFor.push(other);
    }
    if (item.type === 'SELECT_BY_URL_ARROW_CREATE' && rows.length > 0) {
      for (const row of rows) if (row.columnName === textKey) item[textKey] = row.dataContent;
      const saved = item.value;
      item.value = item[textKey];
      item[textKey] = saved;
    }
  }
  return limitsFor;
}

/** A whole amount of an item for the amount rule: decimal texts stay exact, other text counts 0. */
function amountOf(item: FormLayoutItem | undefined): Decimal {
  if (!item || !has(item, 'value') || isEmpty(item.value)) return new Decimal(0);
  try {
    return new Decimal(shownText(item, 'value').trim());
  } catch {
    return new Decimal(0);
  }
}

/** The amounts the "amountToBePaid" rule takes, by position. */
const AMOUNT_SOURCES: readonly number[] = [2, 3];

/** Whether the item at `position` is one the amount to pay is worked out from, in a form that shows one. */
export function feedsAmountToPay(state: FormState, position: number): boolean {
  return (
    AMOUNT_SOURCES.includes(position) &&
    state.formLayout.some((i) => i.type === 'TEXT' && i.itemId === 'amountToBePaid')
  );
}

/** The "amountToBePaid" rule: the amount from positions 2, 3 and 7, and who is shown at 9 to 12. */
export function applyAmountRule(state: FormState, item: FormLayoutItem): void {
  const [a, b] = AMOUNT_SOURCES.map((p) => amountOf(itemAt(state, p)));
  const mode = itemAt(state, 7)?.value;
  const amount = mode === 1 || mode === '1' ? a.minus(b) : a;
  item.value = amount.toFixed();
  const set = (position: number, hidden: boolean) => {
    const target = itemAt(state, position);
    if (target) target.hidden = hidden;
  };
  if (amount.lessThan(1)) {
    for (const p of [9, 10, 11, 12]) set(p, false);
    return;
  }
  set(9, true);
  if (itemAt(state, 9)?.value !== 1) for (const p of [10, 11, 12]) set(p, true);
}

/** Clearing the project empties the contract flags and, for a task driver, the first task item. */
export function clearProject(state: FormState, item: FormLayoutItem): void {
  for (const i of state.formLayout) if (i.itemId === 'contractSigning') i.value = '';
  item.value = '';
  item.projectIdText = '';
  if (ruleText(item.changeOther) === '1') {
    const task = state.formLayout.find((i) => i.itemId === 'projectTaskId');
    if (task) {
      task.value = '';
      task.projectTaskIdText = '';
      delete task.defDataList;
    }
  }
}

/** Clearing an end of a trip's range empties the travel days. */
export function clearTravelDays(state: FormState, item: FormLayoutItem): boolean {
  if (item.changeData !== 'travelDays') return false;
  for (const i of state.formLayout) if (i.itemId === 'travelDays') i.value = '';
  return true;
}

/** Two decimals, extra ones cut rather than rounded: 3.5 → 3.50, 1.236 → 1.23. */
export function formatNum(x: number): string {
  const s = Number.isInteger(x) ? x.toFixed(1) : String(x);
  const point = s.lastIndexOf('.');
  const t = s.length - point - 1 < 2 ? x.toFixed(2) : s;
  return t.substring(0, point + 3);
}

/** Travel days of a range: both ends counted for a date-only range, else days to two cut decimals. */
export function travelDays(start: string, end: string, format: unknown): string | undefined {
  const a = dayjs(start);
  const b = dayjs(end);
  if (!a.isValid() || !b.isValid()) return undefined;
  const d = Math.trunc(b.diff(a) / 1000) / 3600 / 24;
  return format === 'yyyy-MM-dd' ? String(Math.trunc(d + 1)) : formatNum(d);
}

// ---- choice rules ----

/** After a radio or dictionary choice: fill, require or show the items it drives. */
export async function changeAttributeRadio(ctx: RuleContext, item: FormLayoutItem): Promise<void> {
  const { state } = ctx;
  const mode = ruleText(item.changeOther);
  if (mode === '2') {
    for (const dependant of dependants(state, item)) {
      const load = getDriverRows(item.url);
      if (!load) continue;
      const rows = await loadedOrTold(load);
      // Without the rows the category of the previous choice is not left standing.
      dependant.value = '';
      if (rows && TEXT_TYPES.has(String(dependant.type))) {
        for (const row of rows.value) {
          const r = asMap(row);
          if (r && ruleText(r.sealFileType) === ruleText(item.value)) dependant.value = r.approvalCategory;
        }
      }
      ctx.redraw();
    }
  }
  state.formLayout.forEach((other, position) => {
    if (mode === '1') {
      if (!isGovernedBy(other, item)) return;
      const listed = isListed(other, item.value);
      other.required = position === 14 || position === 15 ? !listed : listed;
      return;
    }
    if (isGovernedBy(other, item)) other.hidden = isListed(other, item.value);
    if (other !== item && has(other, 'itemId') && other.itemId === item.itemId) other.value = item.value;
  });
  ctx.redraw();
}

/** After a pick in the drop-down search: copy fields of the chosen record into the dependants. */
export function changeDropDownBox(ctx: RuleContext, records: readonly unknown[], item: FormLayoutItem): void {
  const key = shownText(item, 'itemId') + 'Text';
  const lookup = new Map<string, Record<string, unknown>>();
  for (const record of records) {
    const r = asMap(record);
    if (r) lookup.set(keyText(r, String(item.keyValue)), r);
  }
  const chosen = lookup.get(ruleText(item[key]));
  if (!chosen || ruleText(item.changeOther) !== '1') return;
  for (const dependant of dependants(ctx.state, item)) {
    const id = String(dependant.itemId);
    dependant.value = has(chosen, id) ? chosen[id] : '';
  }
  ctx.redraw();
}

/** After a multiple choice: reload every dependant's options by the chosen codes. */
export async function changeOtherMultiple(ctx: RuleContext, item: FormLayoutItem): Promise<void> {
  for (const dependant of dependants(ctx.state, item)) {
    dependant.value = '';
    ctx.redraw();
    const rows = await getLayoutList(dependant.url, { sealType: item.value });
    // Without the new list the old types' seals are not offered: the field asks again at its tap.
    if (rows) dependant.defDataList = rows;
    else delete dependant.defDataList;
  }
}

/** After a cost type pick: a "2" driver hands the approval category to its dependants. */
export function costTypeWidgetMethod(ctx: RuleContext, category: unknown, item: FormLayoutItem): void {
  if (ruleText(item.changeOther) !== '2') return;
  for (const dependant of dependants(ctx.state, item)) dependant.value = category;
}

/** The text a TEXT dependant shows from a chosen record. */
function recordText(record: Record<string, unknown>, id: string): string {
  if (id === 'projectName') return `${shownText(record, 'projectNum')} ${shownText(record, 'projectName')}`;
  if (id === 'taskName') return `${shownText(record, 'taskNum')} ${shownText(record, 'taskName')}`;
  return shownText(record, id);
}

/** Yuan as 万元 with six decimals: 1234567 → 123.456700. */
export function tenThousands(record: Record<string, unknown>, key: string): string {
  try {
    return new Decimal(shownText(record, key)).div(10000).toFixed(6);
  } catch {
    return '';
  }
}

/** After a project, contract or plan choice: copy the record into the TEXT dependants. */
export async function changeOther(
  ctx: RuleContext,
  record: Record<string, unknown>,
  item: FormLayoutItem,
): Promise<void> {
  for (const dependant of dependants(ctx.state, item)) {
    if (!TEXT_TYPES.has(String(dependant.type))) continue;
    const id = String(dependant.itemId);
    if (has(record, id)) dependant.value = recordText(record, id);
    else if (id === 'contractSigning') {
      const contracts = await loadedOrTold(getProjectContractChoices(item.value));
      // Without the list the previous project's flag is not left standing.
      dependant.value = contracts ? (contracts.value.length > 0 ? '有合同' : '无合同') : '';
    } else dependant.value = '';
  }
  ctx.redraw();
}

/** After a project, contract or plan choice: reload tasks or contracts of the dependants. */
export async function projectSelectMethod(
  ctx: RuleContext,
  record: Record<string, unknown>,
  item: FormLayoutItem,
): Promise<void> {
  const { state } = ctx;
  ctx.redraw();
  void changeOther(ctx, record, item);
  const mode = ruleText(item.changeOther);
  if (mode === '1') {
    for (const dependant of dependants(state, item)) {
      const tasks = await getTasks(item.value);
      dependant.value = '';
      // Without the new list the old project's tasks are not offered: the field asks again at its tap.
      if (tasks) dependant.defDataList = tasks;
      else delete dependant.defDataList;
      const id = String(dependant.itemId);
      if (TEXT_TYPES.has(String(dependant.type)) && has(record, id)) {
        dependant.value =
          id === 'contractAmount' || id === 'reContractAmount'
            ? tenThousands(record, id)
            : shownText(record, id);
      }
      ctx.redraw();
    }
  } else if (mode === '2') {
    const contracts = await getContracts(item.value);
    const any = contracts !== undefined && contracts.length > 0;
    for (const other of state.formLayout) {
      // Without the list nothing is known of the project's contracts: what they decide stays.
      if (contracts && isGovernedBy(other, item)) {
        other.hidden = any;
        const flag = itemAt(state, 1);
        if (flag) flag.value = any ? '有' : '无';
        for (const p of [3, 4]) {
          const target = itemAt(state, p);
          if (target) target.hidden = any;
        }
        ctx.redraw();
      }
      if (has(other, 'changeType') && ruleText(other.changeType) === ruleText(item.itemId)) {
        other.value = '';
        other.projectTaskIdText = '';
        if (ruleText(other.changeOther) === '1') {
          for (const next of dependants(state, other)) {
            next.value = '';
            ctx.redraw();
          }
        }
        if (contracts) other.defDataList = contracts;
        else delete other.defDataList;
        ctx.redraw();
      }
    }
  }
}

// ---- leave and working-time rules ----

async function leaveDaysLimitOf(code: string): Promise<string> {
  return (await getLeaveDaysLimit(code)) ?? '';
}

/** The day limit of the leave type held by `item`, asked again. */
export async function dueLeaveDaysLimit(ctx: RuleContext, item: FormLayoutItem): Promise<void> {
  ctx.state.leaveDaysLimit = '';
  ctx.state.leaveDaysLimit = await leaveDaysLimitOf(shownText(item, 'value'));
}

/** After a dictionary, company or seal file type pick: the leave unit and period, or the choice rules. */
export async function changeAttributed(ctx: RuleContext, item: FormLayoutItem): Promise<void> {
  const { state } = ctx;
  if (item.attributeName !== 'leaveType') {
    void changeAttributeRadio(ctx, item);
    return;
  }
  const unit = await getMinUnit(item.value);
  if (unit === undefined) return;
  const days = unit === 1;
  const length = itemAt(state, 2);
  if (length) length.value = '';
  for (const other of state.formLayout) {
    if (other.type === 'DATE_AREA') {
      other.format = days ? 'yyyy-MM-dd' : 'yyyy-MM-dd HH:mm';
      state.minUnit = days ? '1' : '2';
      state.leaveType = shownText(item, 'value');
      if (has(other, 'startTime')) other.startTime = '';
      if (has(other, 'endTime')) other.endTime = '';
    } else if (other.type === 'DATE_INPUT') {
      other.value = '';
      other.value1 = '';
      other.value2 = '';
      state.minUnit = days ? '1' : '2';
      other.minUnit = state.minUnit;
      state.leaveDaysLimit = '';
      state.leaveDaysLimit = await leaveDaysLimitOf(shownText(item, 'value'));
    }
  }
  ctx.redraw();
}

/** After a range pick with both ends: the leave length from the server, or the travel days. */
export async function changeDatePicker(ctx: RuleContext, item: FormLayoutItem): Promise<void> {
  const { state } = ctx;
  if (item.changeData === 'applyTime') {
    for (const target of state.formLayout.filter((i) => i.itemId === 'applyTime')) {
      const reply = await checkLeaveLength({
        startTime: item.startTime,
        endTime: item.endTime,
        minUnit: state.minUnit,
        leaveType: state.leaveType,
      });
      if (!reply) continue;
      target.value = reply.leaveLength;
      state.canAskLeave = reply.canAskLeave ?? true;
      ctx.redraw();
    }
  } else if (item.changeData === 'travelDays') {
    const days = travelDays(shownText(item, 'startTime'), shownText(item, 'endTime'), item.format);
    if (days === undefined) return;
    for (const target of state.formLayout.filter((i) => i.itemId === 'travelDays')) {
      target.value = days;
      ctx.redraw();
    }
  }
}

/** The days input of a leave length. */
export function changeDateInput1(text: string, item: FormLayoutItem): void {
  item.value1 = text;
  if (has(item, 'value2')) item.value = text === '' ? item.value2 : `${text},${shownText(item, 'value2')}`;
  else item.value = text;
}

/** The hours input of a leave length. */
export function changeDateInput2(text: string, item: FormLayoutItem): void {
  item.value2 = text;
  if (has(item, 'value1')) item.value = text === '' ? item.value1 : `${shownText(item, 'value1')},${text}`;
  else item.value = text;
}
