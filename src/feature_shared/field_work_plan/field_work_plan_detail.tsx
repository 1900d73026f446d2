import { useRef } from 'react';
import { mapsOf, numberText, textOf } from '../../common/server_value';
import { useFuture } from '../../common/use_future';
import { FileListWidget } from '../../widget/file_list_widget';
import { FutureStatus } from '../../widget/status/future_status';
import { getFieldWorkPlanDetail, type PlanId } from './field_work_plan_api';
import {
  Caption,
  DetailRow,
  numberAndName,
  period,
  realText,
  totalDays,
  totalPeople,
  WorkSections,
} from './field_work_plan_rows';

/** A field-work plan, read-only, without page chrome: the application detail and the plan viewer embed it. */
export function FieldWorkPlanDetail({ planId }: { planId: PlanId }) {
  const { state, retry } = useFuture(() => getFieldWorkPlanDetail(planId));
  // Copied at the first body build; later builds keep it.
  const kept = useRef<Record<string, unknown> | null>(null);
  if (state.phase !== 'done') return <FutureStatus state={state} onRetry={retry} />;
  kept.current ??= state.data;
  const plan = kept.current;
  const text = (key: string) => numberText(plan, key);
  return (
    <div style={{ background: '#F7F7F7' }}>
      <DetailRow label="名称" value={text('planName')} />
      <DetailRow label="项目名称" value={numberAndName(plan, 'projectNum', 'projectName')} />
      <DetailRow label="任务名称" value={numberAndName(plan, 'taskNum', 'taskName')} />
      <DetailRow label="项目概况" value={text('projectScale')} />
      <DetailRow label="专业" value={text('firstMajorCategoryText')} />
      <DetailRow label="项目负责人" value={text('projectAccountIdName')} />
      <DetailRow label="外业工程负责人" value={text('checkAccountIdName')} />
      <FileListWidget
        title="外业测量与调查指导书"
        flag
        fileInfoIdComma={plan.fileInfoIdComma === undefined ? null : textOf(plan.fileInfoIdComma)}
        showTitle
        keepStarSpace={false}
      />
      <WorkSections plan={plan} />
      <DetailRow label="外业测量人数(人)" value={text('measureNum')} />
      <DetailRow label="时间" value={period(plan, 'measureStartDate', 'measureEndDate', '~', true)} />
      <DetailRow label="调查人数(人)" value={text('investigateNum')} />
      <DetailRow label="时间" value={period(plan, 'investigateStartDate', 'investigateEndDate', '~', true)} />
      <DetailRow label="累计总人数(人)" value={String(totalPeople(plan))} />
      <DetailRow label="共计天数(天)" value={realText(totalDays(plan))} />
      <Caption text="使用仪器" />
      {mapsOf(plan.fieldWorkPlanInstrumentList).map((instrument, i) => (
        <DetailRow
          key={i}
          label={textOf(instrument.fieldWorkInstrumentText)}
          value={numberText(instrument, 'instrumentCount')}
        />
      ))}
      <DetailRow label="申请时间" value={text('applyAt')} />
    </div>
  );
}
