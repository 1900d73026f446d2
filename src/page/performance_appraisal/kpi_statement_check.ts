import { showToast } from '../../common/common';
import type { RouteMap } from '../../common/route_value';
import { mapFlag } from '../../common/route_value';
import { ValidatorFunCommon } from '../../common/validator_fun_common';
import type { KpiSheet } from '../../types/kpi_sheet';
import { sheetContents } from './performance_appraisal_api';

// The self-statement's rules: which actions the route value offers, and when a sheet may be sent.

export const STATEMENT_MAX_LENGTH = 2048;

/** The save action and the submit button the route value offers. */
export function readmeMode(args: RouteMap | undefined): { save: boolean; submit: boolean } {
  const showSave = mapFlag(args, 'isShowSave');
  const finish = mapFlag(args, 'isFinish');
  if (showSave === true && finish === false) return { save: true, submit: true };
  // Already submitted, or no sheet to write.
  if (showSave === finish && showSave !== undefined) return { save: false, submit: false };
  return { save: false, submit: true };
}

/**
 * Whether the sheet may be sent, item by item in display order: the first item that fails shows
 * its toast. A save needs every statement key and no statement of blanks only; a submit also
 * needs every statement written ("null" counts as not written).
 */
export function checkStatements(sheet: KpiSheet, submit: boolean): boolean {
  for (const content of sheetContents(sheet)) {
    if (!Object.hasOwn(content, 'kpiOwnAccount')) {
      showToast('数据不完整');
      return false;
    }
    const statement = content.kpiOwnAccount;
    const text = typeof statement === 'string' ? statement : null;
    if (!ValidatorFunCommon.checkIsAllSpace(text, '自述')) return false;
    if (submit && (text === null || text === '' || text === 'null')) {
      showToast('数据不完整');
      return false;
    }
  }
  return true;
}
