/*
 * Frames the shared plan detail with an app bar; SeePlanWidget pushes its whole form item as the
 * route value, so the plan id is read from that item's `value`, and a route value that yields no
 * map gives an undefined id.
 */
import '../custom_application.css';
import { routeMap } from '../../../common/route_value';
import type { PageProps } from '../../../navigator/route_contract';
import { FieldWorkPlanDetail } from '../../../feature_shared/field_work_plan/field_work_plan_detail';
import { OrvAppBar } from '../../../widget/orv_app_bar';

/** Route "seePlanDetail": the plan whose id the value holds under `value`, read-only. */
export function SeePlanDetail({ arguments: value }: PageProps<'seePlanDetail'>) {
  return (
    <div className="custom-application-page">
      <OrvAppBar.appBar title="测量工程外业申请" />
      <div className="custom-application-body">
        <FieldWorkPlanDetail planId={routeMap(value)?.value} />
      </div>
    </div>
  );
}
