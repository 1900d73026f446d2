import type { CSSProperties } from 'react';
import { du } from '../../app/design_units';
import { OrvText } from '../orv_text';
import { ApprovalRadio } from './approval_radio';

const CHOICES: ReadonlyArray<readonly [1 | 2, string]> = [
  [1, '同意'],
  [2, '不同意'],
];

/** The "审批结果：" line of an approval form: its caption and the 同意 and 不同意 radios. */
export function ApprovalResultRow({
  decision,
  onDecide,
  fontSize,
  starColor,
  labelColor,
  style,
}: {
  decision: 1 | 2;
  onDecide: (decision: 1 | 2) => void;
  /** The caption's (and its star's) size in design units. */
  fontSize: number;
  /** The required mark before the caption; none when absent. */
  starColor?: string;
  /** The radios' caption colour; the radio's own grey when absent. */
  labelColor?: string;
  /** The line's box: padding, height, background. */
  style: CSSProperties;
}) {
  const caption = <OrvText text="审批结果：" fontSize={fontSize} color="#333333" />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: du(30), ...style }}>
      {starColor ? (
        <span>
          <span style={{ color: starColor, fontSize: du(fontSize) }}>*</span>
          {caption}
        </span>
      ) : (
        caption
      )}
      {CHOICES.map(([value, label]) => (
        <ApprovalRadio
          key={value}
          label={label}
          value={value}
          groupValue={decision}
          labelColor={labelColor}
          onTap={() => onDecide(value)}
        />
      ))}
    </div>
  );
}
