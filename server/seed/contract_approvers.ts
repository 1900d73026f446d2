// Approver entries of the seeded countersign rounds, shared by the drafting and countersign seeds.
import type { StoredApprover } from '../contracts_state';

export const pending = (accountInfoId: number, role?: StoredApprover['role']): StoredApprover => ({
  accountInfoId,
  role,
  submitStatus: 0,
});

export const decided = (
  accountInfoId: number,
  approvalResult: 1 | 2,
  approvalExplanation: string,
  createdAt: string,
  role?: StoredApprover['role'],
): StoredApprover => ({
  accountInfoId,
  role,
  submitStatus: 1,
  approvalResult,
  approvalExplanation,
  createdAt,
});
