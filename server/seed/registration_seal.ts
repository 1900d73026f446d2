// Registration-seal applications waiting on and decided by two approvers (郑国栋, 孙立新).
import { decided, pending, type SeedChainApplication, type SeedDecisionEntry } from './approval_decision';

/** The two approvers the seeded registration seals are sent to. */
export const REGISTRATION_SEAL_APPROVERS = [1005, 1006] as const;

/**
 * Taken by position: 1005 comes first and 1006 second, so reordering the exported pair would swap
 * who holds each application below.
 */
const [ZHENG, SUN] = REGISTRATION_SEAL_APPROVERS;

/**
 * The id is written both as the application's own id and as applyTableId, so the two cannot drift
 * apart. All approvers passed in land in a single chain step.
 */
function seal(
  id: number,
  applicantId: number,
  submitTime: string,
  fields: { sealFileName: string; sealFileContent: string; sealFileCount: number },
  approvers: SeedDecisionEntry[],
): SeedChainApplication {
  return {
    applicantId,
    applyCode: 'registrationSealApply',
    applyName: '注册章申请',
    applyType: 4,
    submitTime,
    body: {
      registrationSealApplyId: id,
      applyTableId: id,
      applyTableName: 'registration_seal_apply',
      ...fields,
    },
    chain: [{ approvalAccountType: '', approvers }],
  };
}

/**
 * Listed newest first by submit time. Three are pending, 8913 is agreed and 8914 refused, each by
 * one approver and with a decision time after its submission. The array is built once at import
 * and readonly does not protect the nested objects, so code that changes an entry should copy it
 * first.
 */
export const seedRegistrationSealApplications: readonly SeedChainApplication[] = [
  seal(
    8911,
    1002,
    '2026-12-22 09:30:00',
    { sealFileName: '投标文件', sealFileContent: '滨江新区地形测量项目投标书正本', sealFileCount: 2 },
    [pending(ZHENG)],
  ),
  seal(
    8912,
    1004,
    '2026-12-21 14:10:00',
    { sealFileName: '测绘成果报告', sealFileContent: '城区管网普查成果报告，共两册', sealFileCount: 2 },
    [pending(ZHENG)],
  ),
  seal(
    8913,
    1003,
    '2026-12-20 10:00:00',
    { sealFileName: '资质证明', sealFileContent: '测绘资质证书复印件', sealFileCount: 5 },
    [decided(ZHENG, 1, '同意', '2026-12-20 15:20:00')],
  ),
  seal(
    8914,
    1004,
    '2026-12-19 16:45:00',
    { sealFileName: '技术设计书', sealFileContent: '三维实景建模技术设计书', sealFileCount: 1 },
    [decided(SUN, 2, '设计书版本不对，请更换为终版', '2026-12-20 09:05:00')],
  ),
  seal(
    8915,
    1002,
    '2026-12-18 11:20:00',
    { sealFileName: '合同附件', sealFileContent: '项目合同技术附件', sealFileCount: 3 },
    [pending(SUN)],
  ),
];
