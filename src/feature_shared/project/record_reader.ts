import type { PageRead } from '../../base/use_paged_list';
import { ReplyError } from '../../common/reply_error';
import { isMap, numberText, type ServerMap } from '../../common/server_value';

// Small pieces the project readers build their records with, so that a page reads a named
// field, checked by the compiler, instead of a key of a map.

/**
 * The listed keys of a server map, each in the text form the server wrote it ("168.0" stays
 * "168.0"); the empty text for an absent key, a null or a value that is not a map.
 */
export function textsOf<K extends string>(record: unknown, keys: readonly K[]): Record<K, string> {
  const texts = {} as Record<K, string>;
  for (const key of keys) texts[key] = numberText(record, key);
  return texts;
}

/** A page read with each of its records put through a reader; the counts stay as read. */
export function pageOf<T>(page: PageRead<unknown>, reader: (record: unknown) => T): PageRead<T> {
  return { ...page, records: page.records.map(reader) };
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
