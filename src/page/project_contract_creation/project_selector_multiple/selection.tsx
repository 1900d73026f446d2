import { Checkbox } from 'antd-mobile';
import { du } from '../../../app/design_units';
import { textOf } from '../../../common/server_value';
import '../project_selector/project_selector.css';

/** A multiple choice: the chosen keys and their names, both in insertion order. */
export interface Selection {
  selectedSet: Set<string>;
  relatedMap: Map<string, string>;
}

/**
 * The choice handed in: the i-th name belongs to the i-th key. Missing names read as "" (the
 * caller hands as many as keys).
 */
export function initialSelection(ids: unknown, names: unknown): Selection {
  const selection: Selection = { selectedSet: new Set(), relatedMap: new Map() };
  if (!Array.isArray(ids) || ids.length === 0) return selection;
  const nameList = textOf(names).split('、');
  ids.forEach((id, i) => {
    const key = textOf(id);
    selection.selectedSet.add(key);
    selection.relatedMap.set(key, nameList[i] ?? '');
  });
  return selection;
}

/** Ticks or unticks one key: unticking drops its name, ticking again puts both at the end. */
export function toggle(selection: Selection, key: string, name: string): void {
  if (selection.selectedSet.has(key)) {
    selection.selectedSet.delete(key);
    selection.relatedMap.delete(key);
  } else {
    selection.selectedSet.add(key);
    selection.relatedMap.set(key, name);
  }
}

/** The keys in set order and the names in map order joined with "、". */
export function selectionResult(selection: Selection): { ids: string[]; names: string } {
  return { ids: [...selection.selectedSet], names: [...selection.relatedMap.values()].join('、') };
}

/** A row whose check box alone reacts. */
export function CheckRow({
  label,
  checked,
  onToggle,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
}) {
  return (
    <div
      className="contract-picker-row contract-picker-divided"
      data-testid="check-row"
      style={{ padding: `${du(10)} ${du(35)}`, cursor: 'default' }}
    >
      <Checkbox
        checked={checked}
        onChange={onToggle}
        aria-label={label}
        style={{ '--icon-size': du(36), flex: 'none', marginRight: du(20) }}
      />
      <span className="contract-picker-row-text" style={{ fontSize: du(30) }}>
        {label}
      </span>
    </div>
  );
}
