import { CellTextWidget } from '../../widget/cell_text_widget';

/** A read-only cell of the training details: label over the whole value, a line under it. */
export function TrainCell({ label, value }: { label: string; value: string }) {
  return (
    <CellTextWidget
      label={label}
      value={value}
      isShowStar={false}
      isShowNext={false}
      isShowPlaceholder={false}
      isShowBottomWidget={false}
      isShowBottomLineWidget
      wrapValue
    />
  );
}
