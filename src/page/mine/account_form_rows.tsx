import type { ReactNode } from 'react';
import { du } from '../../app/design_units';
import { FilteredInput } from './filtered_input';
import { PASSWORD_CHARACTERS } from './password_rules';

/** A white form row, 105 high, 40 from the sides. */
export function FormRow({ children }: { children: ReactNode }) {
  return (
    <div className="account-row" style={{ height: du(105), padding: `0 ${du(40)}`, background: '#fff' }}>
      {children}
    </div>
  );
}

/** The thin rule between form rows, inset 40 at both sides. */
export function FormRule() {
  return (
    <div style={{ background: '#fff', padding: `0 ${du(40)}` }}>
      <div className="account-rule" />
    </div>
  );
}

/** A row label; `star` puts the red "*" in front and gives the label 250 units. */
export function RowLabel({ text, star = false }: { text: string; star?: boolean }) {
  return (
    <span
      className="account-row-label"
      style={{ fontSize: du(32), width: star ? du(250) : undefined, whiteSpace: 'pre' }}
    >
      {star ? <span className="account-star">*</span> : null}
      {text}
    </span>
  );
}

export function RowValue({ text }: { text: string }) {
  return (
    <span className="account-row-value" style={{ fontSize: du(28) }}>
      {text}
    </span>
  );
}

/** A hidden password field: letters and digits only, no copying or cutting. */
export function PasswordInput({
  value,
  onChange,
  placeholder,
  maxLength,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  maxLength: number;
}) {
  return (
    <FilteredInput
      value={value}
      onChange={onChange}
      allowed={PASSWORD_CHARACTERS}
      maxLength={maxLength}
      placeholder={placeholder}
      label={placeholder}
      secret
      noCopy
      style={{ fontSize: du(28) }}
    />
  );
}

/** The note under the password rows. */
export function PasswordNote({ text }: { text: string }) {
  return <p style={{ margin: `${du(35)} ${du(40)} 0`, fontSize: du(28), color: '#333333' }}>{text}</p>;
}

/** One labelled password row with the rule under it. */
export function PasswordRow({
  label,
  star = false,
  ...input
}: {
  label: string;
  star?: boolean;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  maxLength: number;
}) {
  return (
    <>
      <FormRow>
        <RowLabel text={label} star={star} />
        <PasswordInput {...input} />
      </FormRow>
      <FormRule />
    </>
  );
}
