import { CellTextWidget } from '../../../widget/cell_text_widget';

/** A read-only row of the application views: label, value (or "请填写" where asked), a line under it. */
export function ViewRow({
  label,
  value,
  placeholder = true,
}: {
  label: string;
  value: string;
  placeholder?: boolean;
}) {
  return (
    <CellTextWidget
      label={label}
      value={value}
      isShowStar={false}
      isShowNext={false}
      isShowPlaceholder={placeholder}
      isShowBottomWidget={false}
      isShowBottomLineWidget
    />
  );
}
