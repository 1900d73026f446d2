import type { PagedListOptions, PageRead } from '../../base/use_paged_list';
import { asMap, numberText, textOf } from '../../common/server_value';

// Readers that turn a reply's maps into typed records once, in the API module, so that pages
// read fields instead of string keys.

export type TextFields<K extends string> = { readonly [key in K]: string };

/**
 * The named keys of a reply map as texts, numbers as the server wrote them ("168.0");
 * absent, null or no map → "".
 */
export function writtenTexts<K extends string>(value: unknown, keys: readonly K[]): TextFields<K> {
  const map = asMap(value) ?? {};
  const texts = {} as Record<K, string>;
  for (const key of keys) texts[key] = numberText(map, key);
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

/**
 * A paged list whose rows are read into records by `read` as each page (or part of one)
 * arrives; the list's end rule and reload rules stay those of `options`.
 */
export function readRows<T>(
  options: PagedListOptions<unknown>,
  read: (row: unknown) => T,
): PagedListOptions<T> {
  const readPage = async (page: Promise<PageRead<unknown>>): Promise<PageRead<T>> => {
    const loaded = await page;
    return { ...loaded, records: loaded.records.map(read) };
  };
  return {
    ...options,
    load: (page) => {
      const parts = options.load(page);
      return 'then' in parts ? readPage(parts) : parts.map(readPage);
    },
  };
}
