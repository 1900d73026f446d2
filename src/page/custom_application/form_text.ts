import { numberText, textOf } from '../../common/server_value';
import type { FormLayoutItem } from '../../types/custom_application';

// Text forms the rules compare by. The layout's rules test plain substrings of such texts.

/** A value as the rules compare it: a missing value reads "null", numbers as the server wrote them. */
export function ruleText(value: unknown): string {
  return value === null || value === undefined ? 'null' : textOf(value);
}

/** An item key as the rules compare it (numbers keep their written form). */
export function keyText(item: FormLayoutItem | Record<string, unknown>, key: string): string {
  const value = item[key];
  return value === null || value === undefined ? 'null' : numberText(item, key);
}

/** An item key for showing or sending: missing and null read as ''. */
export function shownText(item: FormLayoutItem | Record<string, unknown>, key: string): string {
  return numberText(item, key);
}

export function has(item: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(item, key);
}

/** A layout flag that may come as a bool or its text. */
export function isTrue(value: unknown): boolean {
  return value === true || value === 'true';
}

/** Not hidden: anything but the boolean false. */
export function isShown(item: FormLayoutItem): boolean {
  return item.hidden !== false;
}

/** Blank: '' , null or absent. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}
