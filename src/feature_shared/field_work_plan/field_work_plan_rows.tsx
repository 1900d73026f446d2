import { du } from '../../app/design_units';
import { numberText } from '../../common/server_value';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { planSectionsOf, presentText, type PlanSection } from './field_work_plan_api';

export { totalDays, totalPeople } from './field_work_plan_api';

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

/** "number name", or empty when the name is absent or null. */
export function numberAndName(number: string, name: string | undefined): string {
  return name === undefined ? '' : `${number} ${name}`;
}

/** A period: empty without a start (absent or null), else start, joiner and end. */
export function periodText(
  start: string | undefined,
  end: string,
  joiner: string,
  emptyStartCounts: boolean,
): string {
  if (start === undefined || (!emptyStartCounts && start === '')) return '';
  return `${start}${joiner}${end}`;
}

/** The period of a plan's map, for the views that read the map. */
export function period(
  plan: Plan,
  startKey: string,
  endKey: string,
  joiner: string,
  emptyStartCounts: boolean,
) {
  return periodText(presentText(plan[startKey]), numberText(plan, endKey), joiner, emptyStartCounts);
}

/** A real number's shortest text, whole numbers with one decimal (3 → "3.0"). */
export function realText(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

/** The work sections: a caption each, then four rows per sub-item. */
export function PlanSections({ sections }: { sections: readonly PlanSection[] }) {
  return (
    <>
      {sections.map((section, s) => (
        <div key={s}>
          <Caption text={section.name} />
          {section.items.map((item, i) => (
            <div key={i}>
              <DetailRow label="分项名称" value={item.itemName} />
              <DetailRow label="说明" value={item.illustration} />
              <DetailRow label="时间安排" value={`${item.startDate} ~ ${item.endDate}`} />
              <DetailRow label="人员安排" value={item.accountIdCommaName} />
            </div>
          ))}
        </div>
      ))}
    </>
  );
}

/** The work sections of a plan's map, for the views that read the map. */
export function WorkSections({ plan }: { plan: Plan }) {
  return <PlanSections sections={planSectionsOf(plan)} />;
}
