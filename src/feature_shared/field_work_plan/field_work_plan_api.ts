import { HttpUtil } from '../../util/http_util';
import { isMap } from '../../common/server_value';
import { ReplyError } from '../../common/reply_error';

/** A plan id as a host may hold it. */
export type PlanId = unknown;

/** The plan record itself (no envelope); an error body is a map too and reads as an empty plan. */
export async function getFieldWorkPlanDetail(fieldWorkPlanId: PlanId): Promise<Record<string, unknown>> {
  const reply: unknown = await new HttpUtil().get('/pm/fieldWorkPlan/getByIdForDetail', { fieldWorkPlanId });
  if (!isMap(reply)) throw new ReplyError(reply, 'the plan reply is not a record');
  return reply;
}
