import {
  CATEGORY_UNCHANGED,
  CostTypeSelectWidget,
} from '../../../feature_shared/cost_type/cost_type_select_widget';
import { textOf } from '../../../common/server_value';
import type { FormLayoutItem } from '../../../types/custom_application';
import { shownText } from '../form_text';
import { useRedraw } from '../../../common/use_redraw';

export interface CostTypeWidgetProps {
  item: FormLayoutItem;
  /** Told the picked type's approval category; not told after the start look-up. */
  onChanged: (category: unknown) => void;
}

/** The cost type of a form ("COST_TYPE"): its name goes under `costTypeSubIdText` whatever the item's id. */
export function CostTypeWidget({ item, onChanged }: CostTypeWidgetProps) {
  const redraw = useRedraw();
  const value = shownText(item, 'value');
  // The row shows and opens the picker with the item's value: redraw so a pick reaches it.
  const selectMethod = (name: string, id: string | number, category: unknown) => {
    item.costTypeSubIdText = name;
    item.value = id;
    redraw();
    if (textOf(category) !== CATEGORY_UNCHANGED) onChanged(category);
  };
  return (
    <CostTypeSelectWidget
      label={shownText(item, 'label')}
      valueText={value}
      value={value}
      costApplyCode={shownText(item, 'costApplyCode')}
      onChanged={selectMethod}
    />
  );
}
