import { showToast } from '../common/common';
import { failureMessage } from '../common/failure_message';
import { listOfMaps } from '../common/record_reader';
import { isEmptyReply, textOf } from '../common/server_value';
import type { Navigator } from '../navigator/navigator';
import { getAccount } from '../provider/account_store';
import { PickerTool } from './picker_tool';

type Row = Record<string, unknown>;

/** A code as an integer; codes arrive as numbers, now and then as digit texts. */
function asInteger(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return undefined;
}

/** The last row whose `key` field equals `current` (plain equality), else the first. */
function initialIndex(rows: readonly Row[], key: string | null | undefined, current: unknown): number {
  let index = 0;
  if (key === null || key === undefined) return index;
  rows.forEach((row, i) => {
    if (row[key] === current) index = i;
  });
  return index;
}

/** Opens the one-column picker over `labels`, or says there is nothing to choose. */
function pick(
  navigator: Navigator,
  labels: string[],
  normalIndex: number,
  onIndex: (index: number) => void,
): void {
  if (labels.length === 0) {
    showToast('无可选项');
    return;
  }
  PickerTool.showStringPicker(navigator, (index) => onIndex(index), labels, { normalIndex, title: '' });
}

/** What a picker over a server list asks for: the list's reply. */
export type RowsLoader = () => Promise<unknown>;

/**
 * The rows of a loaded reply. A reply that holds nothing has none; no answer, an error body or
 * anything but a list of maps is a failure, told where the picker was asked for, and the next
 * open asks again.
 */
async function getRows(load: RowsLoader): Promise<Row[] | undefined> {
  try {
    const reply = await load();
    return isEmptyReply(reply) ? [] : listOfMaps(reply, 'picker');
  } catch (error) {
    showToast(failureMessage(error));
    return undefined;
  }
}

function labelOf(describe: unknown, withAndSymbol: boolean): string {
  const text = textOf(describe);
  if (!withAndSymbol) return text;
  const pieces = text.split('&');
  return pieces.length > 1 ? pieces[1] : text;
}

function reportCode(onSelect: (label: string, value: number) => void, label: string, code: unknown): void {
  const value = asInteger(code);
  if (value === undefined) {
    console.log('not an integer code', textOf(code));
    return;
  }
  onSelect(label, value);
}

/** Over a dictionary delivered at sign-in; reports the label shown and the entry's code. */
function showAttributePicker(
  attributeName: string,
  onSelect: (label: string, value: number) => void,
  navigator: Navigator,
  currentValue?: unknown,
  options: { isAttributeValueDescribeWithAndSymbol?: boolean } = {},
): void {
  const entries: readonly Row[] = getAccount()?.attributeMap?.[String(attributeName)] ?? [];
  const withAnd = options.isAttributeValueDescribeWithAndSymbol ?? false;
  const labels = entries.map((entry) => labelOf(entry.attributeValueDescribe, withAnd));
  const normalIndex =
    currentValue === undefined || currentValue === null
      ? 0
      : initialIndex(entries, 'attributeValue', currentValue);
  pick(navigator, labels, normalIndex, (i) => reportCode(onSelect, labels[i], entries[i].attributeValue));
}

/** Over given records, labelled by their `name`; reports the chosen record. */
function showPickerByData(
  valueKey: string,
  onSelect: (record: Row) => void,
  navigator: Navigator,
  records: readonly Row[],
  currentValue: unknown,
): void {
  const labels = records.map((record) => textOf(record.name));
  pick(navigator, labels, initialIndex(records, String(valueKey), currentValue), (i) => onSelect(records[i]));
}

/** Loads the rows, then opens the picker over their `textKey` texts at the row matching `currentValue`. */
async function pickRow(
  navigator: Navigator,
  load: RowsLoader,
  textKey: string,
  valueKey: string | null | undefined,
  currentValue: unknown,
  onPicked: (row: Row, label: string) => void,
): Promise<void> {
  const rows = await getRows(load);
  if (!rows) return;
  const labels = rows.map((row) => textOf(row[String(textKey)]));
  const key = valueKey === null || valueKey === undefined ? valueKey : String(valueKey);
  pick(navigator, labels, initialIndex(rows, key, currentValue), (i) => onPicked(rows[i], labels[i]));
}

/** Over the rows of a server list; reports the chosen row. */
function showMapPickerByApi(
  textKey: string,
  valueKey: string | null | undefined,
  onSelect: (row: Row) => void,
  navigator: Navigator,
  currentValue: unknown,
  load: RowsLoader,
): Promise<void> {
  return pickRow(navigator, load, textKey, valueKey, currentValue, (row) => onSelect(row));
}

/** Over the rows of a server list; reports the label shown and the row's value-key field as an integer. */
function showAttributePickerByApi(
  textKey: string,
  valueKey: string,
  onSelect: (label: string, value: number) => void,
  navigator: Navigator,
  currentValue: unknown,
  load: RowsLoader,
): Promise<void> {
  return pickRow(navigator, load, textKey, valueKey, currentValue, (row, label) =>
    reportCode(onSelect, label, row[String(valueKey)]),
  );
}

/** One-column pickers over dictionaries, given records and server lists. */
export const AttributePicker = {
  showAttributePicker,
  showPickerByData,
  showMapPickerByApi,
  showAttributePickerByApi,
};
