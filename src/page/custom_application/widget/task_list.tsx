/*
 * Lists the records that a form row loaded earlier and lets the user pick one. TaskSelectWidget
 * pushes its own form item as the route value, with the records in `defDataList` and the title in
 * `navTitle`. The pick goes back two ways: the id is written into that shared item, and the whole
 * record is the pop result.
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
import { recordName } from './task_select_widget';

const SELECTED = assetUrl('assets/images/widget/selected.png');

/** Route "taskList": the tasks or contracts the field's item holds; a tap writes the id into the item and pops the record. */
export function TaskList({ arguments: value }: PageProps<'taskList'>) {
  const popResult = usePopResult('taskList');
  const item = routeMap(value) as Record<string, unknown> | undefined;
  const records = recordsOf(item?.defDataList);
  // The item's own `itemId` names the record field that holds the id.
  const idKey = numberText(item, 'itemId');
  return (
    <div className="custom-application-page">
      <OrvAppBar.appBar title={numberText(item, 'navTitle')} />
      {records.length === 0 && <NoDataBody />}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {records.map((record, i) => {
          const id = numberText(record, idKey);
          return (
            <PickRow
              key={i}
              label={recordName(record, item?.navTitle)}
              mark={SELECTED}
              selected={textOf(item?.value) === id}
              onTap={() => {
                // The id must be in the item before the pop, because the opener looks the name up
                // from `item.value` once the route returns.
                if (item) item.value = id;
                popResult(record);
              }}
            />
          );
        })}
      </div>
    </div>
  );
}
