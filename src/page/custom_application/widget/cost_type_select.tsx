/*
 * Lists cost types under group headings and hands the tapped one's id back to the route that
 * opened the page. The groups start from the route arguments and are replaced by the reply to a
 * search, so the markup reads one state whichever source filled it. The search text sits outside
 * that state and is read only when a search runs.
 */
import '../custom_application.css';
import { useRef, useState } from 'react';
import { du } from '../../../app/design_units';
import { routeMap } from '../../../common/route_value';
import { numberText, textOf } from '../../../common/server_value';
import { useMountedRef } from '../../../common/use_mounted';
import { usePopResult } from '../../../navigator/navigator_context';
import type { PageProps } from '../../../navigator/route_contract';
import { assetUrl } from '../../../widget/asset_url';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import { searchCostTypes } from '../custom_application_api';
import { recordsOf } from './multiple_choice';
import { SearchWidget } from './search_widget';

const TICK = assetUrl('assets/images/mine/online_examination/duihao.png');

/** Route "costTypeSelect": the cost-type groups with a search; pops the tapped type's id. */
export function CostTypeSelect({ arguments: value }: PageProps<'costTypeSelect'>) {
  const args = routeMap(value);
  const popResult = usePopResult('costTypeSelect');
  const mounted = useMountedRef();
  // The initializer runs on the first render only, so a later redraw does not put the opening list
  // back over a search result. Arguments without an array under `data` start the page with no
  // groups.
  const [groups, setGroups] = useState(() => recordsOf(args?.data));
  // Nothing drawn here depends on the typed text, so a ref keeps it without a redraw per
  // keystroke, and `search` reads the newest text when it is called.
  const text = useRef('');
  // Both this id and each child's id pass through `numberText`, so they are compared in the same
  // form. An empty `chosen` ticks nothing, even a child whose own id also reads as empty.
  const chosen = numberText(args, 'value');

  const search = async () => {
    // The page can be popped while the request runs, so `mounted` has to be read after the await,
    // not before it.
    const found = await searchCostTypes(text.current, args?.costApplyCode);
    // A reply that is no group list leaves the groups as they were.
    if (found && mounted.current) setGroups(recordsOf(found));
  };

  return (
    <div className="custom-application-page">
      <OrvAppBar.appBar title="费用类别" />
      <div style={{ padding: `${du(20)} ${du(30)}`, background: '#fff' }}>
        <SearchWidget onSearch={() => void search()} onChanged={(t) => (text.current = t)} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {groups.map((group, g) => (
          <div key={g}>
            <div
              style={{
                background: '#F3F3F3',
                color: '#999',
                fontSize: du(26),
                padding: `${du(16)} ${du(30)}`,
              }}
            >
              {textOf(group.costTypeText)}
            </div>
            {recordsOf(group.children).map((child, c) => (
              <div
                key={c}
                role="button"
                onClick={() => popResult(child.costTypeSubId)}
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  background: '#fff',
                  padding: `${du(26)} ${du(30)}`,
                  borderBottom: '1px solid #F3F3F3',
                  fontSize: du(28),
                }}
              >
                <span>{textOf(child.costTypeSubText)}</span>
                {chosen !== '' && numberText(child, 'costTypeSubId') === chosen ? (
                  <img src={TICK} alt="已选" style={{ width: du(32), height: du(32) }} />
                ) : null}
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
