/*
 * Wraps its children in a div whose pointerdown handler blurs the focused text field, unless the
 * tap landed on an element matched by the selector.
 */
import type { PointerEvent, ReactNode } from 'react';

const CONTROL =
  'input, textarea, select, button, a, label, [role="button"], [role="link"], [contenteditable="true"], .adm-picker, .adm-popup';

/** A tap that lands on no control releases the focus, which closes the on-screen keyboard. */
export function KeyboardDismiss({ children }: { children: ReactNode }) {
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target as Element | null;
    // closest also looks at ancestors, so a tap on an icon inside a button counts as the button.
    if (target?.closest(CONTROL)) return;
    const focused = document.activeElement;
    if (
      focused instanceof HTMLElement &&
      focused !== document.body &&
      focused.matches('input, textarea, [contenteditable="true"]')
    ) {
      focused.blur();
    }
  };
  return (
    <div className="keyboard-dismiss" onPointerDown={onPointerDown}>
      {children}
    </div>
  );
}
