import dayjs from 'dayjs';
import { du } from '../../app/design_units';
import { mapsOf, numberText, textOf } from '../../common/server_value';
import { CellTextWidget } from '../../widget/cell_text_widget';

// What both views of a field-work plan show alike: the read-only row, the captions, the work
// sections and the total of people.

type Plan = Record<string, unknown>;

export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <CellTextWidget
      value={value}
      label={label}
      isShowStar={false}
      isShowNext={false}
      isHaveWidth={false}
      isShowBottomWidget={false}
      isShowBottomLineWidget
      isShowPlaceholder={false}
    />
  );
}

export function Caption({ text }: { text: string }) {
  return (
    <div style={{ color: '#999999', fontSize: du(26), padding: `${du(20)} ${du(35)} ${du(10)}` }}>{text}</div>
  );
}

/** "number name", or empty when the name is absent. */
export function numberAndName(plan: Plan, numberKey: string, nameKey: string): string {
  return plan[nameKey] === undefined || plan[nameKey] === null
    ? ''
    : `${numberText(plan, numberKey)} ${numberText(plan, nameKey)}`;
}

/** A period: empty without a start, else start, joiner and end. */
export function period(
  plan: Plan,
  startKey: string,
  endKey: string,
  joiner: string,
  emptyStartCounts: boolean,
) {
  const start = plan[startKey];
  if (start === undefined || start === null || (!emptyStartCounts && start === '')) return '';
  return `${textOf(start)}${joiner}${numberText(plan, endKey)}`;
}

function wholeNumber(plan: Plan, key: string): number {
  const n = Number.parseInt(numberText(plan, key) || '0', 10);
  return Number.isNaN(n) ? 0 : n;
}

/** Measurement and investigation staff together. */
export function totalPeople(plan: Plan): number {
  return wholeNumber(plan, 'measureNum') + wholeNumber(plan, 'investigateNum');
}

/** Days of the two periods, each counted end minus start in whole seconds plus one day; a pair missing a date adds none. */
export function totalDays(plan: Plan): number {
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

/** A real number's shortest text, whole numbers with one decimal (3 → "3.0"). */
export function realText(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

/** The work sections: a caption each, then four rows per sub-item. */
export function WorkSections({ plan }: { plan: Plan }) {
  return (
    <>
      {mapsOf(plan.measureInvestigateItemList).map((section, s) => (
        <div key={s}>
          <Caption text={textOf(section.measureInvestigateItemName)} />
          {mapsOf(section.fieldWorkPlanItemList).map((sub, i) => (
            <div key={i}>
              <DetailRow label="分项名称" value={textOf(sub.itemName)} />
              <DetailRow label="说明" value={textOf(sub.illustration)} />
              <DetailRow label="时间安排" value={`${textOf(sub.startDate)} ~ ${textOf(sub.endDate)}`} />
              <DetailRow label="人员安排" value={textOf(sub.accountIdCommaName)} />
            </div>
          ))}
        </div>
      ))}
    </>
  );
}
