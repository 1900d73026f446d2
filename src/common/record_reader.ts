import type { PagedListOptions, PageRead } from '../base/use_paged_list';
import { ReplyError } from './reply_error';
import { asMap, isMap, numberText, textOf, type ServerMap } from './server_value';

// Readers that turn a reply's maps into typed records once, in the API module, so that pages
// read fields the compiler checks instead of keys of a map.

export type TextFields<K extends string> = { readonly [key in K]: string };

/**
 * The named keys of a reply map as texts, numbers as the server wrote them ("168.0");
 * absent, null or no map → "".
 */
export function textsOf<K extends string>(value: unknown, keys: readonly K[]): TextFields<K> {
  const texts = {} as Record<K, string>;
  for (const key of keys) texts[key] = numberText(value, key);
  return texts;
}

/**
 * The named keys of a reply map as texts, a number plainly ("168"); absent, null or no map → "".
 * For the rows whose screens have always shown a number's value rather than its written form.
 */
export function valueTexts<K extends string>(value: unknown, keys: readonly K[]): TextFields<K> {
  const map = asMap(value) ?? {};
  const texts = {} as Record<K, string>;
  for (const key of keys) texts[key] = textOf(map[key]);
  return texts;
}

/** A page read with each of its records put through a reader; the counts stay as read. */
export function pageOf<T>(page: PageRead<unknown>, read: (row: unknown) => T): PageRead<T> {
  return { ...page, records: page.records.map(read) };
}

/**
 * A paged list whose rows are read into records by `read` as each page (or part of one)
 * arrives; the list's end rule and reload rules stay those of `options`.
 */
export function readRows<T>(
  options: PagedListOptions<unknown>,
  read: (row: unknown) => T,
): PagedListOptions<T> {
  const readPage = async (page: Promise<PageRead<unknown>>): Promise<PageRead<T>> => pageOf(await page, read);
  return {
    ...options,
    load: (page) => {
      const parts = options.load(page);
      return 'then' in parts ? readPage(parts) : parts.map(readPage);
    },
  };
}

/**
 * A list reply whose every item is a map, as a picker over it offers them whole; anything else
 * (an error body, a list holding a non-map) fails, which the picker tells as nothing to choose.
 */
export function listOfMaps(reply: unknown, what: string): ServerMap[] {
  if (!Array.isArray(reply) || !reply.every(isMap))
    throw new ReplyError(reply, `${what}: not a list of maps`);
  return reply;
}
