// Approval chains of several levels, publications and their requirements, and a purchase with
// fractional prices: what the progress, the publication view and the purchase detail show.
// Approvers are colleagues without demo accounts, so no demo account gets work to do from here.

/** One approver's decision in a seeded chain: 3 pending, 1 approved, 2 rejected. */
export interface SeedDecisionEntry {
  /**
   * The seeded chains use ids from 1104 to 1112, outside the demo range 1001 to 1006. An id from
   * that range would put a demo account into the chain.
   */
  accountInfoId: number;
  /**
   * `decided` accepts only 1 or 2, so building entries with the two helpers below keeps 3 tied to
   * an empty explanation and time. An entry written by hand has no such guard.
   */
  approvalResult: 1 | 2 | 3;
  /**
   * An undecided entry holds an empty string here, not null, so readers can treat the field as
   * text throughout.
   */
  approvalExplanation: string;
  /**
   * Text in the form "2026-12-16 10:20:00", or empty while pending. Nothing checks the order, so
   * keep each time after the application's submitTime and after the decisions of the levels before
   * it.
   */
  decidedAt: string;
}

/**
 * A level stores no result of its own; its state has to be worked out from its approvers' entries
 * together with the type. The type is a plain string, so the compiler accepts a value outside the
 * listed ones, and it does not stop an empty type from being paired with several approvers.
 */
export interface SeedDecisionLevel {
  /** "1" 或签, "2" 会签, "3" 多人审批, "" one approver. */
  approvalAccountType: string;
  /**
   * Entries of one level can differ: in publication 9301 the second level has 1105 approved and
   * 1106 pending, so that 会签 level is still open and 1107 after it is pending too.
   */
  approvers: SeedDecisionEntry[];
}

/**
 * There is no overall status field, so progress or rejection shows only in the chain. Purchase
 * 8803 reads as approved at its first level and rejected by 1109 at its second, while 1110 and
 * 1111 stay at 3.
 */
export interface SeedChainApplication {
  applicantId: number;
  /**
   * Not unique: two of the seeded applications share 'applyPublish', and only the ids in their
   * bodies, 9301 and 9302, tell them apart.
   */
  applyCode: string;
  applyName: string;
  /**
   * Paired with applyCode by hand, 13 with 'applyPublish' and 5 with 'purchaseApply', so a new row
   * with a known code should repeat its number.
   */
  applyType: number;
  /**
   * The seeded rows run from newest to oldest, 16, 14 and 12 December. Keep that order when adding
   * one, since nothing here sorts them.
   */
  submitTime: string;
  /**
   * Carries the record's id twice, under its own key and as applyTableId, and both must agree. For
   * a publication the id is also the key in seedPublications; for the purchase it equals
   * SEED_DETAIL_PURCHASE_ID. The values are untyped literals, so the compiler notices no mismatch.
   */
  body: Record<string, unknown>;
  /**
   * Levels stand in approval order. In the seeds, a level after one that is open or rejected holds
   * only pending entries.
   */
  chain: SeedDecisionLevel[];
}

/** A seeded approver who has not decided yet. */
export const pending = (accountInfoId: number): SeedDecisionEntry => ({
  accountInfoId,
  approvalResult: 3,
  approvalExplanation: '',
  decidedAt: '',
});
/** A seeded decision. */
export const decided = (
  accountInfoId: number,
  approvalResult: 1 | 2,
  approvalExplanation: string,
  decidedAt: string,
): SeedDecisionEntry => ({ accountInfoId, approvalResult, approvalExplanation, decidedAt });

