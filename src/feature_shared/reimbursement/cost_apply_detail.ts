import { numberText } from '../../common/server_value';
import { getCostApplyFileName, purchaseIdOf, type Row } from './reimbursement_view_api';
import type { AppNavigator } from '../../navigator/navigator_context';

/** The applicant keys of a written-off line: the form's line and the view's line name them differently. */
export interface ApplicantKeys {
  org: string;
  name: string;
  at: string;
}

export const FORM_APPLICANT: ApplicantKeys = {
  org: 'createdByMajorOrgName',
  name: 'createdByName',
  at: 'createdAt',
};
export const VIEW_APPLICANT: ApplicantKeys = {
  org: 'applyByMajorOrgNameOriginal',
  name: 'applyByName',
  at: 'applyAt',
};

/**
 * Opens the detail of the cost application a line writes off: a purchase application at once,
 * any other after asking for its type's icon (nothing opens when that request gets no reply).
 */
export async function openCostApplyDetail(
  navigator: AppNavigator,
  line: Row,
  keys: ApplicantKeys,
): Promise<void> {
  const row: Row = {
    applyName: numberText(line, 'applyName'),
    applyDataId: line.applyDataId ?? 0,
    applyCode: '',
    applyByMajorOrgNameOriginal: numberText(line, keys.org),
    applyByName: numberText(line, keys.name),
    applyAt: numberText(line, keys.at),
  };
  if (purchaseIdOf(line) !== '') {
    Object.assign(row, {
      applyCode: 'purchaseApply',
      purchaseApplyId: line.purchaseApplyId,
      applyTableName: 'purchase_apply',
      applyTableId: line.purchaseApplyId,
    });
  } else {
    const fileName = await getCostApplyFileName(line.applyDataId);
    if (fileName === undefined) return;
    row.fileName = fileName;
  }
  row.submitStatus = 1;
  void navigator.pushNamed('myApplyDetailPage', row);
}
