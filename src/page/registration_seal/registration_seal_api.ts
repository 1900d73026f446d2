import { requireMap } from '../../common/server_value';
import { REGISTRATION_SEAL_APPLY_PATH } from '../../common/apply_paths';
import { HttpUtil } from '../../util/http_util';
import { multipartOf } from '../../common/request_body';

// The registration-seal pages' server calls.

export const REGISTRATION_SEAL_PATH = REGISTRATION_SEAL_APPLY_PATH;
/** The save and, with `submitStatus` 1 and the approval step's keys, the submit. */
export const REGISTRATION_SEAL_SAVE_PATH = '/aam/registrationSealApply/saveOrUpdate';
export const REGISTRATION_APPROVAL_LIST_PATH = '/am/registrationSealApproval/getMyApprovalListByPage';
export const REGISTRATION_DECISION_PATH = '/am/registrationSealApproval/submitApproval';

/** The flow kind of registration seals in the common approval step. */
export const REGISTRATION_SEAL_TABLE_TYPE = '14';

const PAGE_SIZE = 15;

/** The application's record; none for an empty reply, and an error reply or one that is no map fails. */
export async function getRegistrationSeal(registrationSealApplyId: string): Promise<Record<string, unknown>> {
  const reply = await new HttpUtil().get(REGISTRATION_SEAL_PATH, { registrationSealApplyId });
  return requireMap(reply, 'registration seal');
}

export function saveRegistrationSeal(body: Readonly<Record<string, unknown>>): Promise<unknown> {
  return new HttpUtil().post(REGISTRATION_SEAL_SAVE_PATH, { ...body });
}

export function getRegistrationApprovalPage(approvalResult: string, current: number): Promise<unknown> {
  return new HttpUtil().get(REGISTRATION_APPROVAL_LIST_PATH, { approvalResult, size: PAGE_SIZE, current });
}

export interface RegistrationDecision {
  approvalResult: 1 | 2;
  /** As typed, untrimmed; "" when agreeing without one. */
  approvalExplanation: string;
  registrationSealApplyId: unknown;
}

export function sendRegistrationDecision(d: RegistrationDecision): Promise<unknown> {
  return new HttpUtil().post(
    REGISTRATION_DECISION_PATH,
    multipartOf({
      approvalResult: d.approvalResult,
      approvalExplanation: d.approvalExplanation,
      registrationSealApplyId: d.registrationSealApplyId,
    }),
  );
}
