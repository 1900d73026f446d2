import '../custom_application.css';
import { du } from '../../../app/design_units';
import { routeMap } from '../../../common/route_value';
import { numberText, textOf } from '../../../common/server_value';
import { useNavigator } from '../../../navigator/navigator_context';
import type { PageProps } from '../../../navigator/route_contract';
import { assetUrl } from '../../../widget/asset_url';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import { recordsOf } from './multiple_choice';
import { recordName } from './task_select_widget';

const SELECTED = assetUrl('assets/images/widget/selected.png');

/** Route "taskList": the tasks or contracts the field's item holds; a tap writes the id into the item and pops the record. */
export function TaskList({ arguments: value }: PageProps) {
  const navigator = useNavigator();
  const item = routeMap(value) as Record<string, unknown> | undefined;
  const records = recordsOf(item?.defDataList);
  const idKey = numberText(item, 'itemId');
  return (
    <div className="custom-application-page">
      <OrvAppBar.appBar title={numberText(item, 'navTitle')} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {records.map((record, i) => {
          const id = numberText(record, idKey);
          return (
            <div
              key={i}
              role="button"
              onClick={() => {
                if (item) item.value = id;
                navigator.pop(record);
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
              <span>{recordName(record, item?.navTitle)}</span>
              {textOf(item?.value) === id ? (
                <img src={SELECTED} alt="已选" style={{ width: du(32), height: du(32) }} />
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
