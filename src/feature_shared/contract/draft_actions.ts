import { wanTwoDecimals } from '../../common/money';
import { isStatusNone } from '../../types/contract';

export interface DraftActionFlags {
  editFlag: boolean;
  delFlag: boolean;
  signFlag: boolean;
  pauseFlag: boolean;
  archiveFlag: boolean;
  nullifyFlag: boolean;
  reEditFlag: boolean;
}

/**
 * What a row offers. Own is `isOneself` equal to the integer 1 (the text "1" is not); 归档 is
 * offered on anyone's row at no status or 4. The server checks again on every write.
 */
export function draftActionFlags(row: {
  readonly isOneself?: unknown;
  readonly contractStatus?: unknown;
}): DraftActionFlags {
  const own = row.isOneself === 1;
  const status = row.contractStatus;
  const none = isStatusNone(status);
  const is = (...codes: number[]) => typeof status === 'number' && codes.includes(status);
  const editable = own && (none || is(3, 5));
  return {
    editFlag: editable,
    delFlag: editable,
    signFlag: editable,
    pauseFlag: own && is(1, 2),
    archiveFlag: none || is(4),
    nullifyFlag: own && is(4),
    reEditFlag: own && is(7),
  };
}

/** Writes the client-side keys into the row map, as every draw does, and returns the flags. */
export function markDraftRow(row: Record<string, unknown>): DraftActionFlags {
  const flags = draftActionFlags(row);
  Object.assign(row, flags, { contractAmountWan: wanTwoDecimals(row, 'contractAmount') });
  return flags;
}
