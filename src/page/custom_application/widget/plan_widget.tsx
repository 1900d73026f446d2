/*
 * Shows the chosen field-work plan by name and opens the list page to change it. The plans are
 * loaded once on mount and stored on the item, which serves as both the source for the name
 * look-up and the argument of the list page. That page writes the new id into the item, so the
 * name is worked out again when it closes.
 */
import { useState } from 'react';
import { asMap, numberText, textOf } from '../../../common/server_value';
import { useFireOnce } from '../../../common/use_fire_once';
import { useMountedRef } from '../../../common/use_mounted';
import { useNavigator } from '../../../navigator/navigator_context';
import { CellTextWidget } from '../../../widget/cell_text_widget';
import { getFieldWorkPlans } from '../custom_application_api';
import type { FormLayoutItem } from '../../../types/custom_application';
import { shownText } from '../form_text';

/** The name of the plan the item's value names (the last match wins), also written to `fieldWorkPlanIdText`. */
function planName(item: FormLayoutItem): string | undefined {
  const plans = Array.isArray(item.defDataList) ? item.defDataList : [];
  let name: string | undefined;
  for (const entry of plans) {
    const plan = asMap(entry);
    if (!plan || numberText(plan, 'fieldWorkPlanId') !== shownText(item, 'value')) continue;
    name = textOf(plan.planName);
    // Without a match this is never reached: the stored text stays as it was and the result is
    // undefined, which callers tell apart from a plan with an empty name.
    item.fieldWorkPlanIdText = name;
  }
  return name;
}

export interface PlanWidgetProps {
  item: FormLayoutItem;
  onChanged: (plan: Record<string, unknown>) => void;
}

/** A field-work plan chosen on "planSelect" ("SELECT_BY_URL" with `itemId` "fieldWorkPlanId"). */
export function PlanWidget({ item, onChanged }: PlanWidgetProps) {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [shown, setShown] = useState('');
  useFireOnce(async () => {
    const plans = await getFieldWorkPlans();
    // A reply that is no list keeps the list the item had.
    if (!plans) return;
    // `planName` reads the list from the item, so this has to come first.
    item.defDataList = plans;
    const name = planName(item);
    if (name !== undefined && mounted.current) setShown(name);
  }, 'the plan row keeps the plans it had');

  const selectMethod = async () => {
    const plan = await navigator.pushNamed('planSelect', item);
    // This also runs when the page closes without a pick; the form is told only when a plan came
    // back.
    const name = planName(item);
    if (name !== undefined && mounted.current) setShown(name);
    if (plan) onChanged(plan);
  };

  return (
    <CellTextWidget
      value={shown}
      label={shownText(item, 'label')}
      placeholderText={shownText(item, 'placeholderApp')}
      callBack={() => void selectMethod()}
    />
  );
}
