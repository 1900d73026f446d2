import dayjs from 'dayjs';
import { isLosslessNumber, parse, type LosslessNumber } from 'lossless-json';
import { errorReplyStatus } from './error_replies';
import { ReplyError } from './reply_error';

// Server replies are decoded so that arithmetic sees plain numbers while printing sees the
// number as the server wrote it: 168.0 arrives as the number 168 and prints as "168.0".
//
// Ids: an integer literal beyond Number.MAX_SAFE_INTEGER (and any literal a double cannot
// hold, such as 1e400) stays a string of its digits. A double would silently change such an
// id, and the changed id would then be sent back; a string prints and goes back unchanged
// (axios sends it as a JSON string, the server's JSON reader takes it as the same id).

/** Holder (object or array) → key → the literal's text, for numbers whose text differs from String(n). */
const numberTexts = new WeakMap<object, Map<string, string>>();

/** Objects whose source key order differs from the order JavaScript gives their keys. */
const keyOrders = new WeakMap<object, readonly string[]>();

function reviveNumber(this: unknown, key: string, value: unknown): unknown {
  if (!isLosslessNumber(value)) return value;
  const literal = (value as LosslessNumber).toString();
  const n = Number(literal);
  const unsafeInteger = /^-?\d+$/.test(literal) && !Number.isSafeInteger(n);
  if (unsafeInteger || !Number.isFinite(n)) return literal;
  if (String(n) !== literal && typeof this === 'object' && this !== null) {
    let texts = numberTexts.get(this);
    if (!texts) numberTexts.set(this, (texts = new Map()));
    texts.set(key, literal);
  }
  return n;
}

/** A decoded JSON map: an object that is neither null nor a list. */
export type ServerMap = Record<string, unknown>;

/** Whether a decoded value is a map (not null, not a list). */
export function isMap(value: unknown): value is ServerMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a map; undefined for anything else (absent, null, a list, a text). */
export function asMap(value: unknown): ServerMap | undefined {
  return isMap(value) ? value : undefined;
}

/** A reply that holds nothing: JSON null, or the empty text an empty body decodes to. */
export function isEmptyReply(reply: unknown): reply is null | undefined | '' {
  return reply === null || reply === undefined || reply === '';
}

/** The reply as a map, for a load that cannot go on without one; throws for anything else. */
export function requireMap(reply: unknown, what: string, shown?: string): ServerMap {
  if (!isMap(reply)) throw new ReplyError(reply, `${what}: the reply is not a map`, shown);
  // An error body or a refusal is a map too, but not the record asked for.
  if (
    errorReplyStatus(reply) !== undefined ||
    (typeof reply.promptType === 'string' && reply.promptType !== 'SUCCESS')
  )
    throw new ReplyError(reply, `${what}: an error reply`, shown);
  return reply;
}

/** The value as a list; an empty list for anything else. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The reply as a list, for a load that cannot go on without one; throws for anything else. */
export function requireList(reply: unknown, what: string, shown?: string): unknown[] {
  if (!Array.isArray(reply)) throw new ReplyError(reply, `${what}: the reply is not a list`, shown);
  return reply;
}

/** The maps of a list, other items left out; an empty list when the value is not a list. */
export function mapsOf(value: unknown): ServerMap[] {
  return asList(value).filter(isMap);
}

/** A text, or a number in its plain text form; undefined for anything else. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}

/** A number; undefined for anything else (a text of digits included). */
export function asNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

const PLAIN_NUMBER = /^(?:0|-?[1-9]\d{0,14})$/;

/**
 * Whether every number literal outside the strings of `text` is an integer of at most 15 digits
 * written the way JavaScript prints it, so `JSON.parse` keeps each one's text and value.
 */
function onlyPlainNumbers(text: string): boolean {
  const end = text.length;
  let i = 0;
  while (i < end) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // A string: skip to its closing quote, escapes included.
      i += 1;
      while (i < end) {
        const d = text.charCodeAt(i);
        if (d === 0x5c) i += 2;
        else if (d === 0x22) break;
        else i += 1;
      }
      i += 1;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      let j = i + 1;
      for (; j < end; j += 1) {
        const d = text.charCodeAt(j);
        const numberChar =
          (d >= 0x30 && d <= 0x39) || d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === 0x2d;
        if (!numberChar) break;
      }
      if (!PLAIN_NUMBER.test(text.slice(i, j))) return false;
      i = j;
    } else {
      i += 1;
    }
  }
  return true;
}

