import { CellTextWidget } from '../../widget/cell_text_widget';

/** A read-only row of the form: no star, no arrow, no placeholder. */
export function ReadRow({
  label,
  value,
  bottomLine = true,
}: {
  label: string;
  value: string;
  bottomLine?: boolean;
}) {
  return (
    <CellTextWidget
      label={label}
      value={value}
      isShowStar={false}
      isShowNext={false}
      isShowPlaceholder={false}
      isShowBottomWidget={false}
      isShowBottomLineWidget={bottomLine}
    />
  );
}
