import { numberText } from './server_value';

// Request bodies built from maps of values.

type Entries = Readonly<Record<string, unknown>>;

/**
 * The text entries of several maps, in order: a later key replaces an earlier one in its first
 * place; null and absent values are left out; numbers keep the text the server wrote.
 */
export function textEntries(...sources: Entries[]): Array<[string, string]> {
  const merged = new Map<string, string | null>();
  for (const source of sources) {
    for (const key of Object.keys(source)) {
      const value = source[key];
      merged.set(key, value === null || value === undefined ? null : numberText(source, key));
    }
  }
  return [...merged].filter((entry): entry is [string, string] => entry[1] !== null);
}

/** A multipart body of the maps' entries, as `textEntries` gives them. */
export function multipartOf(...sources: Entries[]): FormData {
  const form = new FormData();
  for (const [key, value] of textEntries(...sources)) form.append(key, value);
  return form;
}

/** A JSON body of the maps: a later key replaces an earlier one; nulls travel as null. */
export function jsonOf(...sources: Entries[]): Record<string, unknown> {
  return Object.assign({}, ...sources) as Record<string, unknown>;
}
