/*
 * Loads the organisation tree, shows the open part of it as indented rows and pops the unit
 * chosen. The load yields the map together with its first rows; each tap on a leading area then
 * runs toggleNode over the current rows and stores the new list. The nodes are shared and changed
 * in place, so the unit handed back carries the depth and open flag it had on screen.
 */
import { useState } from 'react';
import { du } from '../../app/design_units';
import { mapBool, routeMap } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import { useFuture } from '../../common/use_future';
import { usePopResult } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import type { OrgMap, OrgNode } from '../../types/reimbursement';
import { assetUrl } from '../../widget/image_network';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvText } from '../../widget/orv_text';
import { FutureStatus } from '../../widget/status/future_status';
import { hasChildren, initialRows, isOpen, toggleNode } from './org_tree';
import { getOrganizationMap } from './reimbursement_api';
import './reimbursement.css';

const COMPANY = assetUrl('assets/images/account/company.png');
const EXPAND = assetUrl('assets/images/account/expand.png');
const COLLECT = assetUrl('assets/images/account/collect.png');
const LEAD_SIZE = 36;

/**
 * Compared as text, against the same "0" under which the map keeps the top units.
 */
const isTop = (node: OrgNode) => textOf(node.parentId) === '0';
const hasName = (node: OrgNode) => Object.prototype.hasOwnProperty.call(node, 'name');

/**
 * The order of the checks matters: a top unit keeps the company picture whether open or closed,
 * and a unit without children gets none, though its button remains.
 */
function leadPicture(map: OrgMap, node: OrgNode): string | undefined {
  if (!hasChildren(map, node)) return undefined;
  if (isTop(node)) return COMPANY;
  return isOpen(node) ? EXPAND : COLLECT;
}

/** Picks one unit of the organisation tree, which opens and closes level by level. */
export function OrgSelectPage({ arguments: value }: PageProps<'orgSelectPage'>) {
  const popResult = usePopResult('orgSelectPage');
  const [multiple] = useState(() => mapBool(routeMap(value), 'multiple'));
  // initialRows flips the flag of each top unit, so it must run once per reply. A second run over
  // the same map would mark those units closed while their children still show, which is why it is
  // done here and not while rendering.
  const { state, retry } = useFuture(async () => {
    const map = await getOrganizationMap();
    return { map, rows: initialRows(map) };
  });
  // Undefined until the first toggle; until then the rows of the load are shown.
  const [shown, setShown] = useState<OrgNode[] | undefined>(undefined);

  const body = () => {
    if (state.phase !== 'done') return <FutureStatus state={state} onRetry={retry} />;
    const { map } = state.data;
    const rows = shown ?? state.data.rows;
    const choose = (node: OrgNode) => popResult(node);
    const onLead = (node: OrgNode) => {
      // A unit with a "name" key has no label button, so in single choice its leading area is the
      // only way to choose it.
      if (hasName(node)) {
        if (!multiple) choose(node);
        return;
      }
      // toggleNode changes flags inside the nodes but returns a new array, and that new array is
      // what makes React draw again.
      setShown(toggleNode(map, rows, node));
    };
    // The indent is 35 units plus 20 for each level below the first: depth 3 gives 35 + 2 × 20 =
    // 75.
    return rows.map((node, i) => {
      const picture = leadPicture(map, node);
      return (
        <div
          key={i}
          className="org-row"
          data-testid="org-row"
          style={{ paddingLeft: du(35 + ((node.depth ?? 1) - 1) * 20), minHeight: du(90) }}
        >
          <button
            type="button"
            className="org-row-lead"
            aria-label={isOpen(node) ? '收起' : '展开'}
            style={{ width: du(LEAD_SIZE), height: du(LEAD_SIZE), marginRight: du(15) }}
            onClick={() => onLead(node)}
          >
            {picture && <img src={picture} alt="" style={{ width: du(LEAD_SIZE), height: du(LEAD_SIZE) }} />}
          </button>
          {!hasName(node) && (
            <button
              type="button"
              className="org-row-label"
              style={{ padding: `${du(25)} ${du(35)} ${du(25)} 0` }}
              onClick={() => choose(node)}
            >
              <OrvText
                text={textOf(node.organizationName)}
                fontSize={isTop(node) ? 32 : 30}
                color="#333333"
              />
            </button>
          )}
        </div>
      );
    });
  };

  return (
    <div className="reimbursement-page">
      <OrvAppBar.appBar title="组织机构选择" />
      <div className="reimbursement-body">{body()}</div>
    </div>
  );
}
