// Values a write may not store, whatever its form's own checks let through: a date that is no
// date, a negative figure or one with more digits than its field takes, a text longer than the
// app's field allows, an id of a person or record that does not exist, and figures or times
// that run backwards. Each write route names its keys in one table; the refusal is a 400 with
// the field's label in its message.
import type { FastifyReply } from 'fastify';
import { failure } from './reply';

export type ValueRule =
  /** "YYYY-MM-DD" of a day of the calendar. */
  | { readonly kind: 'date' }
  /** "YYYY-MM-DD HH:mm:ss" of a moment that exists. */
  | { readonly kind: 'dateTime' }
  /** Either of the two. */
  | { readonly kind: 'day' }
  /** A date, alone or with a time of minutes or of seconds. */
  | { readonly kind: 'moment' }
  /** A number not below 0 with at most `digits` whole and `places` decimal digits. */
  | { readonly kind: 'figure'; readonly digits: number; readonly places: number }
  /** Text of at most `max` characters. */
  | { readonly kind: 'text'; readonly max: number }
  /** Ids joined by "," (one id where `single`), each naming something that `exists`. */
  | { readonly kind: 'ids'; readonly exists: (id: number) => boolean; readonly single?: boolean };

export const CALENDAR_DATE: ValueRule = { kind: 'date' };
export const CALENDAR_TIME: ValueRule = { kind: 'dateTime' };
export const CALENDAR_DAY: ValueRule = { kind: 'day' };
export const CALENDAR_MOMENT: ValueRule = { kind: 'moment' };
export const figure = (digits: number, places = 0): ValueRule => ({ kind: 'figure', digits, places });
export const maxText = (max: number): ValueRule => ({ kind: 'text', max });
export const idsOf = (exists: (id: number) => boolean, single = false): ValueRule => ({
  kind: 'ids',
  exists,
  single,
});

/** Key → its label in the app and the rule its value keeps. */
export type ValueTable = Readonly<Record<string, readonly [label: string, rule: ValueRule]>>;

/** Two keys whose values may not run backwards: `to` is never before or below `from`. */
export interface ValueOrder {
  readonly from: string;
  readonly to: string;
  readonly message: string;
}

/** A JSON body, or the text fields of a multipart form. */
export type ValueSource = Readonly<Record<string, unknown>> | ReadonlyMap<string, string>;

const valueOf = (source: ValueSource, key: string): unknown =>
  source instanceof Map ? source.get(key) : (source as Record<string, unknown>)[key];

const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null || value === ''
    ? undefined
    : typeof value === 'string' || typeof value === 'number'
      ? String(value)
      : undefined;

const DATE_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME_FORM = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const MOMENT_FORM = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** The moment a date or date-time text names (as if on UTC), or undefined when it names none. */
function momentOf(text: string, form: 'date' | 'dateTime' | 'day' | 'moment'): number | undefined {
  const m =
    form === 'date'
      ? DATE_FORM.exec(text)
      : form === 'dateTime'
        ? DATE_TIME_FORM.exec(text)
        : form === 'moment'
          ? MOMENT_FORM.exec(text)
          : (DATE_FORM.exec(text) ?? DATE_TIME_FORM.exec(text));
  if (!m) return undefined;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p)));
  if (h > 23 || mi > 59 || s > 59) return undefined;
  const at = Date.UTC(y, mo - 1, d, h, mi, s);
  const back = new Date(at);
  // A day the month does not have rolls over into the next one.
  return back.getUTCFullYear() === y && back.getUTCMonth() === mo - 1 && back.getUTCDate() === d
    ? at
    : undefined;
}

function ruleRefusal(label: string, rule: ValueRule, value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const text = textOf(value);
  if (text === undefined) return '请求参数有误';
  switch (rule.kind) {
    case 'date':
    case 'day':
    case 'moment':
      return momentOf(text, rule.kind) === undefined ? `${label}不是有效的日期` : undefined;
    case 'dateTime':
      return momentOf(text, 'dateTime') === undefined ? `${label}不是有效的时间` : undefined;
    case 'figure': {
      if (/^-\d/.test(text.trim())) return `${label}不能为负数`;
      const form = new RegExp(
        `^\\d{1,${rule.digits}}${rule.places > 0 ? `(\\.\\d{1,${rule.places}})?` : ''}$`,
      );
      return form.test(text) ? undefined : `${label}需为正确的数字类型`;
    }
    case 'text':
      return [...text].length > rule.max ? `${label}不能超过${rule.max}个字` : undefined;
    case 'ids': {
      const pieces = text.split(',').map((p) => p.trim());
      if (rule.single && pieces.length > 1) return `${label}有误`;
      if (!pieces.every((p) => /^\d{1,15}$/.test(p))) return `${label}有误`;
      return pieces.every((p) => rule.exists(Number(p))) ? undefined : `${label}不存在`;
    }
  }
}

/** A value's place on its scale, to compare two values of one order. */
function scaleOf(value: unknown): number | undefined {
  const text = textOf(value);
  if (text === undefined) return undefined;
  const moment = momentOf(text, 'moment');
  if (moment !== undefined) return moment;
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : undefined;
}

/**
 * The message that refuses the first impossible value of `source`, in the table's order, then
 * the first order that runs backwards; undefined when every value may be true. Absent and empty
 * values pass: whether a key is required is its route's check.
 */
export function impossibleValue(
  source: ValueSource,
  table: ValueTable,
  orders: readonly ValueOrder[] = [],
): string | undefined {
  for (const [key, [label, rule]] of Object.entries(table)) {
    const refusal = ruleRefusal(label, rule, valueOf(source, key));
    if (refusal !== undefined) return refusal;
  }
  for (const { from, to, message } of orders) {
    const start = scaleOf(valueOf(source, from));
    const end = scaleOf(valueOf(source, to));
    if (start !== undefined && end !== undefined && end < start) return message;
  }
  return undefined;
}

/** The reply to a body holding an impossible value. */
export function refuseValue(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send(failure(message));
}
