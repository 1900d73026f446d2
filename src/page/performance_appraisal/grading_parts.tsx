import type { ReactNode } from 'react';
import { du } from '../../app/design_units';
import type { InputFormatterChain } from '../../common/input_formatter';
import { TextFiledInput, TextFiledWidget } from '../../widget/text_filed_widget';
import './performance_appraisal.css';

// The pieces the appraiser's grading pages share.

/** A grade field: shows `value` and tells every accepted edit. */
export function GradeInput({
  value,
  label,
  placeholder,
  formatters,
  onChanged,
}: {
  value: string;
  label: string;
  placeholder: string;
  formatters: InputFormatterChain;
  onChanged: (text: string) => void;
}) {
  return (
    <TextFiledInput
      value={value}
      label={label}
      placeholder={placeholder}
      formatters={formatters}
      inputMode="decimal"
      className="appraiser-grade-field"
      style={{ fontSize: du(28) }}
      onChanged={onChanged}
    />
  );
}

/** The right-aligned grade line: a red star on editable pages, the label, then the grade. */
export function GradeLine({ star, label, children }: { star: boolean; label: string; children: ReactNode }) {
  return (
    <div
      className="appraiser-grade-line"
      style={{ padding: `${du(16)} ${du(30)}`, fontSize: du(28), gap: du(6) }}
    >
      {star ? <span style={{ color: '#FF0000' }}>*</span> : null}
      <span>{label}</span>
      {children}
    </div>
  );
}

/** A free-text field of three lines without a star, limited to `maxLength` characters. */
export function FreeTextField({
  label,
  placeholder,
  value,
  maxLength,
  onChanged,
}: {
  label: string;
  placeholder: string;
  value: string;
  maxLength: number;
  onChanged: (text: string) => void;
}) {
  return (
    <TextFiledWidget
      label={label}
      placeholder={placeholder}
      value={value}
      inputFormattersLength={maxLength}
      maxLines={3}
      isShowStar={false}
      onChanged={onChanged}
    />
  );
}
