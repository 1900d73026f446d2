import { useRef } from 'react';
import { HttpUtil } from '../util/http_util';
import { ReplyError } from './reply_error';
import { mapsOf, requireMap, textOf, type ServerMap } from './server_value';
import { MY_APPLY_LIST_PATH } from './todo_list_paths';

// How a new form finds the record that a write of unknown outcome would have made: in a list the
// app already reads, by the values the write sent.

/** The tabs of the user's applications a new record shows under: all of them, or "未提交". */
export const MY_APPLY_ALL_TAB = 0;
export const MY_APPLY_DRAFT_TAB = 1;

/** How many of the newest rows are looked at: a record just made is among them. */
const NEWEST_ROWS = 15;

/** A number as the server may write it back ("12.50" sent, 12.5 stored); undefined for none. */
function numberOf(text: string): number | undefined {
  const n = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** True when the row holds each of `values` as the write sent it (a number as its text or its value). */
export function holdsValues(row: ServerMap, values: Readonly<Record<string, unknown>>): boolean {
  return Object.entries(values).every(([key, value]) => {
    const held = textOf(row[key]);
    const sent = textOf(value);
    if (held === sent) return true;
    const n = numberOf(sent);
    return n !== undefined && n === numberOf(held);
  });
}

/** The rows of a page reply (`records`); it rejects for a reply that is no page. */
export function pageRowsOf(reply: unknown, what: string): ServerMap[] {
  const page = requireMap(reply, what);
  if (!Array.isArray(page.records)) throw new ReplyError(reply, `${what}: no records`);
  return mapsOf(page.records);
}

/**
 * The newest of the user's applications under `tab` that holds these values (its kind among
 * them: `applyCode`, or `applyManagementId` for a custom one), or undefined. It rejects when the
 * list cannot be read.
 */
export async function findMyApplication(
  values: Readonly<Record<string, unknown>>,
  tab: number = MY_APPLY_DRAFT_TAB,
): Promise<ServerMap | undefined> {
  const reply = await new HttpUtil().get(MY_APPLY_LIST_PATH, {
    tabValue: tab,
    applyType: '',
    size: NEWEST_ROWS,
    current: 1,
  });
  return pageRowsOf(reply, 'my applications').find((row) => holdsValues(row, values));
}

/** Whether the user's newest applications under `tab` hold one of kind `applyCode` with these values. */
export async function isMyApplicationListed(
  applyCode: string,
  values: Readonly<Record<string, unknown>>,
  tab: number = MY_APPLY_DRAFT_TAB,
): Promise<boolean> {
  return (await findMyApplication({ applyCode, ...values }, tab)) !== undefined;
}

export interface SentLookUp<V> {
  /**
   * Called as a write goes out: the values a new record is looked for by, or undefined when the
   * write changes a saved record (there is nothing new to find).
   */
  readonly sending: (values: V | undefined) => void;
  /** For `useSubmit({ findSaved })`: whether the record of the last write is on the server. */
  readonly findSaved: () => Promise<boolean>;
}

/**
 * A new form's look-up by what its last write sent, not by what the form holds now: values
 * typed after a write of unknown outcome do not hide the record it made.
 */
export function useSentLookUp<V>(find: (values: V) => Promise<boolean>): SentLookUp<V> {
  const sent = useRef<V | undefined>(undefined);
  const current = useRef(find);
  current.current = find;
  const lookUp = useRef<SentLookUp<V> | null>(null);
  lookUp.current ??= {
    sending: (values) => {
      sent.current = values;
    },
    findSaved: async () => (sent.current === undefined ? false : current.current(sent.current)),
  };
  return lookUp.current;
}
