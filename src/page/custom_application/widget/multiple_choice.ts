import { asMap, numberText, textOf } from '../../../common/server_value';
import type { MultipleChoiceResult } from '../../../util/route_names';

// The check-list choice shared by the seal-type and the seal fields and their pages.

export type { MultipleChoiceResult };

/** Keys of an option record: its code and its name. */
export interface OptionKeys {
  code: string;
  name: string;
}

export const DICTIONARY_KEYS: OptionKeys = { code: 'attributeValue', name: 'attributeValueDescribe' };
export const SEAL_KEYS: OptionKeys = { code: 'sealId', name: 'sealName' };

export function recordsOf(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.map((r) => asMap(r) ?? {}) : [];
}

/** The codes of a joined value; none for an empty one. */
export function codesOf(value: unknown): string[] {
  const text = textOf(value);
  return text === '' ? [] : text.split(',');
}

/** Names of the codes in `value`, in option order, joined by "、"; codes no option holds add nothing. */
export function namesOf(
  options: readonly Record<string, unknown>[],
  value: unknown,
  keys: OptionKeys,
): string {
  const codes = codesOf(value);
  const names: string[] = [];
  for (const option of options) {
    for (const code of codes)
      if (numberText(option, keys.code) === code) names.push(numberText(option, keys.name));
  }
  return names.join('、');
}

/** The page's check map: the value's codes ticked first, in their order, then every option unticked. */
export function startChecks(value: unknown, options: readonly Record<string, unknown>[], keys: OptionKeys) {
  const checks = new Map<string, boolean>();
  for (const code of codesOf(value)) checks.set(code, true);
  for (const option of options) {
    const code = numberText(option, keys.code);
    if (!checks.has(code)) checks.set(code, false);
  }
  return checks;
}

/** "确定": the ticked codes in check-map order with their records; a code no option holds is dropped. */
export function confirmChoice(
  checks: ReadonlyMap<string, boolean>,
  options: readonly Record<string, unknown>[],
  keys: OptionKeys,
): MultipleChoiceResult {
  const byCode = new Map<string, Record<string, unknown>>();
  for (const option of options) {
    const code = numberText(option, keys.code);
    if (!byCode.has(code)) byCode.set(code, option);
  }
  const result: MultipleChoiceResult = { applyCodeComma: [], applyNameList: [] };
  for (const [code, ticked] of checks) {
    const record = byCode.get(code);
    if (!ticked || !record) continue;
    result.applyCodeComma.push(code);
    result.applyNameList.push(record);
  }
  return result;
}

/** A page's result as the field keeps it: the codes joined by "," and the names by "、". */
export function readChoice(
  result: MultipleChoiceResult | undefined,
  keys: OptionKeys,
): { codes: string; names: string } | undefined {
  if (result === undefined) return undefined;
  const records = result.applyNameList;
  return {
    codes: records.map((r) => numberText(r, keys.code)).join(','),
    names: records.map((r) => numberText(r, keys.name)).join('、'),
  };
}
