import { asMap, isMap, numberText, requireMap } from '../../common/server_value';
import { HttpUtil } from '../../util/http_util';
import type { ReimburseKind } from './reimbursement_kinds';
import { PURCHASE_APPLY_DETAIL_PATH } from '../../common/apply_paths';

// The server calls of a saved reimbursement and of the cost applications it writes off, shared
// by the form and the read-only view.

export type Row = Record<string, unknown>;

/**
 * The saved reimbursement. An error reply is a failed load, not a record: read as one it would
 * show defaults, and a save would then store a second copy under an empty id.
 */
export function readClaimDetail(reply: unknown): Row {
  return requireMap(reply, 'reimbursement');
}

export async function getClaimDetail(kind: ReimburseKind, applyTableId: unknown): Promise<Row> {
  return readClaimDetail(await new HttpUtil().get(kind.loadPath, { [kind.idKey]: applyTableId }));
}

/** The line's purchase application id when it has one ("" otherwise). */
export function purchaseIdOf(line: Row): string {
  const id = numberText(line, 'purchaseApplyId');
  return id === '0' ? '' : id;
}

/** The cost application's own record, for its applicant; a reply that is no record reads as empty. */
export async function getCostApplyRecord(line: Row): Promise<Row> {
  const purchase = purchaseIdOf(line);
  const reply: unknown =
    purchase !== ''
      ? await new HttpUtil().get(PURCHASE_APPLY_DETAIL_PATH, {
          purchaseApplyId: line.purchaseApplyId,
        })
      : await new HttpUtil().get('/aam/applyData/getByApplyDataId', { applyDataId: line.applyDataId ?? 0 });
  return asMap(reply) ?? {};
}

/** The stored icon name of the cost application's type; undefined when no reply body came. */
export async function getCostApplyFileName(applyDataId: unknown): Promise<string | undefined> {
  try {
    const reply: unknown = await new HttpUtil().get('/aam/applyData/getFileInfoByApplyDataId', {
      applyDataId,
    });
    if (reply === undefined || reply === null || reply === '') return undefined;
    return isMap(reply) ? numberText(reply, 'fileName') : '';
  } catch {
    return undefined;
  }
}
