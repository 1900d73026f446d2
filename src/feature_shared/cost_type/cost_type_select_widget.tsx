import { useEffect, useRef, useState } from 'react';
import { isMap, textOf } from '../../common/server_value';
import { useFuture } from '../../common/use_future';
import { useNavigator } from '../../navigator/navigator_context';
import { HttpUtil } from '../../util/http_util';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { useMountedRef } from '../../common/use_mounted';
import { COST_TYPE_TREE_PATH } from '../../common/apply_paths';
import { ReplyError } from '../../common/reply_error';
import type { RouteResult } from '../../util/route_names';

/** A cost sub-type, as the cost-type page hands it back (every field the server sent). */
export interface CostTypeSub {
  costTypeSubId: number;
  costTypeSubText: string;
  costApprovalCategory?: unknown;
  reimburseApplyCode?: string;
  [key: string]: unknown;
}

/** A group of the cost-type tree of "/aam/costType/treeList". */
export interface CostTypeNode {
  costTypeText: string;
  children: CostTypeSub[];
  [key: string]: unknown;
}

/** What the row tells its owner after a look-up that only found the name of an id it already had. */
export const CATEGORY_UNCHANGED = '-1';

export interface CostTypeSelectWidgetProps {
  label: string;
  /** Id of the chosen sub-type as text, empty when none: the start look-up finds its name. */
  valueText: string;
  /** The same id as text: the cost-type page ticks it. */
  value: string;
  costApplyCode: string;
  /** Name shown, the id behind it (`valueText` after the look-up, `costTypeSubId` after a choice), the approval category. */
  onChanged: (name: string, id: string | number, category: unknown) => void;
}

/** The cost-type tree; a reply that is no list fails. */
async function getCostTypeTree(costApplyCode: string): Promise<unknown[]> {
  const reply = await new HttpUtil().get(COST_TYPE_TREE_PATH, {
    costTypeSubText: '',
    costApplyCode,
    codeFlag: 1,
  });
  if (!Array.isArray(reply)) throw new ReplyError(reply, 'cost types: the reply is not a list');
  return reply;
}

function selValueOf(value: string): number {
  return /^-?\d+$/.test(value) ? Number.parseInt(value, 10) : 0;
}

/** The form row of one cost type: shows its name and lets the user choose another on the cost-type page. */
export function CostTypeSelectWidget(props: CostTypeSelectWidgetProps) {
  const { label, value, costApplyCode } = props;
  const navigator = useNavigator();
  const [name, setName] = useState('');
  // The reply may come after the owner has rebuilt the row: it meets the latest props.
  const latest = useRef(props);
  const mounted = useMountedRef();
  useEffect(() => {
    latest.current = props;
  });

  // The name of the id the owner holds when the tree arrives; a failed load leaves "请选择".
  const tree = useFuture(() => getCostTypeTree(latest.current.costApplyCode)).state;
  useEffect(() => {
    if (tree.phase !== 'done') return;
    const { valueText, onChanged } = latest.current;
    if (valueText === '') return;
    for (const group of tree.data) {
      if (!isMap(group) || !Array.isArray(group.children)) continue;
      for (const child of group.children) {
        if (!isMap(child) || textOf(child.costTypeSubId) !== valueText) continue;
        const found = textOf(child.costTypeSubText);
        setName(found);
        onChanged(found, valueText, CATEGORY_UNCHANGED);
      }
    }
  }, [tree]);

  const costTypeSelectMethod = async () => {
    const result = await navigator.pushNamed('expenseTypeSelectPage', {
      selValue: value === '' ? 0 : selValueOf(value),
      costApplyCode,
      codeFlag: 1,
    });
    dueBack(result);
  };

  const dueBack = (result: RouteResult<'expenseTypeSelectPage'> | undefined) => {
    if (!result || !mounted.current) return;
    const chosen = textOf(result.costTypeSubText);
    const id = result.costTypeSubId;
    setName(chosen);
    latest.current.onChanged(
      chosen,
      typeof id === 'number' || typeof id === 'string' ? id : textOf(id),
      result.costApprovalCategory,
    );
  };

  return (
    <CellTextWidget
      value={name}
      label={label}
      placeholderText="请选择"
      callBack={() => void costTypeSelectMethod()}
    />
  );
}
