/*
 * Shows an item's value as a plain row. The item is the state: a "person" item is filled once from
 * the first employee record, and the row is redrawn because React does not notice a write into the
 * item.
 */
import { useFireOnce } from '../../../common/use_fire_once';
import { useMountedRedraw } from '../../../common/use_redraw';
import { CellTextWidget } from '../../../widget/cell_text_widget';
import { getEmployeeRecords } from '../custom_application_api';
import type { FormLayoutItem } from '../../../types/custom_application';
import { has, shownText } from '../form_text';
import { asMap } from '../../../common/server_value';

/** A read-only text ("TEXT"); "person" items fill themselves from the user's employee record. */
export function TextWidget({ item }: { item: FormLayoutItem }) {
  // Runs during render, ahead of the lookup, so the row starts from an empty text.
  if (!has(item, 'value')) item.value = '';

  const redraw = useMountedRedraw();
  // Fills the item in place and redraws the row.
  useFireOnce(async () => {
    if (item.dataFrom !== 'person') return;
    const first = asMap((await getEmployeeRecords())?.[0]);
    // With no record the value stays as it was.
    if (!first) return;
    // Other "person" items keep their value, as just these two ids map to a record field.
    if (item.itemId === 'operator') item.value = first.name;
    else if (item.itemId === 'organizationName') item.value = first.accountInfoIdMajorOrgName;
    redraw();
  }, "the row stays without the user's own record");

  return (
    <CellTextWidget
      value={shownText(item, 'value')}
      label={shownText(item, 'label')}
      isShowStar={false}
      isShowNext={false}
      isShowPlaceholder={false}
    />
  );
}
