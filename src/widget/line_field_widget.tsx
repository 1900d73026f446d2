import type { ReactNode } from 'react';
import { du } from '../app/design_units';
import { filteredChain, TextFiledInput } from './text_filed_widget';
import './line_field_widget.css';

// One-line form rows: the label at the left and the value or the field beside it, 105 high,
// 40 from the sides, each closed by a thin rule inset 40 at both sides.

function LineRow({ children }: { children: ReactNode }) {
  return (
    <>
      <div className="line-field-row" style={{ height: du(105), padding: `0 ${du(40)}` }}>
        {children}
      </div>
      <div className="line-field-rule-band" style={{ padding: `0 ${du(40)}` }}>
        <div className="line-field-rule" />
      </div>
    </>
  );
}

/** `star` puts the red "*" in front and gives the label 250 units. */
function LineLabel({ text, star = false }: { text: string; star?: boolean }) {
  return (
    <span className="line-field-label" style={{ fontSize: du(32), width: star ? du(250) : undefined }}>
      {star ? <span className="line-field-star">*</span> : null}
      {text}
    </span>
  );
}

/** A label and a read-only value at the right. */
export function LineValueField({ label, value }: { label: string; value: string }) {
  return (
    <LineRow>
      <LineLabel text={label} />
      <span className="line-field-value" style={{ fontSize: du(28) }}>
        {value}
      </span>
    </LineRow>
  );
}

export interface LineTextFieldProps {
  label: string;
  star?: boolean;
  value: string;
  onChanged: (text: string) => void;
  placeholder: string;
  /** The field's accessible name; the placeholder when not given. */
  name?: string;
  maxLength: number;
  /** One-character class of what may be typed or pasted; anything else is dropped. */
  allowed?: RegExp;
  /** Hidden as "•", copying and cutting refused (passwords). */
  secret?: boolean;
  /** The text starts at the left instead of the right. */
  alignLeft?: boolean;
  /** Drawn at the right end of the row, after the field. */
  suffix?: ReactNode;
}

/** A label and a one-line input beside it. */
export function LineTextField({
  label,
  star = false,
  value,
  onChanged,
  placeholder,
  name,
  maxLength,
  allowed,
  secret = false,
  alignLeft = false,
  suffix,
}: LineTextFieldProps) {
  return (
    <LineRow>
      <LineLabel text={label} star={star} />
      <TextFiledInput
        className={alignLeft ? 'line-field-input line-field-input-left' : 'line-field-input'}
        value={value}
        onChanged={onChanged}
        label={name ?? placeholder}
        placeholder={placeholder}
        formatters={filteredChain(maxLength, allowed)}
        secret={secret}
        noCopy={secret}
        style={{ fontSize: du(28) }}
      />
      {suffix}
    </LineRow>
  );
}

/** The note under a block of rows. */
export function LineFieldNote({ text }: { text: string }) {
  return <p style={{ margin: `${du(35)} ${du(40)} 0`, fontSize: du(28), color: '#333333' }}>{text}</p>;
}
