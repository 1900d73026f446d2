import { Common } from '../../../common/common';
import { asMap, decodeServerJson, numberText, textOf } from '../../../common/server_value';

// The read-only lines of a saved custom application: the layout filled from the saved rows,
// with the layout's show-by-value, amount-to-pay and field-work-plan rules applied.

type Item = Record<string, unknown>;
type SavedRow = Record<string, unknown>;

export type SavedFormLine =
  | { kind: 'text'; label: string; value: string }
  | { kind: 'see'; label: string; value: unknown }
  | { kind: 'files'; fileInfoIdComma: string };

/** A layout text as the rules compare it: a missing one reads "null". */
function ruleText(item: Item | undefined, key: string): string {
  const value = item?.[key];
  return value === null || value === undefined ? 'null' : numberText(item, key);
}

/** A saved text; a row without content reads ''. */
function content(row: SavedRow | undefined): string {
  return numberText(row, 'dataContent');
}

/** A whole number written plainly; anything else is none. */
function wholeNumber(text: string): number | undefined {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

function decodeLayout(text: unknown): Item[] {
  if (typeof text !== 'string') return [];
  try {
    const list = decodeServerJson(text);
    return Array.isArray(list) ? list.map((item) => asMap(item) ?? {}) : [];
  } catch {
    return [];
  }
}

/** The lines of a detail reply; none for a reply without saved rows. */
export function savedFormLines(reply: unknown): SavedFormLine[] {
  const detail = asMap(reply);
  const rows = Array.isArray(detail?.applyDataDetailList)
    ? detail.applyDataDetailList.map((row) => asMap(row) ?? {})
    : [];
  if (rows.length === 0) return [];
  const index = new Map<string, SavedRow>();
  for (const row of rows) index.set(textOf(row.columnName), row);
  const layout = decodeLayout(detail?.formLayout);

  for (const item of layout) {
    const id = textOf(item.itemId);
    const start = index.get('startTime');
    if (item.type === 'DATE_AREA' && start && content(start) !== '') {
      item.value = `${content(start)}~${content(index.get('endTime'))}`;
    } else if (index.has(id + 'Text')) {
      item.value = content(index.get(id + 'Text'));
    } else if (index.has(id)) {
      item.value = content(index.get(id));
    }
    if (
      ruleText(item, 'isHaveHidden') === '1' &&
      ruleText(item, 'dataFrom') !== '' &&
      ruleText(item, 'hiddenByValue') !== ''
    ) {
      const position = wholeNumber(ruleText(item, 'changeByIndex'));
      const driver = position === undefined ? undefined : layout[position];
      const saved = driver ? index.get(textOf(driver.itemId)) : undefined;
      // A driver with no saved value shows nothing that hangs on it.
      item.hidden = saved !== undefined && ruleText(item, 'hiddenByValue').includes(content(saved));
    }
  }

  if (index.has('amountToBePaid') && layout.length > 12) {
    const toPay = wholeNumber(numberText(layout[8], 'value'));
    if (toPay !== undefined && toPay < 1) {
      for (const i of [9, 10, 11, 12]) layout[i].hidden = false;
    } else if (toPay !== undefined) {
      layout[9].hidden = true;
      const choice = wholeNumber(content(index.get(textOf(layout[9].itemId))));
      if (choice !== 1) for (const i of [10, 11, 12]) layout[i].hidden = true;
    }
  }

  if (index.has('fieldWorkPlanId') && layout.length > 5) {
    layout[5].value = content(index.get(textOf(layout[5].itemId)));
    layout[5].isShowSee = true;
  }

  const lines: SavedFormLine[] = [];
  for (const item of layout) {
    if (item.hidden === false) continue;
    const label = textOf(item.label);
    if (item.isShowSee === true) {
      lines.push({ kind: 'see', label, value: item.value });
    } else if (item.type === 'INPUT_BY_FILE') {
      lines.push({ kind: 'files', fileInfoIdComma: content(index.get('fileInfoIdComma')) });
    } else {
      const value = numberText(item, 'value');
      const own = index.get(textOf(item.itemId));
      const grouped = own !== undefined && numberText(own, 'isShowThousandSeparator') === '1';
      lines.push({ kind: 'text', label, value: grouped ? Common.thousandSeparator(value) : value });
    }
  }
  return lines;
}
