// The signed-in state of a run for tests: one reset for all of it, and a handle whose fields a
// test sets as it needs them. Imported by tests only.
import { setKnownAttendanceDevices } from '../platform/bluetooth_scan';
import { noteRegistrationId } from '../platform/push';
import { resetRefusedPermissionsForTests } from '../platform/refused_permissions';
import { getAccount, setAccountForTests, type AccountDetails } from '../provider/account_store';
import type { AttributeMap } from '../types/attribute';
import { clearErrorLog } from '../util/diagnostic_log';
import { forgetRecentPostsForTests } from '../util/http_util';
import { resetRouteWindowForTests } from '../util/route_generator';
import { setPageNotes } from '../widget/page_notes';

/** A test's view of the signed-in account: each field reads and writes the account store. */
export interface TestAccount {
  /** Undefined: nobody is signed in. Setting a field on no account starts one with an empty token. */
  token: string | undefined;
  accountInfoId: number | undefined;
  accountName: string | undefined;
  accountInfoIdOrgId: number | undefined;
  employeeNumber: string | undefined;
  accountInfoIdMajorOrgNameOriginal: string | undefined;
  attributeMap: AttributeMap | undefined;
}

function setDetail<K extends keyof AccountDetails>(key: K, value: AccountDetails[K]): void {
  setAccountForTests({ ...(getAccount() ?? { token: '' }), [key]: value });
}

const handle: TestAccount = {
  get token() {
    return getAccount()?.token;
  },
  set token(token: string | undefined) {
    const account = getAccount();
    setAccountForTests(token === undefined ? undefined : { ...account, token });
  },
  get accountInfoId() {
    return getAccount()?.accountInfoId;
  },
  set accountInfoId(value) {
    setDetail('accountInfoId', value);
  },
  get accountName() {
    return getAccount()?.accountName;
  },
  set accountName(value) {
    setDetail('accountName', value);
  },
  get accountInfoIdOrgId() {
    return getAccount()?.accountInfoIdOrgId;
  },
  set accountInfoIdOrgId(value) {
    setDetail('accountInfoIdOrgId', value);
  },
  get employeeNumber() {
    return getAccount()?.employeeNumber;
  },
  set employeeNumber(value) {
    setDetail('employeeNumber', value);
  },
  get accountInfoIdMajorOrgNameOriginal() {
    return getAccount()?.accountInfoIdMajorOrgNameOriginal;
  },
  set accountInfoIdMajorOrgNameOriginal(value) {
    setDetail('accountInfoIdMajorOrgNameOriginal', value);
  },
  get attributeMap() {
    return getAccount()?.attributeMap;
  },
  set attributeMap(value) {
    setDetail('attributeMap', value);
  },
};

/** The account of the moment, as a handle a test can set fields on. */
export function testAccount(): TestAccount {
  return handle;
}

/**
 * A run's start: nobody signed in, no code tables, page notes or attendance devices, no registration
 * id, nothing refused, an empty diagnostic log, and no push or POST in its repeat window.
 */
export function resetSignedInStateForTests(): TestAccount {
  setAccountForTests(undefined);
  setKnownAttendanceDevices([]);
  setPageNotes(undefined);
  noteRegistrationId(undefined);
  resetRefusedPermissionsForTests();
  clearErrorLog();
  forgetRecentPostsForTests();
  resetRouteWindowForTests();
  return handle;
}
