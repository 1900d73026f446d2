import { wasRefusedBefore, noteRefused } from '../platform/refused_permissions';
import type { AttributeMap } from '../types/attribute';
import { getAccount } from './account_store';

// TEMPORARY: the old shape of the signed-in state, kept only for the files not yet moved to
// `account_store.ts` (`getAccount()`, `useAccount()`). Delete once nothing imports it.

/** @deprecated Read `getAccount()` or `useAccount()` from `./account_store`. */
export interface AccountProvide {
  readonly token: string | undefined;
  readonly accountInfoId: number | undefined;
  readonly accountName: string | undefined;
  readonly accountInfoIdOrgId: number | undefined;
  readonly accountInfoIdMajorOrgNameOriginal: string | undefined;
  readonly attributeMap: AttributeMap | undefined;
  /** Whether storage was refused for good before (see `refused_permissions.ts`). */
  storageDenied: boolean;
}

/** @deprecated Read `getAccount()` or `useAccount()` from `./account_store`. */
export function accountProvide(): AccountProvide {
  const account = getAccount();
  return {
    token: account?.token,
    accountInfoId: account?.accountInfoId,
    accountName: account?.accountName,
    accountInfoIdOrgId: account?.accountInfoIdOrgId,
    accountInfoIdMajorOrgNameOriginal: account?.accountInfoIdMajorOrgNameOriginal,
    attributeMap: account?.attributeMap,
    get storageDenied() {
      return wasRefusedBefore('storage');
    },
    set storageDenied(refused: boolean) {
      if (refused) noteRefused('storage');
    },
  };
}
