// Dictionary shapes loaded at sign-in; the pickers of the UI kit read them.
export interface AttributeEntry {
  code?: string | number;
  label?: string;
  [key: string]: unknown;
}

/** All dictionaries by dictionary name. */
export type AttributeMap = Record<string, AttributeEntry[]>;

/** Field help texts by page and field, loaded at sign-in. */
export type PageNotes = Record<string, unknown>;
