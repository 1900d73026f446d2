// Dictionary shapes loaded at sign-in; the pickers of the UI kit read them.

/** One dictionary entry, as the server sends it. */
export interface AttributeEntry {
  /** The code forms store. */
  attributeValue: number;
  /** The text shown; in some dictionaries several pieces joined by "&", of which the second is shown. */
  attributeValueDescribe: string;
  [key: string]: unknown;
}

/** All dictionaries by dictionary name, each in the server's order (the reply of "/sys/attribute/getAll"). */
export type AttributeMap = Record<string, AttributeEntry[]>;

/** Field help texts by note key (the reply of "/sys/pageNote/getAll"). */
export type PageNotes = Record<string, unknown>;
