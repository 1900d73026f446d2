import { useState } from 'react';
import type { Navigator } from '../navigator/navigator';
import { useNavigator, useRouteEntry } from '../navigator/navigator_context';
import './common_bottom_sheet.css';

export type OnSelect = (index: number) => void;

export interface CommonBottomSheetProps {
  /** The entries, top to bottom. */
  items: readonly string[];
  /** Called with the entry's index; the caller closes the sheet. Taken once, at the first render. */
  onSelect?: OnSelect | null;
}

function entryClass(i: number, n: number): string {
  if (n === 1) return ' common-bottom-sheet-single';
  if (i === 0) return ' common-bottom-sheet-first';
  if (i === n - 1) return ' common-bottom-sheet-last';
  return '';
}

/** An action sheet of text entries and a separate "取消" row. */
export function CommonBottomSheet({ items, onSelect }: CommonBottomSheetProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [select] = useState(() => onSelect);
  const n = items.length;

  const rows = items.flatMap((item, i) => {
    const row = (
      <button
        key={`e${i}`}
        type="button"
        className={'common-bottom-sheet-row' + entryClass(i, n)}
        onClick={() => select?.(i)}
      >
        {item}
      </button>
    );
    return i < n - 1 ? [row, <div key={`s${i}`} className="common-bottom-sheet-separator" />] : [row];
  });

  return (
    <div className="common-bottom-sheet" style={{ height: 48 * (n + 1) }}>
      {rows}
      <button
        type="button"
        className="common-bottom-sheet-row common-bottom-sheet-cancel"
        onClick={() => navigator.removeEntry(entry.key)}
      >
        取消
      </button>
    </div>
  );
}

/** Opens a `CommonBottomSheet` on `navigator`; a tap outside or the back key closes it. */
export async function showCommonBottomSheet(
  navigator: Navigator,
  items: readonly string[],
  onSelect?: OnSelect | null,
): Promise<void> {
  await navigator.showSheet(() => <CommonBottomSheet items={items} onSelect={onSelect} />);
}