/** 王强's applications with chains of one and three levels. */
export const seedChainApplications: readonly SeedChainApplication[] = [
  {
    applicantId: 1003,
    applyCode: 'applyPublish',
    applyName: '出版申请',
    applyType: 13,
    submitTime: '2026-12-16 09:10:00',
    body: { applyPublishId: 9301, applyTableId: 9301, applyTableName: 'apply_publish' },
    chain: [
      {
        approvalAccountType: '',
        approvers: [decided(1104, 1, '同意出版，注意核对图件比例尺', '2026-12-16 10:20:00')],
      },
      {
        approvalAccountType: '2',
        approvers: [decided(1105, 1, '内容已审核', '2026-12-17 14:05:00'), pending(1106)],
      },
      { approvalAccountType: '', approvers: [pending(1107)] },
    ],
  },
  {
    applicantId: 1003,
    applyCode: 'purchaseApply',
    applyName: '采购申请',
    applyType: 5,
    submitTime: '2026-12-14 15:40:00',
    body: { purchaseApplyId: 8803, applyTableId: 8803, applyTableName: 'purchase_apply' },
    chain: [
      { approvalAccountType: '', approvers: [decided(1108, 1, '同意', '2026-12-14 16:30:00')] },
      {
        approvalAccountType: '1',
        approvers: [decided(1109, 2, '单价偏高，请重新询价后再提交', '2026-12-15 09:45:00'), pending(1110)],
      },
      { approvalAccountType: '', approvers: [pending(1111)] },
    ],
  },
  {
    applicantId: 1003,
    applyCode: 'applyPublish',
    applyName: '出版申请',
    applyType: 13,
    submitTime: '2026-12-12 11:00:00',
    body: { applyPublishId: 9302, applyTableId: 9302, applyTableName: 'apply_publish' },
    chain: [{ approvalAccountType: '', approvers: [decided(1112, 1, '同意', '2026-12-12 15:20:00')] }],
  },
];

/** The purchase whose item list the reminder below opens. */
export const SEED_DETAIL_PURCHASE_ID = 8803;

/**
 * The rows cover awkward arithmetic: 0.1 × 3 is 0.30000000000000004 in floating point, so an
 * unrounded product shows up at once. The second row's product is 37.5 against a sent totalPrice
 * of 99, which reveals a page that copies the sent value. The last row has a price of 2.5 but a
 * null quantity, and some models and brands are empty.
 */
export const seedDetailPurchase: Record<string, unknown> = {
  purchaseApplyId: SEED_DETAIL_PURCHASE_ID,
  costTypeSubText: '测绘耗材',
  projectNum: 'XM2026-021',
  projectName: '北湖新区控制测量',
  useDate: '2026-12-28',
  purchaseReason: '控制网复测所需耗材',
  purchaseDetailType: 1,
  detailList: [
    {
      purchaseName: '测量钢钉',
      purchaseModel: 'Φ8×60',
      purchaseBrand: '',
      unitPrice: 0.1,
      applyNumber: 3,
      purchaseUnitText: '盒',
    },
    {
      purchaseName: '反光贴片',
      purchaseModel: '40mm',
      purchaseBrand: '3M',
      unitPrice: 18.75,
      applyNumber: 2,
      purchaseUnitText: '包',
      // Whatever the server sends here, the page writes its own product.
      totalPrice: 99,
    },
    {
      purchaseName: '三脚架',
      purchaseModel: '铝合金',
      purchaseBrand: '苏一光',
      unitPrice: 300,
      applyNumber: 1,
      purchaseUnitText: '个',
    },
    {
      purchaseName: '记号笔',
      purchaseModel: '',
      purchaseBrand: '',
      unitPrice: 2.5,
      applyNumber: null,
      purchaseUnitText: '支',
    },
  ],
  applyMoneyAmount: 340.8,
  priceComparisonFileIdComma: '',
  isBorrowMoney: 0,
  isBorrowMoneyText: '否',
  note: '',
};

/** The earlier application a re-print follows. */
const firstEdition = (note: string | null) => ({
  applyAt: '2025-06-18 10:32:00',
  publishNatureText: '首次出版',
  applyByName: '王强',
  note,
});

/**
 * `over` is spread last, so its values win, null included: `note: null` really clears the default
 * note. `requirement({ volumeNum: 10, pageNum: 86 })` is therefore the A4 colour row with 10 and
 * 86 in place of 5 and 120. A misspelt key is added beside the default without an error. Pass
 * isPaperText '否' together with a noPaperReason, because the default reason is null.
 */
const requirement = (over: Record<string, unknown>): Record<string, unknown> => ({
  fileInfoId: null,
  volumeNum: 5,
  pageNum: 120,
  paperSizeText: 'A4',
  paperTypeText: '80g双胶纸',
  blackWhiteOrColourText: '彩色',
  oneSideOrTwoSideText: '双面',
  bindingStyleText: '胶装',
  note: '封面印项目名称及单位名称',
  publishDate: '2026-12-30',
  isPaperText: '是',
  noPaperReason: null,
  ...over,
});

