import type { ReactNode } from 'react';
import { du } from '../../../../app/design_units';
import { BareRouteBar } from '../../../../widget/bare_route_bar';
import { CellTextWidget } from '../../../../widget/cell_text_widget';
import { ShownError } from '../../../../common/reply_error';

// What the resignation and registration-seal views share: the read-only row, the frame and
// the bare account id their routes take.

/** A read-only row; an empty value shows as a single blank. */
export function ViewRow({ label, value }: { label: string; value: string }) {
  return (
    <CellTextWidget
      label={label}
      value={value === '' ? ' ' : value}
      isShowStar={false}
      isShowNext={false}
      isShowPlaceholder={false}
      isHaveWidth={false}
      isShowBottomWidget={false}
      isShowBottomLineWidget
      wrapValue
    />
  );
}

/**
 * The views stand 35 units in from the sides; opened as a route, the view scrolls by itself.
 * Opened as route `route` without an account id in `value`, a back arrow stands above it.
 */
export function ViewFrame({
  children,
  route,
  value,
}: {
  children: ReactNode;
  route?: string;
  value?: unknown;
}) {
  return (
    <>
      {route !== undefined && <BareRouteBar route={route} bare={accountIdOf(value) === undefined} />}
      <div style={{ padding: `0 ${du(35)}`, maxHeight: '100%', overflowY: 'auto', background: '#ffffff' }}>
        {children}
      </div>
    </>
  );
}

export function EmptyText({ text }: { text: string }) {
  return <div style={{ color: '#666666', fontSize: du(28), padding: `${du(30)} 0` }}>{text}</div>;
}

/** A bare account id: a whole number or its digits. Anything else (a map, a list, a word) is none. */
export function accountIdOf(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
  if (typeof value === 'string') return /^\d{1,18}$/.test(value) ? value : undefined;
  return undefined;
}

/** Refused before any request, so a wrong argument shows the error state. */
export function requireAccountId(value: unknown): string {
  const id = accountIdOf(value);
  if (id === undefined) throw new ShownError('参数有误');
  return id;
}
