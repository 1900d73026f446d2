import Decimal from 'decimal.js';
import { asMap, textOf } from '../../common/server_value';
import { getAccount } from '../../provider/account_store';
import type { FormLayoutItem, FormState } from '../../types/custom_application';
import { has, ruleText, shownText } from './form_text';

// The body of a save and of a submit, built fresh from the items in layout order.

function orBlank(value: unknown): unknown {
  return value === null || value === undefined ? '' : value;
}

function fileEntries(item: FormLayoutItem): Record<string, unknown>[] | undefined {
  return Array.isArray(item.fileImageList) ? item.fileImageList.map((e) => asMap(e) ?? {}) : undefined;
}

/**
 * A leave length in days, as a number: days plus hours over the working day's hours; null when
 * it cannot be worked out (the validation has made sure it can).
 */
function leaveDays(days: string, hours: string, workDayHours: string): number | null {
  try {
    const d = days === '' ? new Decimal(0) : new Decimal(days);
    if (hours === '') return d.toNumber();
    const h = new Decimal(hours).div(workDayHours);
    return (days === '' ? h : d.plus(h)).toNumber();
  } catch {
    return null;
  }
}

/** The label of a radio code in its dictionary; undefined when no entry has the code. */
function radioLabel(item: FormLayoutItem): string | undefined {
  const entries = getAccount()?.attributeMap?.[String(item.attributeName)] ?? [];
  const code = ruleText(item.value);
  let label: string | undefined;
  for (const entry of entries)
    if (ruleText(entry.attributeValue) === code) label = textOf(entry.attributeValueDescribe);
  return label;
}

export function dueSaveData(state: FormState): Record<string, unknown> {
  const args = state.arguments;
  const payload: Record<string, unknown> = {
    applyDataId: args.applyDataId ?? null,
    applyManagementId: args.applyManagementId,
  };
  for (const item of state.formLayout) {
    if (item.hidden === false && !has(item, 'hideAndSave')) continue;
    const id = shownText(item, 'itemId');
    const textKey = id + 'Text';
    const value = item.value;
    const text = item[textKey];
    switch (item.type) {
      case 'COST_TYPE':
      case 'PERSON_SELECT':
      case 'PERSON_SELECT_NEW':
        payload[id] = ruleText(value);
        payload[textKey] = orBlank(text);
        break;
      case 'ATTRIBUTE_SELECT':
      case 'ATTRIBUTE_SELECT_MULTIPLE':
      case 'SELECT_BY_URL_MULTIPLE':
        payload[id] = ruleText(value);
        payload[textKey] = text ?? null;
        break;
      case 'SELECT_BY_URL':
      case 'SELECT_BY_URL_CON':
        payload[id] = orBlank(value);
        payload[textKey] = orBlank(text);
        break;
      case 'SELECT':
        payload[id] = textOf(orBlank(value));
        payload[textKey] = orBlank(text);
        break;
      case 'TEXT':
      case 'TEXTAREA':
        payload[id] = orBlank(value);
        payload[textKey] = orBlank(value);
        break;
      case 'INPUT':
      case 'NUMBER_INPUT':
      case 'PHONE_NUMBER_INPUT':
        payload[id] = has(item, 'value') ? value : '';
        payload[textKey] = payload[id];
        break;
      case 'DATE':
      case 'INPUT_TO_CAPITAL':
      case 'POSITIVE_INTEGER_INPUT':
        payload[id] = value;
        payload[textKey] = value;
        break;
      case 'ATTRIBUTE_RADIO': {
        payload[id] = value;
        const label = radioLabel(item);
        if (label !== undefined) payload[textKey] = label;
        break;
      }
      case 'DATE_AREA': {
        const cut = item.format === 'yyyy-MM-dd HH:mm';
        payload.startTime = cut ? shownText(item, 'startTime').substring(0, 16) : item.startTime;
        payload.endTime = cut ? shownText(item, 'endTime').substring(0, 16) : item.endTime;
        break;
      }
      case 'DATE_INPUT': {
        // A part never set counts as blank.
        const days = shownText(item, 'value1');
        const hours = shownText(item, 'value2');
        payload[id] = `${days},${hours}`;
        payload[textKey] = (days !== '' ? days + '天' : '') + (hours !== '' ? hours + '小时' : '');
        payload.applyTimeEq = leaveDays(days, hours, state.workDayHours);
        break;
      }
      case 'INPUT_BY_FILE': {
        const files = fileEntries(item);
        payload[id] = files ? files.map((f) => textOf(f.id)).join(',') : ruleText(value);
        payload[textKey] = files
          ? files.map((f) => textOf(f.name)).join(',')
          : ruleText(item.fileInfoIdCommaText);
        break;
      }
      case 'SELECT_BY_URL_ARROW_CREATE':
        payload[id] = orBlank(text);
        payload[textKey] = orBlank(value);
        payload.invoiceTitle = value;
        break;
      default:
        break;
    }
  }
  if (state.storeAsNew) payload.applyDataId = '';
  return payload;
}

/**
 * What a new application is known by in the user's drafts: its type and the values it sent, but
 * its id (it has none yet) and the lists.
 */
export function sentValues(payload: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(payload).filter(
      ([key, value]) => key !== 'applyDataId' && (typeof value !== 'object' || value === null),
    ),
  );
}