/** Publications in every type and nature; the key is the applyPublishId. */
export const seedPublications: Readonly<Record<number, Record<string, unknown>>> = {
  9301: {
    publishType: 1,
    publishTypeText: '项目成果',
    publishNature: 2,
    publishNatureText: '再版',
    projectNum: 'XM2026-018',
    projectName: '城南片区地形测绘',
    taskNum: 'RW-03',
    taskName: '1:500地形图测绘',
    firstApplyPublish: firstEdition('首版印刷20册，已分发业主单位及档案室，剩余5册存档备查'),
    isInstructorText: '是',
    isCalculationText: '否',
    note: '按业主意见补充图例',
    reprintReason: '业主要求增加纸质成果份数',
    updateContent: null,
    applyPublishRequirementList: [
      requirement({ volumeNum: 10, pageNum: 86 }),
      requirement({
        paperSizeText: 'A3',
        blackWhiteOrColourText: '黑白',
        oneSideOrTwoSideText: '单面',
        bindingStyleText: '骑马钉',
        note: '图集单独装订',
        volumeNum: 4,
        pageNum: 32,
      }),
      requirement({
        paperTypeText: '铜版纸',
        isPaperText: '否',
        noPaperReason: '仅交电子版',
        note: null,
        volumeNum: 1,
        pageNum: 12,
      }),
    ],
  },
  9302: {
    publishType: 2,
    publishTypeText: '非项目资料',
    publishNature: 3,
    publishNatureText: '修订出版',
    firstApplyPublish: firstEdition(''),
    note: null,
    reprintReason: null,
    updateContent: '更新第三章作业流程及附录表格',
    applyPublishRequirementList: [requirement({ note: '内部培训教材', volumeNum: 30, pageNum: 64 })],
  },
};

/** Shapes the seeded applications of "我的申请" take in turn, by their applyPublishId. */
export const seedPublicationTemplates: readonly Record<string, unknown>[] = [
  {
    publishType: 1,
    publishTypeText: '项目成果',
    publishNature: 1,
    publishNatureText: '首次出版',
    projectNum: 'XM2026-020',
    projectName: '东港物流园竣工测量',
    taskNum: 'RW-01',
    taskName: '竣工地形测量',
    isInstructorText: '否',
    isCalculationText: '是',
    note: '',
    applyPublishRequirementList: [
      requirement({}),
      requirement({ paperSizeText: 'A3', volumeNum: 2, pageNum: 18 }),
    ],
  },
  {
    publishType: 2,
    publishTypeText: '非项目资料',
    publishNature: 1,
    publishNatureText: '首次出版',
    note: '年度技术总结汇编',
    applyPublishRequirementList: [
      requirement({ blackWhiteOrColourText: '黑白', volumeNum: 20, pageNum: 150 }),
    ],
  },
  {
    publishType: 1,
    publishTypeText: '项目成果',
    publishNature: 3,
    publishNatureText: '修订出版',
    projectNum: 'XM2026-018',
    projectName: '城南片区地形测绘',
    taskNum: 'RW-02',
    taskName: '控制测量',
    firstApplyPublish: firstEdition(null),
    isInstructorText: '是',
    isCalculationText: '是',
    note: '',
    updateContent: '修正控制点成果表',
    applyPublishRequirementList: [requirement({ volumeNum: 6, pageNum: 40 })],
  },
];

/** The reminder that leads to the purchase's item list, older than the account's others. */
export function seedDecisionReminds(accountInfoId: number) {
  // Purchase 8803 was submitted by 1003 in seedChainApplications, so other accounts get an empty
  // list instead of a link to someone else's purchase.
  if (accountInfoId !== 1003) return [];
  // The id comes out as 1003 × 100 − 10 = 100290. The link takes its id from
  // SEED_DETAIL_PURCHASE_ID, but the chain's body repeats 8803 as a literal and has to be changed
  // with it.
  return [
    {
      remindMsgId: accountInfoId * 100 - 10,
      msgType: 'remind',
      msgContent: '采购申请的明细已更新，请核对|查看明细',
      appLink: 'purchaseDetailPage',
      appParameter: `purchaseApplyId=${SEED_DETAIL_PURCHASE_ID}`,
      pageCreatedAt: '2026-12-09 16:00',
    },
  ];
}
