import { decided, pending, type SeedDecisionEntry } from './approval_decision';
import { seedProjects } from './projects';

// Seal-use applications of the demo company, waiting on and decided by two approvers (李娜, 王强).

/** One approver of a seal-use application and their decision: 3 pending, 1 passed, 2 not passed. */
export type SeedSealDecision = SeedDecisionEntry;

export interface SeedSealApply {
  sealApplyId: number;
  applicantId: number;
  /** 1 "印信" (a seal on a document), 2 "其他". */
  sealApplyType: 1 | 2;
  submitStatus: 0 | 1;
  updatedAt: string;
  /** The form's own keys as the server stores them (the reason of kind 1 as `officialReason`). */
  fields: Record<string, unknown>;
  decisions: SeedSealDecision[];
}

/** The two approvers the seeded applications wait on. */
export const SEAL_APPROVERS = [1002, 1003] as const;

const projectFields = (projectId: number) => ({
  projectId,
  projectName: seedProjects().find((p) => p.projectId === projectId)?.projectName ?? '',
});

const stampFields = (over: Record<string, unknown>): Record<string, unknown> => ({
  fileType: 1,
  fileTypeText: '合同协议',
  projectId: '',
  projectName: '',
  officialReason: '项目合同签订盖章',
  sealType: 2,
  sealTypeText: '合同专用章',
  sealCategory: 1,
  sealCategoryText: '指定印章',
  sealId: 2,
  sealName: '合同专用章',
  // The company that holds the chosen seal.
  companyId: 1,
  companyName: '恒远科技有限公司',
  ownerUnit: '市规划和自然资源局',
  amount: '36.5',
  useCompanyPerson: '测绘一所',
  contactWay: '13800000011',
  fileCount: '3',
  note: '原件盖章后归档',
  fileInfoIdComma: '9001,9003',
  ...over,
});

const otherFields = (over: Record<string, unknown>): Record<string, unknown> => ({
  category: 1,
  categoryText: '公章',
  companyId: 1,
  companyName: '恒远科技有限公司',
  reason: '资质年审材料盖章',
  isWatermark: 1,
  note: '复印件加盖水印',
  fileInfoIdComma: '9002',
  ...over,
});

const [LI_NA, WANG_QIANG] = SEAL_APPROVERS;

export const seedSealApplies: readonly SeedSealApply[] = [
  {
    sealApplyId: 5101,
    applicantId: 1004,
    sealApplyType: 1,
    submitStatus: 1,
    updatedAt: '2026-12-22 10:20:00',
    fields: stampFields(projectFields(98)),
    decisions: [pending(LI_NA), pending(WANG_QIANG)],
  },
  {
    sealApplyId: 5102,
    applicantId: 1005,
    sealApplyType: 2,
    submitStatus: 1,
    updatedAt: '2026-12-21 15:05:00',
    fields: otherFields({}),
    decisions: [pending(LI_NA)],
  },
  {
    sealApplyId: 5103,
    applicantId: 1006,
    sealApplyType: 1,
    submitStatus: 1,
    updatedAt: '2026-12-19 09:40:00',
    fields: stampFields({
      fileType: 2,
      fileTypeText: '投标文件',
      officialReason: '投标文件盖章',
      sealCategory: 2,
      sealCategoryText: '指定公司',
      // The chosen company's contract seal.
      sealName: '合同专用章',
      ...projectFields(4),
      companyId: 2,
      companyName: '恒远勘察设计有限公司',
      fileCount: '2',
    }),
    decisions: [decided(LI_NA, 1, '同意', '2026-12-19 14:00:00'), pending(WANG_QIANG)],
  },
  {
    sealApplyId: 5104,
    applicantId: 1004,
    sealApplyType: 2,
    submitStatus: 1,
    updatedAt: '2026-12-18 11:30:00',
    fields: otherFields({ category: 4, categoryText: '法人章', reason: '银行开户资料' }),
    decisions: [
      decided(LI_NA, 2, '材料不全，请补充营业执照复印件', '2026-12-18 16:10:00'),
      decided(WANG_QIANG, 1, '', '2026-12-18 17:00:00'),
    ],
  },
  {
    sealApplyId: 5105,
    applicantId: 1001,
    sealApplyType: 1,
    submitStatus: 0,
    updatedAt: '2026-12-17 08:50:00',
    fields: stampFields({
      officialReason: '成果报告盖章',
      fileType: 4,
      fileTypeText: '成果报告',
      ...projectFields(1),
      fileCount: '1',
    }),
    decisions: [pending(LI_NA)],
  },
];

/** The approval notes of the file categories. */
export const SEAL_NOTES: Readonly<Record<string, string>> = {
  '1': '综合管理部负责人',
  '2': '经营管理部负责人',
  '3': '综合管理部',
  '4': '技术质量部负责人',
  '5': '综合管理部',
};
