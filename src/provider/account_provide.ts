import type { AttributeMap, PageNotes } from '../types/attribute';

/**
 * The one signed-in state of a run. A plain shared record: nothing listens to it,
 * every reader sees the value of the moment it reads.
 */
export class AccountProvide {
  token: string | undefined = undefined;
  accountInfoId: number | undefined = undefined;
  accountName: string | undefined = undefined;
  accountInfoIdOrgId: number | undefined = undefined;
  employeeNumber: string | undefined = undefined;
  accountInfoIdMajorOrgNameOriginal: string | undefined = undefined;
  attributeMap: AttributeMap | undefined = undefined;
  cameraDenied = false;
  storageDenied = false;
  registrationId: string | undefined = undefined;
  /** Epoch milliseconds of the last named route the generator made. */
  lastRouteTime: number = Date.now();
  /** Duplicate-POST guard: key text of a POST and when it was last sent (epoch ms). */
  recentPosts: Map<string, number> = new Map();
  lastRouteName: string | undefined = '';
  errorList: string[] = [];
  currentRoute: string | undefined = '';
  blueDeviceList: unknown[] = [];
  pageNoteMap: PageNotes | undefined = undefined;
}

let instance: AccountProvide | undefined;

/** The run's record, created on first lookup. */
export function accountProvide(): AccountProvide {
  instance ??= new AccountProvide();
  return instance;
}

/** Tests start each case from a fresh record. */
export function resetAccountProvideForTests(): AccountProvide {
  instance = new AccountProvide();
  return instance;
}
