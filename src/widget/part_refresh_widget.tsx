import { useImperativeHandle, useReducer, useState, type ReactNode, type Ref } from 'react';

/** What the owner of a holder calls: redraw only the holder's part. */
export interface PartRefreshWidgetState {
  update(): void;
}

export interface PartRefreshWidgetProps {
  ref?: Ref<PartRefreshWidgetState>;
  /** Kept from the first render on: it must read its data from the owner, not capture it. */
  builder: () => ReactNode;
}

/** Redraws one small part of a form on `update()`, without redrawing the form around it. */
export function PartRefreshWidget({ ref, builder }: PartRefreshWidgetProps) {
  const [first] = useState(() => builder);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useImperativeHandle(ref, () => ({ update: bump }), []);
  return <>{first()}</>;
}
