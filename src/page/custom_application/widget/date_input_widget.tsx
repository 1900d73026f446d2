/*
 * Draws the number inputs of a leave length and filters what is typed into them. The widget never
 * writes the item: it passes the filtered text to the parent's callback, then redraws and reads
 * the item again. The callback therefore has to store the text in `value1` or `value2` before it
 * returns, or the input falls back to the old text.
 */
import type { ChangeEvent } from 'react';
import { du } from '../../../app/design_units';
import type { FormLayoutItem } from '../../../types/custom_application';
import { shownText } from '../form_text';
import { useRedraw } from '../../../common/use_redraw';

export interface DateInputWidgetProps {
  item: FormLayoutItem;
  onDaysChanged: (text: string) => void;
  onHoursChanged: (text: string) => void;
}

/** The text an edit leaves: disallowed characters dropped, a fourth character refused. */
export function lengthPartText(old: string, typed: string, allowed: RegExp): string {
  // With digits allowed, "12a3" becomes "123". `allowed` must not carry the g flag, because `test`
  // would then remember its position from one character to the next.
  const kept = Array.from(typed)
    .filter((c) => allowed.test(c))
    .join('');
  // An edit that is too long is refused whole, not cut: "123" edited to "1234" stays "123". A
  // point counts as a character, so "7.5" is already full.
  return kept.length > 3 ? old : kept;
}

const inputStyle = {
  width: du(100),
  fontSize: du(28),
  textAlign: 'end',
  border: 'none',
  outline: 'none',
  background: 'transparent',
} as const;

/** A leave length in days and, for an hour unit, hours ("DATE_INPUT"). */
export function DateInputWidget({ item, onDaysChanged, onHoursChanged }: DateInputWidgetProps) {
  const redraw = useRedraw();
  const part = (key: 'value1' | 'value2', allowed: RegExp, told: (text: string) => void, label: string) => (
    <input
      aria-label={label}
      style={inputStyle}
      inputMode="decimal"
      placeholder="请填写"
      value={shownText(item, key)}
      onChange={(event: ChangeEvent<HTMLInputElement>) => {
        const old = shownText(item, key);
        const text = lengthPartText(old, event.target.value, allowed);
        // A dropped character or a refused edit leaves the text equal to the old one, and the
        // parent is not told.
        if (text !== old) told(text);
        redraw();
      }}
    />
  );
  const unit = { fontSize: du(28), color: '#333333', marginLeft: du(10) } as const;
  return (
    <div style={{ background: '#ffffff' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${du(25)} ${du(35)}` }}>
        <span style={{ color: '#E4684E', fontSize: du(36) }}>*</span>
        <span style={{ fontSize: du(28), color: '#333333' }}>{shownText(item, 'label')}：</span>
        <span style={{ flex: 1 }} />
        {part('value1', /[0-9]/, onDaysChanged, '天')}
        <span style={unit}>天</span>
        {item.minUnit === '2' ? (
          <>
            {part('value2', /[0-9.]/, onHoursChanged, '小时')}
            <span style={unit}>小时</span>
          </>
        ) : null}
      </div>
      <div style={{ height: du(15), background: '#F3F3F3' }} />
    </div>
  );
}
