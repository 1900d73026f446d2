// Shapes of the people that the person pickers list and hand back. Values stay the server's maps.

/**
 * One person as a list delivers it. `accountInfoId` comes as a number and is always compared
 * and stored in its text form; every other key travels as the server sent it.
 */
export interface AccountRecord {
  accountInfoId: number | string;
  name?: string;
  /** Stored avatar image name; absent or empty shows the default avatar. */
  accountInfoIdHeadPortraitName?: string;
  position?: string;
  /** Job title of a cooperating company's employee. */
  duty?: string;
  phone?: string;
  /** The organisation under which the tree lists the person. */
  parentId?: number | string;
  cooperationCompanyId?: number | string;
  /** Level in a tree (1 = top), written by the client. */
  depth?: number;
  [key: string]: unknown;
}

/** Multiple mode's answer: the chosen ids in selection order and their records. */
export interface AccountMultipleSelection {
  /** Ids joined with ","; the empty text when none is chosen. */
  accountInfoIdComma: string;
  /** One record per id, in the same order. */
  accountList: AccountRecord[];
}

/**
 * What the person picker pops with: nothing (back), the tapped record (single mode) or the
 * multiple-mode map.
 */
export type AccountSelection = AccountRecord | AccountMultipleSelection | null | undefined;

/** The selection the picker owns and its lists share: account id (text) → chosen. Insertion order counts. */
export type SelectedAccountMap = Map<string, boolean>;

/** A person given by account-id expansions, as approval levels and default approvers carry them. */
export interface AccountRef {
  /** The account id in text form. */
  accountInfoId: string;
  accountInfoIdName?: string;
  accountInfoIdHeadPortraitName?: string;
  accountInfoIdMajorOrgName?: string;
  accountInfoIdEmployeeNumber?: string;
  [key: string]: unknown;
}
