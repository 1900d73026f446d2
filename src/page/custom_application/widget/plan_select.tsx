import '../custom_application.css';
import { du } from '../../../app/design_units';
import { routeMap } from '../../../common/route_value';
import { numberText, textOf } from '../../../common/server_value';
import { useNavigator } from '../../../navigator/navigator_context';
import type { PageProps } from '../../../navigator/route_contract';
import { assetUrl } from '../../../widget/asset_url';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import { recordsOf } from './multiple_choice';

const TICK = assetUrl('assets/images/mine/online_examination/duihao.png');

/** Route "planSelect": the plans the plan field loaded; a tap writes the id into the item and pops the plan. */
export function PlanSelect({ arguments: value }: PageProps) {
  const navigator = useNavigator();
  const item = routeMap(value) as Record<string, unknown> | undefined;
  const plans = recordsOf(item?.defDataList);
  return (
    <div className="custom-application-page">
      <OrvAppBar.appBar title="测量工程外业计划书选择" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {plans.map((plan, i) => {
          const id = numberText(plan, 'fieldWorkPlanId');
          return (
            <div
              key={i}
              role="button"
              onClick={() => {
                if (item) item.value = id;
                navigator.pop(plan);
              }}
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                background: '#fff',
                padding: `${du(30)} ${du(35)}`,
                borderBottom: '1px solid #F3F3F3',
                fontSize: du(28),
              }}
            >
              <span>{textOf(plan.planName)}</span>
              {numberText(item, 'value') === id ? (
                <img src={TICK} alt="已选" style={{ width: du(32), height: du(32) }} />
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
