import { du } from '../../app/design_units';
import { OrvText } from '../orv_text';
import './approval_radio.css';

export interface ApprovalRadioProps {
  /** The choice's caption, e.g. "同意". */
  label: string;
  /** The decision this radio stands for (1 同意, 2 不同意 on the approval pages). */
  value: number;
  /** The page's current decision; absent shows the radio unselected. */
  groupValue?: number | null;
  /** Runs when the user picks this choice; the page stores `value` and redraws. */
  onTap: () => void;
  /** The caption's colour; the approval pages' grey unless a page says otherwise. */
  labelColor?: string;
}

/** One labelled choice of an approval decision. It never changes its own selection. */
export function ApprovalRadio({
  label,
  value,
  groupValue,
  onTap,
  labelColor = '#999999',
}: ApprovalRadioProps) {
  const selected = groupValue !== undefined && groupValue !== null && value === groupValue;
  return (
    <div className="approval-radio" data-value={value}>
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        aria-label={label}
        className={'approval-radio-button' + (selected ? ' approval-radio-on' : '')}
        onClick={onTap}
      />
      <button
        type="button"
        className="approval-radio-caption"
        style={{ paddingLeft: du(10) }}
        onClick={onTap}
      >
        <OrvText text={label} fontSize={28} color={labelColor} />
      </button>
    </div>
  );
}
