/*
 * Offers the plans already held by the form item it receives as route argument, without loading
 * anything itself. A tap reports the choice in two ways: the id goes into the item and the whole
 * plan record is popped. The field that opened the page uses both, the id to find the name and the
 * record to inform its form.
 */
import '../custom_application.css';
import { routeMap } from '../../../common/route_value';
import { numberText, textOf } from '../../../common/server_value';
import { usePopResult } from '../../../navigator/navigator_context';
import type { PageProps } from '../../../navigator/route_contract';
import { assetUrl } from '../../../widget/asset_url';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import { NoDataBody } from '../../../widget/status/no_data';
import { recordsOf } from './multiple_choice';
import { PickRow } from './pick_row';

const TICK = assetUrl('assets/images/mine/online_examination/duihao.png');

/** Route "planSelect": the plans the plan field loaded; a tap writes the id into the item and pops the plan. */
export function PlanSelect({ arguments: value }: PageProps<'planSelect'>) {
  const popResult = usePopResult('planSelect');
  const item = routeMap(value) as Record<string, unknown> | undefined;
  const plans = recordsOf(item?.defDataList);
  return (
    <div className="custom-application-page">
      <OrvAppBar.appBar title="测量工程外业计划书选择" />
      {plans.length === 0 && <NoDataBody />}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {plans.map((plan, i) => {
          // Both ids pass through `numberText`, so the tick compares text with text.
          const id = numberText(plan, 'fieldWorkPlanId');
          return (
            <PickRow
              key={i}
              label={textOf(plan.planName)}
              mark={TICK}
              selected={numberText(item, 'value') === id}
              onTap={() => {
                // The id has to be in place before the pop, because the waiting field looks the
                // name up by it.
                if (item) item.value = id;
                popResult(plan);
              }}
            />
          );
        })}
      </div>
    </div>
  );
}
