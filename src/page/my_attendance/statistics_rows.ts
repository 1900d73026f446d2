import { numberText } from '../../common/server_value';

type Figures = Record<string, unknown>;

const ZERO = '0.0';
/** A late or early count: one the server wrote as 0.0 shows as 0. */
function count(figures: Figures, key: string): string {
  const text = numberText(figures, key);
  return text === ZERO ? '0' : text;
}

/** A figure with its unit, or `zero` when the server wrote 0.0. */
function withUnit(figures: Figures, key: string, unit: string, zero?: string): string {
  const text = numberText(figures, key);
  return zero !== undefined && text === ZERO ? zero : text + unit;
}

/** The thirteen rows of the statistics: label and value. */
export function statisticsRows(figures: Figures): Array<[string, string]> {
  const t = (key: string) => count(figures, key);
  return [
    ['应出勤工时', withUnit(figures, 'shouldWorkDuration', '小时', '0')],
    ['出勤工时', withUnit(figures, 'realWorkDuration', '小时')],
    ['迟到', `${t('lateTime')}(次)/${t('lateMinute')}(分钟)`],
    ['早退', `${t('earlyTime')}(次)/${t('earlyMinute')}(分钟)`],
    ['事假', withUnit(figures, 'personalLeaveTime', '天')],
    ['病假', withUnit(figures, 'sickLeaveTime', '天')],
    ['年假', withUnit(figures, 'annualLeaveTime', '天')],
    ['婚假', withUnit(figures, 'marriageLeaveTime', '天', '0天')],
    ['丧假', withUnit(figures, 'funeralLeaveTime', '天', '0天')],
    ['产假', withUnit(figures, 'maternityLeaveTime', '天', '0天')],
    ['陪产假', withUnit(figures, 'paternityLeaveTime', '天', '0')],
    ['流产假', withUnit(figures, 'miscarriageLeaveTime', '天', '0天')],
    ['旷工', withUnit(figures, 'absenteeismTime', '次', '0次')],
  ];
}
