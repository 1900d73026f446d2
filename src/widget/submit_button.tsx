import { du, DESIGN_WIDTH } from '../app/design_units';
import './submit_button.css';

export interface SubmitButtonProps {
  /** False hides the button and its space; null counts as true. */
  visible?: boolean | null;
  /** Null leaves the button inert. Every tap runs it again: there is no busy state. */
  onTap?: (() => void) | null;
  /** The label; null shows "提交". */
  text?: string | null;
  /** Width of the strip in design units; null is the full 750. */
  width?: number | null;
}

/** The wide teal action button at the bottom of forms; the whole strip takes the tap. */
export function SubmitButton({ visible, onTap, text, width }: SubmitButtonProps) {
  if (visible === false) return null;
  return (
    <button
      type="button"
      className="submit-button-strip"
      style={{ width: du(width ?? DESIGN_WIDTH) }}
      onClick={onTap ? () => onTap() : undefined}
    >
      <span className="submit-button-face">{text ?? '提交'}</span>
    </button>
  );
}
