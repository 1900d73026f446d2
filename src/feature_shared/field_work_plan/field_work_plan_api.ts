import dayjs from 'dayjs';
import { HttpUtil } from '../../util/http_util';
import { asMap, mapsOf, numberText, requireMap, textOf, type ServerMap } from '../../common/server_value';
import { textsOf, valueTexts, type TextFields } from '../../common/record_reader';

/** A plan id as a host may hold it. */
export type PlanId = unknown;

/** The plan record itself (no envelope); an error body or anything but a map fails: no empty plan is drawn. */
export async function getFieldWorkPlanDetail(fieldWorkPlanId: PlanId): Promise<Record<string, unknown>> {
  const reply: unknown = await new HttpUtil().get('/pm/fieldWorkPlan/getByIdForDetail', { fieldWorkPlanId });
  return requireMap(reply, 'the plan');
}

/** The plan as its embedded view shows it. */
export async function getFieldWorkPlan(fieldWorkPlanId: PlanId): Promise<FieldWorkPlan> {
  return fieldWorkPlanOf(await getFieldWorkPlanDetail(fieldWorkPlanId));
}

/** A value's text, or undefined when it is absent or null. */
export const presentText = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : textOf(value);

function wholeNumber(plan: ServerMap, key: string): number {
  const n = Number.parseInt(numberText(plan, key) || '0', 10);
  return Number.isNaN(n) ? 0 : n;
}

/** Measurement and investigation staff together. */
export function totalPeople(plan: ServerMap): number {
  return wholeNumber(plan, 'measureNum') + wholeNumber(plan, 'investigateNum');
}

/** Days of the two periods, each counted end minus start in whole seconds plus one day; a pair missing a date adds none. */
export function totalDays(plan: ServerMap): number {
  let total = 0;
  for (const [startKey, endKey] of [
    ['measureStartDate', 'measureEndDate'],
    ['investigateStartDate', 'investigateEndDate'],
  ] as const) {
    if (plan[startKey] === undefined || plan[startKey] === null) continue;
    if (plan[endKey] === undefined || plan[endKey] === null) continue;
    const start = dayjs(textOf(plan[startKey]));
    const end = dayjs(textOf(plan[endKey]));
    if (!start.isValid() || !end.isValid()) continue;
    const seconds = Math.trunc(end.diff(start) / 1000);
    total += seconds / 3600 / 24 + 1;
  }
  return total;
}

/** A sub-item of a work section, each value plainly. */
export type PlanItem = TextFields<
  'itemName' | 'illustration' | 'startDate' | 'endDate' | 'accountIdCommaName'
>;

export interface PlanSection {
  readonly name: string;
  readonly items: readonly PlanItem[];
}

export function planSectionsOf(plan: ServerMap): PlanSection[] {
  return mapsOf(plan.measureInvestigateItemList).map((section) => ({
    name: textOf(section.measureInvestigateItemName),
    items: mapsOf(section.fieldWorkPlanItemList).map((item) =>
      valueTexts(item, ['itemName', 'illustration', 'startDate', 'endDate', 'accountIdCommaName']),
    ),
  }));
}

const PLAN_TEXTS = [
  'planName',
  'projectNum',
  'taskNum',
  'projectScale',
  'firstMajorCategoryText',
  'projectAccountIdName',
  'checkAccountIdName',
  'measureNum',
  'investigateNum',
  'measureEndDate',
  'investigateEndDate',
  'applyAt',
] as const;

/** A plan, numbers as the server wrote them; absent and null kept apart where the view tells them apart. */
export interface FieldWorkPlan extends TextFields<(typeof PLAN_TEXTS)[number]> {
  /** Undefined when absent or null. */
  readonly projectName: string | undefined;
  readonly taskName: string | undefined;
  readonly measureStartDate: string | undefined;
  readonly investigateStartDate: string | undefined;
  /** Null only when absent: the file list then shows none. */
  readonly fileInfoIdComma: string | null;
  readonly sections: readonly PlanSection[];
  /** Each instrument's name plainly, its count as written. */
  readonly instruments: readonly { readonly name: string; readonly count: string }[];
  readonly totalPeople: number;
  readonly totalDays: number;
}

export function fieldWorkPlanOf(value: unknown): FieldWorkPlan {
  const plan = asMap(value) ?? {};
  const named = (key: string) =>
    plan[key] === undefined || plan[key] === null ? undefined : numberText(plan, key);
  return {
    ...textsOf(plan, PLAN_TEXTS),
    projectName: named('projectName'),
    taskName: named('taskName'),
    measureStartDate: presentText(plan.measureStartDate),
    investigateStartDate: presentText(plan.investigateStartDate),
    fileInfoIdComma: plan.fileInfoIdComma === undefined ? null : textOf(plan.fileInfoIdComma),
    sections: planSectionsOf(plan),
    instruments: mapsOf(plan.fieldWorkPlanInstrumentList).map((instrument) => ({
      name: textOf(instrument.fieldWorkInstrumentText),
      count: numberText(instrument, 'instrumentCount'),
    })),
    totalPeople: totalPeople(plan),
    totalDays: totalDays(plan),
  };
}
