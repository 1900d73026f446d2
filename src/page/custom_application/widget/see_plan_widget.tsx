/*
 * Draws a form row that opens a plan: `noPlan` decides both the shown text and what a tap does, so
 * an empty-looking row gives a toast and a filled one pushes the item to "seePlanDetail".
 */
import { showToast } from '../../../common/common';
import { useNavigator } from '../../../navigator/navigator_context';
import { CellTextWidget } from '../../../widget/cell_text_widget';
import type { FormLayoutItem } from '../../../types/custom_application';
import { shownText } from '../form_text';

/** Null and the text "null" name no plan. */
function noPlan(value: unknown): boolean {
  // The text "null" counts as empty too, but an empty string does not.
  return value === null || value === undefined || value === 'null';
}

/** "查看" of the plan the item holds ("TEXT_DIALOG"). */
export function SeePlanWidget({ item }: { item: FormLayoutItem }) {
  const navigator = useNavigator();
  const selectMethod = () => {
    if (noPlan(item.value)) showToast('请选择测量工程外业计划书');
    else void navigator.pushNamed('seePlanDetail', item);
  };
  return (
    <CellTextWidget
      value={noPlan(item.value) ? '' : '查看'}
      label={shownText(item, 'label')}
      isShowPlaceholder={false}
      isShowStar={false}
      callBack={selectMethod}
    />
  );
}
