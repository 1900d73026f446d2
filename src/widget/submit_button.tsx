import { SpinLoading } from './spin_loading';
import { du, DESIGN_WIDTH } from '../app/design_units';
import './submit_button.css';

export interface SubmitButtonProps {
  /** False hides the button and its space; null counts as true. */
  visible?: boolean | null;
  /** Null leaves the button inert. */
  onTap?: (() => void) | null;
  /** A send is running (`useSubmit`'s busy): the button says so and takes no tap. */
  busy?: boolean;
  /** The label; null shows "提交". */
  text?: string | null;
  /** Width of the strip in design units; null is the full 750. */
  width?: number | null;
}

/** The wide teal action button at the bottom of forms; the whole strip takes the tap. */
export function SubmitButton({ visible, onTap, text, width, busy = false }: SubmitButtonProps) {
  if (visible === false) return null;
  return (
    <button
      type="button"
      className="submit-button-strip"
      style={{ width: du(width ?? DESIGN_WIDTH) }}
      aria-busy={busy}
      disabled={busy}
      onClick={onTap && !busy ? () => onTap() : undefined}
    >
      <span className="submit-button-face">
        {busy && <SpinLoading className="submit-button-spinner" color="white" />}
        {text ?? '提交'}
      </span>
    </button>
  );
}
