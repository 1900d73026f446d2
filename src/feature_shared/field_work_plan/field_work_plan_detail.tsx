/*
 * Loads one field-work plan by its id and lays it out as label-and-value rows, with the guide
 * files, the work sections and one row per instrument between them. Until the load is done, the
 * status view replaces the whole body and offers the retry. The first loaded plan is then held in
 * a ref, and every row reads that copy instead of the load's current data.
 */
import { useRef } from 'react';
import { useFuture } from '../../common/use_future';
import { FileListWidget } from '../../widget/file_list_widget';
import { FutureStatus } from '../../widget/status/future_status';
import { getFieldWorkPlan, type FieldWorkPlan, type PlanId } from './field_work_plan_api';
import {
  Caption,
  DetailRow,
  numberAndName,
  periodText,
  PlanSections,
  realText,
} from './field_work_plan_rows';

/** A field-work plan, read-only, without page chrome: the application detail and the plan viewer embed it. */
export function FieldWorkPlanDetail({ planId }: { planId: PlanId }) {
  // The kept plan lives as long as this mount, so showing another `planId` takes a fresh mount,
  // for example through a different `key`.
  const { state, retry } = useFuture(() => getFieldWorkPlan(planId));
  // Copied at the first body build; later builds keep it.
  const kept = useRef<FieldWorkPlan | null>(null);
  // This return has to stay below both hooks, since React needs the same hooks in the same order
  // on every render.
  if (state.phase !== 'done') return <FutureStatus state={state} onRetry={retry} />;
  // Assigns only while the ref is still null, so a repeated render leaves it alone.
  kept.current ??= state.data;
  const plan = kept.current;
  // Both periods pass `true`, so an empty start still prints: '' and '2026-05-03' give
  // "~2026-05-03", and only an undefined start leaves the row blank. A `totalDays` of 3 reads
  // "3.0".
  return (
    <div style={{ background: '#F7F7F7' }}>
      <DetailRow label="名称" value={plan.planName} />
      <DetailRow label="项目名称" value={numberAndName(plan.projectNum, plan.projectName)} />
      <DetailRow label="任务名称" value={numberAndName(plan.taskNum, plan.taskName)} />
      <DetailRow label="项目概况" value={plan.projectScale} />
      <DetailRow label="专业" value={plan.firstMajorCategoryText} />
      <DetailRow label="项目负责人" value={plan.projectAccountIdName} />
      <DetailRow label="外业工程负责人" value={plan.checkAccountIdName} />
      <FileListWidget
        title="外业测量与调查指导书"
        flag
        fileInfoIdComma={plan.fileInfoIdComma}
        showTitle
        keepStarSpace={false}
      />
      <PlanSections sections={plan.sections} />
      <DetailRow label="外业测量人数(人)" value={plan.measureNum} />
      <DetailRow label="时间" value={periodText(plan.measureStartDate, plan.measureEndDate, '~', true)} />
      <DetailRow label="调查人数(人)" value={plan.investigateNum} />
      <DetailRow
        label="时间"
        value={periodText(plan.investigateStartDate, plan.investigateEndDate, '~', true)}
      />
      <DetailRow label="累计总人数(人)" value={String(plan.totalPeople)} />
      <DetailRow label="共计天数(天)" value={realText(plan.totalDays)} />
      <Caption text="使用仪器" />
      {plan.instruments.map((instrument, i) => (
        <DetailRow key={i} label={instrument.name} value={instrument.count} />
      ))}
      <DetailRow label="申请时间" value={plan.applyAt} />
    </div>
  );
}
