import { CellTextWidget } from '../../widget/cell_text_widget';

/** One read-only row of a contract detail; an absent value shows empty. */
export function TextShowItem({
  label,
  value,
  isShowBottomLineWidget = true,
}: {
  label: string;
  value: string;
  isShowBottomLineWidget?: boolean;
}) {
  return (
    <CellTextWidget
      label={label}
      value={value}
      isShowPlaceholder={false}
      isShowStar={false}
      isShowNext={false}
      isShowBottomWidget={false}
      isShowBottomLineWidget={isShowBottomLineWidget}
    />
  );
}
