import { numberText, textOf } from '../../common/server_value';
import type { AccountProvide } from '../../provider/account_provide';

/** The signed-in user's record as "/hrm/empInfo/getAllListByAccountInfoId" sends it, checked. */
export interface AccountInfo {
  accountName: string | undefined;
  accountInfoId: number;
  accountInfoIdMajorOrgNameOriginal: string | undefined;
  employeeNumber: string | undefined;
  accountInfoIdOrgId: number;
}

function parseInteger(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text.trim())) return undefined;
  const value = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}

/**
 * Reads the account reply. Undefined when it is not a map or either id is not an integer:
 * the ids key everything else the app asks for, so a half-read record is not taken.
 */
export function readAccountInfo(reply: unknown): AccountInfo | undefined {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined;
  const record = reply as Record<string, unknown>;
  const accountInfoId = parseInteger(numberText(record, 'accountInfoId'));
  // The key holds the organisation path "3/17/42"; the user's own organisation is the last.
  const orgPath = numberText(record, 'accountInfoIdOrgId');
  const accountInfoIdOrgId = parseInteger(orgPath.slice(orgPath.lastIndexOf('/') + 1));
  if (accountInfoId === undefined || accountInfoIdOrgId === undefined) return undefined;
  return {
    accountName: optionalText(record.accountInfoIdName),
    accountInfoId,
    accountInfoIdMajorOrgNameOriginal: optionalText(record.accountInfoIdMajorOrgNameOriginal),
    employeeNumber: optionalText(record.employeeNumber),
    accountInfoIdOrgId,
  };
}

/** Writes the five signed-in fields; a reply that cannot be read changes none of them. */
export function applyAccountInfo(reply: unknown, account: AccountProvide): AccountInfo | undefined {
  const info = readAccountInfo(reply);
  if (!info) return undefined;
  account.accountName = info.accountName;
  account.accountInfoId = info.accountInfoId;
  account.accountInfoIdMajorOrgNameOriginal = info.accountInfoIdMajorOrgNameOriginal;
  account.employeeNumber = info.employeeNumber;
  account.accountInfoIdOrgId = info.accountInfoIdOrgId;
  return info;
}
