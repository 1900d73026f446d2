/*
 * Shows a single field-work plan as read-only rows. The route argument becomes a plan id,
 * useFuture loads the plan for it, and the body draws either the loading or failure status or the
 * plan's rows. All rows come from that one reply, so the page keeps no state of its own beyond the
 * future.
 */
import { du } from '../../../app/design_units';
import { routeWholeId } from '../../../common/route_value';
import { numberText } from '../../../common/server_value';
import { useFuture } from '../../../common/use_future';
import type { PageProps } from '../../../navigator/route_contract';
import { getFieldWorkPlanDetail } from '../../../feature_shared/field_work_plan/field_work_plan_api';
import {
  DetailRow,
  period,
  totalPeople,
  WorkSections,
} from '../../../feature_shared/field_work_plan/field_work_plan_rows';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import { FutureStatus } from '../../../widget/status/future_status';
import { ShownError } from '../../../common/reply_error';
import { scrollBody } from '../../../widget/scroll_body';

/** Route "fieldWorkPlanDetailPage": a plan opened from a menu, a reminder or a notification. */
export function FieldWorkPlanDetailPage({ arguments: value }: PageProps<'fieldWorkPlanDetailPage'>) {
  // The plan id comes from outside data only: anything but a whole number is refused.
  const planId = routeWholeId(value);
  // The check runs inside the async callback, so a bad argument becomes a rejected promise and
  // reaches the user through the same state as a failed request, instead of throwing during
  // render.
  const { state, retry } = useFuture(async () => {
    // Sends nothing for an argument that is no plan id.
    if (planId === undefined) throw new ShownError('参数有误');
    return getFieldWorkPlanDetail(planId);
  });
  const body = () => {
    // Waiting and failure both end here, so the code below can rely on state.data being a loaded
    // plan.
    if (state.phase !== 'done') return <FutureStatus state={state} onRetry={retry} />;
    const plan = state.data;
    const text = (key: string) => numberText(plan, key);
    // A missing totalDayNum is written as '0' in the last row, while the plain text rows go
    // through numberText, which gives "" for a missing key.
    return (
      <>
        <DetailRow label="名称" value={text('planName')} />
        <DetailRow label="项目名称" value={text('projectName')} />
        <DetailRow label="任务名称" value={text('taskName')} />
        <DetailRow label="项目概况" value={text('projectScale')} />
        <DetailRow label="专业" value={text('firstMajorCategoryText')} />
        <DetailRow label="外业工程负责人" value={text('receiverAccountIdName')} />
        <DetailRow label="外业工程验收人" value={text('checkAccountIdName')} />
        <WorkSections plan={plan} />
        <div style={{ height: du(15) }} />
        <DetailRow label="外业测量人数" value={text('measureNum')} />
        <DetailRow label="时间" value={period(plan, 'measureStartDate', 'measureEndDate', ' ~ ', false)} />
        <DetailRow label="调查人数" value={text('investigateNum')} />
        <DetailRow
          label="时间"
          value={period(plan, 'investigateStartDate', 'investigateEndDate', ' ~ ', false)}
        />
        <DetailRow label="累计总人数" value={String(totalPeople(plan))} />
        <DetailRow
          label="总计天数"
          value={plan.totalDayNum === undefined || plan.totalDayNum === null ? '0' : text('totalDayNum')}
        />
      </>
    );
  };
  // minHeight 0 lets the middle part shrink below its content's height, so it scrolls and the bar
  // stays in place.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F3F3F3' }}>
      <OrvAppBar.appBar title="测量工程外业计划书111" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} {...scrollBody('测量工程外业计划书')}>
        {body()}
      </div>
    </div>
  );
}
