import { textOf } from '../../common/server_value';
import { CellTextWidget } from '../../widget/cell_text_widget';

/** One read-only row of the trip pages: the value as text, empty when absent. */
export function TripCell({ label, value }: { label: string; value: unknown }) {
  return (
    <CellTextWidget
      label={label}
      value={textOf(value)}
      isShowStar={false}
      isShowNext={false}
      isShowPlaceholder={false}
      isHaveWidth={false}
      isShowBottomWidget={false}
      isShowBottomLineWidget
    />
  );
}