/** Decodes JSON text from the server. Throws SyntaxError on text that is not JSON. */
export function decodeServerJson(text: string): unknown {
  // The lossless reader costs many times `JSON.parse`; it is only needed where a number's written
  // form would be lost. A repeated key keeps its last value either way, as every JSON reader does.
  const value = onlyPlainNumbers(text)
    ? (JSON.parse(text) as unknown)
    : parse(text, reviveNumber, { onDuplicateKey: ({ newValue }) => newValue });
  // Only integer-like keys are reordered by JavaScript; skip the scan when none can occur.
  if (/"-?\d+"\s*:/.test(text)) recordKeyOrders(text, value);
  return value;
}

/** Keys of every object in document order (pre-order), or undefined when a key repeats. */
function scanKeyOrders(text: string): string[][] | undefined {
  const orders: string[][] = [];
  const stack: Array<{ keys: string[] | undefined; expectKey: boolean }> = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      const top = stack[stack.length - 1];
      if (top?.keys && top.expectKey) {
        const key = JSON.parse(text.slice(i, j + 1)) as string;
        if (top.keys.includes(key)) return undefined;
        top.keys.push(key);
        top.expectKey = false;
      }
      i = j + 1;
      continue;
    }
    if (c === '{') {
      const keys: string[] = [];
      orders.push(keys);
      stack.push({ keys, expectKey: true });
    } else if (c === '[') {
      stack.push({ keys: undefined, expectKey: false });
    } else if (c === '}' || c === ']') {
      stack.pop();
    } else if (c === ',') {
      const top = stack[stack.length - 1];
      if (top?.keys) top.expectKey = true;
    }
    i += 1;
  }
  return orders;
}

function recordKeyOrders(text: string, value: unknown): void {
  const orders = scanKeyOrders(text);
  if (!orders) return;
  let next = 0;
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      node.forEach(visit);
    } else if (typeof node === 'object' && node !== null) {
      const keys = orders[next++] ?? Object.keys(node);
      const natural = Object.keys(node);
      if (keys.some((k, idx) => natural[idx] !== k)) keyOrders.set(node, keys);
      for (const k of keys) visit((node as Record<string, unknown>)[k]);
    }
  };
  visit(value);
}

/**
 * Decoder for axios' `transformResponse`: JSON replies (or replies without a content type
 * that parse as JSON) become values; anything else stays text.
 */
export function decodeServerReply(data: unknown, headers?: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  const type = contentTypeOf(headers);
  if (type !== '' && !type.includes('json')) return data;
  try {
    return decodeServerJson(data);
  } catch {
    return data;
  }
}

function contentTypeOf(headers: unknown): string {
  if (typeof headers !== 'object' || headers === null) return '';
  const h = headers as { get?: (name: string) => unknown } & Record<string, unknown>;
  const raw = typeof h.get === 'function' ? h.get('content-type') : (h['content-type'] ?? h['Content-Type']);
  return typeof raw === 'string' ? raw.toLowerCase() : '';
}

/** Entries of a decoded map in the order the server wrote them (integer-like keys included). */
export function decodeOrderedEntries(map: unknown): Array<[string, unknown]> {
  if (!isMap(map)) return [];
  const record = map;
  const keys = keyOrders.get(map) ?? Object.keys(record);
  return keys.filter((k) => Object.prototype.hasOwnProperty.call(record, k)).map((k) => [k, record[k]]);
}

/** The text form of `record[key]`, numbers as the server wrote them ("168.0"); missing → "". */
export function numberText(record: unknown, key: string | number): string {
  if (typeof record !== 'object' || record === null) return '';
  const k = String(key);
  const value = (record as Record<string, unknown>)[k];
  if (typeof value === 'number') {
    const literal = numberTexts.get(record)?.get(k);
    if (literal !== undefined) return literal;
  }
  return textOf(value);
}

/** The text form of `record[key]` as a message prints it: missing or null → "null", numbers as written. */
export function printedText(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  return value === null || value === undefined ? 'null' : numberText(record, key);
}

/**
 * The text form of a value: missing → "", a number as written ("168.0" inside decoded maps and
 * lists; a bare number prints plainly), a date as "YYYY-MM-DD HH:mm:ss.SSS", a map as
 * "{key: value, ...}" and a list as "[a, b]".
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (value instanceof Date) return dayjs(value).format('YYYY-MM-DD HH:mm:ss.SSS');
  if (Array.isArray(value)) return `[${value.map((_, i) => numberText(value, i)).join(', ')}]`;
  if (typeof value === 'object') {
    const parts = decodeOrderedEntries(value).map(([k]) => `${k}: ${numberText(value, k)}`);
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}
