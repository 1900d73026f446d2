import { useState } from 'react';
import { Checkbox } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { du } from '../app/design_units';
import { ThemeColors } from './theme_colors';

export interface CustomCheckboxProps {
  /** Run when a tap ticks the box. */
  check?: (() => void) | null;
  /** Run when a tap unticks it. */
  cancel?: (() => void) | null;
  enabled: boolean;
  /** Given: the tick shows this (the caller's selection) instead of the box's own state. */
  checked?: boolean;
}

/**
 * The tick box of the batch lists. A box created disabled stays grey and ticked. Without
 * `checked` it keeps its own tick.
 */
export function CustomCheckbox({ check, cancel, enabled, checked }: CustomCheckboxProps) {
  // The look follows `enabled` as it was when the box was created; taps follow the current one.
  const [createdEnabled] = useState(enabled);
  const [ownTick, setTicked] = useState(enabled);
  const ticked = checked ?? ownTick;

  const click = () => {
    if (!enabled) return;
    const next = !ticked;
    setTicked(next);
    if (next) check?.();
    else cancel?.();
  };

  const shown = createdEnabled ? ticked : true;
  const icon = (checked: boolean) => {
    const live = createdEnabled;
    return (
      <span
        data-testid="custom-checkbox-box"
        data-look={live ? 'live' : 'grey'}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: du(36),
          height: du(36),
          boxSizing: 'border-box',
          borderRadius: du(6),
          border: `1px solid ${live ? ThemeColors.colorTheme : '#CCCCCC'}`,
          background: live ? (checked ? ThemeColors.colorTheme : '#ffffff') : '#E5E5E5',
          color: live ? '#ffffff' : '#999999',
          fontSize: du(28),
        }}
      >
        {checked ? <CheckOutline /> : null}
      </span>
    );
  };
  return <Checkbox checked={shown} onChange={click} icon={icon} />;
}
