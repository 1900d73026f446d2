// Applications already submitted when the demo starts, of every kind the personal centre shows,
// and the records their read-only views read. Times are fixed so the lists keep one order.
import { SEED_DETAIL_PURCHASE_ID, seedDetailPurchase } from './approval_decision';
import { addDays, weekday } from './my_attendance';

/** One decision of the seed: 3 pending, 1 approved, 2 rejected. */
export type SeedDecision = 1 | 2 | 3;

/**
 * One application row of the seed. The templates in `decidedKinds` leave out `submitTime`,
 * `approverId`, `decision` and `copyAccountIds`, which `seedSubmitted` fills in for each generated
 * row, so a new field must be added to the templates or to that loop.
 */
export interface SeedSubmitted {
  /**
   * For the resignation kinds this is a leaver, and it is the only link to the record: their
   * `body` is empty, while the hand-over and questionnaire tables below are keyed by this account
   * id.
   */
  applicantId: number;
  /**
   * `withOwnRecord` compares this code to decide whether a repeated row needs a record of its own.
   */
  applyCode: string;
  applyName: string;
  /** A custom application type; "" for dedicated kinds. */
  applyManagementId: string;
  /** The dictionary "applyType" value of the row's tag. */
  applyType: number;
  /**
   * "YYYY-MM-DD HH:mm:ss" with every part zero-padded, so comparing two of these as strings also
   * compares them as times.
   */
  submitTime: string;
  approverId: number;
  /**
   * Only the rows written out by hand are pending (3); the generated ones take 1 or 2.
   */
  decision: SeedDecision;
  /**
   * Accounts that get a copy; an empty list means nobody does, as in the pending feedback row.
   */
  copyAccountIds: number[];
  /** The form's saved keys (custom kinds) or the ids the dedicated view needs. */
  body: Record<string, unknown>;
}

/** Leavers of the seed company (people of the organisation, no demo accounts). */
export const SEED_LEAVER = 1120;
/**
 * Has a questionnaire in `seedFeedbacks` but no entry in the hand-over tables, which know only
 * `SEED_LEAVER`. The number 1121 is also written out in `SEED_MY_APPLY_APPROVERS` of my_apply.ts,
 * so changing it here leaves that list as it is.
 */
export const SEED_SECOND_LEAVER = 1121;

/**
 * A moment in December 2026, at half past the hour: `day(5)` gives "2026-12-05 09:30:00". Nothing
 * checks the range, so callers must keep `d` within 1 to 31 and `h` within 0 to 23.
 */
const day = (d: number, h = 9) => `2026-12-${String(d).padStart(2, '0')} ${String(h).padStart(2, '0')}:30:00`;

/** Working days (Monday to Friday) from the date of `start` to that of `end`, both "YYYY-MM-DD …". */
export function leaveWorkingDays(start: string, end: string): number {
  // Both end dates count, and the times of day are cut off, so a leave of a few hours on one
  // working day still makes 1.
  let days = 0;
  // The dates are compared as strings, which works only while they stay zero-padded with the year
  // first. From Friday 2026-12-18 to Monday 2026-12-21 the loop visits four dates, skips the two
  // of the weekend and counts 2. Public holidays are not known here and count as working days.
  for (let d = start.slice(0, 10); d <= end.slice(0, 10); d = addDays(d, 1))
    if (weekday(d) !== 0 && weekday(d) !== 6) days++;
  // 0 when the range covers only a weekend, or when `end` lies before `start` and the loop never
  // runs.
  return days;
}

/**
 * Saved form of an annual leave. `applyTime` holds the length in working days as text, not a
 * moment: 2026-12-28 to 2026-12-29 is a Monday and a Tuesday, so it becomes "2". It is computed
 * from the same dates the form shows, so the two cannot disagree.
 */
const leaveBody = (reason: string, start: string, end: string) => ({
  leaveType: '3',
  leaveTypeText: '年假',
  startTime: start,
  endTime: end,
  applyTime: String(leaveWorkingDays(start, end)),
  reason,
  fileInfoIdComma: '',
});

/** Kinds in a fixed cycle for the decided rows, so every kind shows in every state. */
const decidedKinds: ReadonlyArray<
  Omit<SeedSubmitted, 'submitTime' | 'approverId' | 'decision' | 'copyAccountIds'>
> = [
  {
    applicantId: 1003,
    applyCode: 'leaveApply',
    applyName: '请假申请',
    applyManagementId: '301',
    applyType: 1,
    body: leaveBody('外出办事', '2026-12-01 09:00', '2026-12-01 18:00'),
  },
  {
    applicantId: 1003,
    applyCode: 'purchaseApply',
    applyName: '采购申请',
    applyManagementId: '',
    applyType: 5,
    body: { purchaseApplyId: 8802, applyTableId: 8802, applyTableName: 'purchase_apply' },
  },
  {
    applicantId: SEED_LEAVER,
    applyCode: 'resignationToDoHandover',
    applyName: '离职事项移交',
    applyManagementId: '',
    applyType: 14,
    body: {},
  },
  {
    applicantId: SEED_LEAVER,
    applyCode: 'resignationOfficeSupplyHandover',
    applyName: '办公用品移交',
    applyManagementId: '',
    applyType: 14,
    body: {},
  },
  {
    applicantId: SEED_LEAVER,
    applyCode: 'resignationBorrowMoney',
    applyName: '离职借款',
    applyManagementId: '',
    applyType: 14,
    body: {},
  },
  {
    applicantId: SEED_SECOND_LEAVER,
    applyCode: 'resignationFeedback',
    applyName: '离职反馈',
    applyManagementId: '',
    applyType: 14,
    body: {},
  },
  {
    applicantId: 1003,
    applyCode: 'registrationSealApply',
    applyName: '注册章申请',
    applyManagementId: '',
    applyType: 4,
    body: { applyTableId: 8902, applyTableName: 'registration_seal_apply', registrationSealApplyId: 8902 },
  },
  {
    applicantId: 1003,
    applyCode: 'fieldWorkPlan',
    applyName: '测量工程外业计划书',
    applyManagementId: '',
    applyType: 11,
    body: { fieldWorkPlanId: 1 },
  },
  {
    applicantId: 1003,
    applyCode: 'travelReimburseApply',
    applyName: '差旅报销',
    applyManagementId: '',
    applyType: 3,
    body: { applyTableId: 9101, applyTableName: 'travel_reimburse_apply' },
  },
  {
    applicantId: 1003,
    applyCode: 'carApply',
    applyName: '用车申请',
    applyManagementId: '313',
    applyType: 7,
    body: {
      startTime: '2026-12-14',
      endTime: '2026-12-15',
      travelDays: '2',
      destination: '城南测区',
      phone: '13800000003',
      operator: '王强',
      organizationName: '测绘一所',
    },
  },
];

/** The n-th row of a kind in the cycle: a registration seal names a record of its own. */
function withOwnRecord<T extends { applyCode: string; body: Record<string, unknown> }>(
  kind: T,
  n: number,
): T {
  // `n` is the round of the cycle, starting at 0. The first round and all other kinds return the
  // template itself, so their repeated rows share one `body` object and name the same record; both
  // decided purchase rows point to 8802, for instance.
  if (kind.applyCode !== 'registrationSealApply' || n === 0) return kind;
  // `body` values are typed `unknown`, hence the conversion. In the second round this gives 8902 +
  // 1 = 8903, which `seedRegistrationSeals` holds; a third round would ask for 8904 and need an
  // entry there.
  const id = Number(kind.body.registrationSealApplyId) + n;
  // Both ids move together because they name the same record. The template and its `body` are
  // copied rather than changed, since later rounds add `n` to the template's original id.
  return { ...kind, body: { ...kind.body, applyTableId: id, registrationSealApplyId: id } };
}

/**
 * Rows run from newest to oldest, and the generated ones continue below the pending ones: i = 0
 * falls on the 21st at 09:30, i = 19 on the 2nd at 12:30. Each step goes back one day, so the list
 * can grow to 21 generated rows before the day reaches 0. Rows 4, 9, 14 and 19 are rejected, the
 * other 16 approved. With ten kinds in the cycle, each appears twice.
 */
export const seedSubmitted: readonly SeedSubmitted[] = [
  // Waiting on 张伟: three, as the to-do entry counts them.
  {
    applicantId: 1003,
    applyCode: 'leaveApply',
    applyName: '请假申请',
    applyManagementId: '301',
    applyType: 1,
    submitTime: day(24, 10),
    approverId: 1001,
    decision: 3,
    copyAccountIds: [1002],
    body: leaveBody('回老家探亲', '2026-12-28 09:00', '2026-12-29 18:00'),
  },
  {
    applicantId: 1003,
    applyCode: 'purchaseApply',
    applyName: '采购申请',
    applyManagementId: '',
    applyType: 5,
    submitTime: day(23, 15),
    approverId: 1001,
    decision: 3,
    copyAccountIds: [1002],
    body: { purchaseApplyId: 8801, applyTableId: 8801, applyTableName: 'purchase_apply' },
  },
  {
    applicantId: SEED_SECOND_LEAVER,
    applyCode: 'resignationFeedback',
    applyName: '离职反馈',
    applyManagementId: '',
    applyType: 14,
    submitTime: day(23, 9),
    approverId: 1001,
    decision: 3,
    copyAccountIds: [],
    body: {},
  },
  // Waiting on 李娜: one.
  {
    applicantId: 1001,
    applyCode: 'registrationSealApply',
    applyName: '注册章申请',
    applyManagementId: '',
    applyType: 4,
    submitTime: day(22, 11),
    approverId: 1002,
    decision: 3,
    copyAccountIds: [1003],
    body: { applyTableId: 8901, applyTableName: 'registration_seal_apply', registrationSealApplyId: 8901 },
  },
  // Decided by 张伟: more than a page, every kind approved and some rejected; all copied to 李娜.
  ...Array.from({ length: 20 }, (_, i): SeedSubmitted => ({
    ...withOwnRecord(decidedKinds[i % decidedKinds.length]!, Math.floor(i / decidedKinds.length)),
    submitTime: day(21 - i, 9 + (i % 8)),
    approverId: 1001,
    decision: i % 5 === 4 ? 2 : 1,
    copyAccountIds: [1002],
  })),
];

/**
 * Purchases by id; each key must equal the `purchaseApplyId` inside. 8801 lists its lines in
 * `detailList` (`purchaseDetailType` 1), including blank models and a null price, while 8802 has
 * no lines (`purchaseDetailType` 2) and no project, so a view has to cope with both. The amounts
 * of these two are plain literals, unlike those `purchase` adds up. `purchaseOf` also uses both as
 * models for other ids.
 */
export const seedPurchases: Readonly<Record<number, Record<string, unknown>>> = {
  8801: {
    purchaseApplyId: 8801,
    costTypeSubText: '测绘仪器',
    projectNum: 'XM2026-018',
    projectName: '城南片区地形测绘',
    useDate: '2027-01-05',
    purchaseReason: '外业组全站仪老化，需更换',
    purchaseDetailType: 1,
    detailList: [
      {
        purchaseName: '全站仪',
        purchaseModel: 'TS-60',
        purchaseBrand: '徕卡',
        unitPrice: 1200.5,
        applyNumber: 3,
        purchaseUnitText: '台',
      },
      {
        purchaseName: '棱镜',
        purchaseModel: '',
        purchaseBrand: '',
        unitPrice: 12.5,
        applyNumber: 4,
        purchaseUnitText: '个',
      },
      {
        purchaseName: '记录本',
        purchaseModel: 'A5',
        purchaseBrand: '',
        unitPrice: null,
        applyNumber: 10,
        purchaseUnitText: '本',
      },
    ],
    applyMoneyAmount: 1234567.5,
    priceComparisonFileIdComma: '',
    isBorrowMoney: 1,
    isBorrowMoneyText: '是',
    borrowAmount: 5000,
    note: '',
  },
  8802: {
    purchaseApplyId: 8802,
    costTypeSubText: '办公用品',
    projectNum: null,
    projectName: null,
    useDate: '2026-12-30',
    purchaseReason: '年度办公耗材补充',
    purchaseDetailType: 2,
    purchaseDetailFileIdComma: '',
    applyMoneyAmount: 860,
    isBorrowMoney: 0,
    isBorrowMoneyText: '否',
    note: '清单见附件',
  },
  [SEED_DETAIL_PURCHASE_ID]: seedDetailPurchase,
};

/** One line of a purchase list. */
const item = (
  purchaseName: string,
  purchaseModel: string,
  purchaseBrand: string,
  unitPrice: number,
  applyNumber: number,
  purchaseUnitText: string,
) => ({ purchaseName, purchaseModel, purchaseBrand, unitPrice, applyNumber, purchaseUnitText });

/** A purchase by a list of lines, its amount their sum. */
function purchase(
  purchaseApplyId: number,
  costTypeSubText: string,
  project: readonly [string, string] | null,
  useDate: string,
  purchaseReason: string,
  detailList: ReturnType<typeof item>[],
  borrowAmount = 0,
): Record<string, unknown> {
  // The sum runs in hundredths and is divided once at the end, which limits rounding errors from
  // decimal prices: 9800 × 1 and 3000 × 1 become 980000 + 300000, then 12800. An empty list gives
  // 0. Both borrow flags follow from `borrowAmount`, so leaving that argument out means no loan,
  // and a null `project` sets number and name to null together.
  return {
    purchaseApplyId,
    costTypeSubText,
    projectNum: project?.[0] ?? null,
    projectName: project?.[1] ?? null,
    useDate,
    purchaseReason,
    purchaseDetailType: 1,
    detailList,
    applyMoneyAmount: detailList.reduce((sum, l) => sum + l.unitPrice * 100 * l.applyNumber, 0) / 100,
    priceComparisonFileIdComma: '',
    isBorrowMoney: borrowAmount > 0 ? 1 : 0,
    isBorrowMoneyText: borrowAmount > 0 ? '是' : '否',
    borrowAmount,
    note: '',
  };
}

/**
 * Purchase applications approved before the demo starts, each behind a cost application its
 * applicant writes off with a purchase reimbursement.
 */
export const seedBackingPurchases: ReadonlyArray<{
  /**
   * An account may have several rows; 1001 has two.
   */
  applicantId: number;
  /**
   * Rows are grouped by applicant, not sorted by time, so a reader that needs time order must sort
   * them.
   */
  submitTime: string;
  /**
   * The id sits inside this record, and `purchaseOf` searches by it; if two rows shared an id,
   * only the first would be found.
   */
  purchase: Record<string, unknown>;
}> = [
  {
    applicantId: 1001,
    submitTime: '2026-12-07 10:20:00',
    purchase: purchase(
      7001,
      '设备采购',
      ['XM2026-018', '城南片区地形测绘'],
      '2026-12-15',
      '外业组新增测绘设备',
      [item('GNSS接收机', 'i90', '华测', 9800, 1, '台'), item('手簿', 'HCE600', '华测', 3000, 1, '台')],
    ),
  },
  {
    applicantId: 1001,
    submitTime: '2026-12-11 14:00:00',
    purchase: purchase(
      7002,
      '软件采购',
      null,
      '2026-12-20',
      '制图软件授权到期，采购新版',
      [item('制图软件授权', '2027版', '', 5000, 1, '套')],
      5000,
    ),
  },
  {
    applicantId: 1003,
    submitTime: '2026-12-02 09:40:00',
    purchase: purchase(
      7003,
      '耗材采购',
      ['XM2026-018', '城南片区地形测绘'],
      '2026-12-08',
      '外业耗材补充',
      [item('测量钢钉', 'Φ8×60', '', 35, 10, '盒'), item('喷漆', '红色', '', 15, 20, '罐')],
      800,
    ),
  },
  {
    applicantId: 1002,
    submitTime: '2026-12-04 11:00:00',
    purchase: purchase(7004, '设备采购', null, '2026-12-10', '财务部打印机老化更换', [
      item('激光打印机', 'M404dn', '惠普', 2600, 1, '台'),
    ]),
  },
  {
    applicantId: 1004,
    submitTime: '2026-12-03 15:30:00',
    purchase: purchase(7005, '设备采购', null, '2026-12-12', '外业组全站仪电池老化', [
      item('全站仪电池', 'GEB242', '徕卡', 680, 4, '块'),
    ]),
  },
  {
    applicantId: 1005,
    submitTime: '2026-12-05 10:10:00',
    purchase: purchase(7006, '耗材采购', null, '2026-12-14', '测区控制点标志补充', [
      item('控制点标志', '不锈钢', '', 25, 40, '个'),
    ]),
  },
  {
    applicantId: 1006,
    submitTime: '2026-12-06 16:45:00',
    purchase: purchase(7007, '设备采购', null, '2026-12-16', '无人机航测备用电池', [
      item('无人机电池', 'TB65', '大疆', 1450, 2, '块'),
    ]),
  },
];

/**
 * Ids of the purchases copied for unknown ids. Each must be a key of `seedPurchases`: the lookup
 * asserts that it exists, and a missing one would yield a purchase with nothing but its id.
 */
const PURCHASE_MODELS = [8801, 8802] as const;

/** The purchase an application holds: the seeded one, or for the applicants' own rows one like it. */
export function purchaseOf(purchaseApplyId: number): Record<string, unknown> {
  // Strict comparison against an `unknown` value, so the id has to be a number; the same digits as
  // a string find nothing here.
  const backing = seedBackingPurchases.find((p) => p.purchase.purchaseApplyId === purchaseApplyId);
  // Returned without copying, as are the seeded purchases below: a caller that changes the result
  // changes the seed for every later read.
  if (backing) return backing.purchase;
  const seeded = seedPurchases[purchaseApplyId];
  if (seeded) return seeded;
  // The remainder picks the model, so an id gets the same one each time: an even id such as 9000
  // looks like 8801, an odd one such as 9001 like 8802. The id must be a whole number of 0 or
  // more; a negative odd id gives the index -1 and finds no model.
  const model = seedPurchases[PURCHASE_MODELS[purchaseApplyId % PURCHASE_MODELS.length]!]!;
  // The id comes after the spread so that it replaces the model's own. The copy is shallow:
  // `detailList` is still the array of the model.
  return { ...model, purchaseApplyId };
}

/**
 * Keyed by `registrationSealApplyId`. 8901 belongs to the pending row, 8902 to the first decided
 * round and 8903 to the second, whose id `withOwnRecord` computes.
 */
export const seedRegistrationSeals: Readonly<Record<number, Record<string, unknown>>> = {
  8901: {
    registrationSealApplyId: 8901,
    sealFileName: '投标文件',
    sealFileContent: '城南片区测绘项目投标书',
    sealFileCount: 3,
  },
  8902: {
    registrationSealApplyId: 8902,
    sealFileName: '资质证明',
    sealFileContent: '测绘资质证书副本',
    sealFileCount: 1,
  },
  8903: {
    registrationSealApplyId: 8903,
    sealFileName: '测绘成果报告',
    sealFileContent: '城南片区地形测绘成果报告',
    sealFileCount: 2,
  },
};

/** The leavers' hand-overs and questionnaires, by the leaver's account id. */
export const seedTodoHandovers: Readonly<Record<number, Array<Record<string, unknown>>>> = {
  [SEED_LEAVER]: [
    {
      toDoProjectId: 31,
      toDoProjectNum: 'XM2026-018',
      toDoName: '城南片区地形测绘',
      completionStatus: '外业完成80%',
      toDoFocus: '内业成图',
      technicalHandoverAccountIdName: '王强',
      technicalHandoverAccountIdOrgName: '测绘一所',
      technicalSignStatusText: '已签字',
      technicalHandoverSignTime: '2026-12-18 10:00',
      operationalHandoverAccountIdName: '李娜',
      operationalHandoverAccountIdOrgName: '财务部',
      operationalSignStatusText: '未签字',
      operationalHandoverSignTime: null,
    },
    {
      toDoProjectId: 0,
      toDoProjectNum: 'XM2026-020',
      toDoName: '部门资料归档',
      completionStatus: '已整理一半',
      toDoFocus: '纸质资料',
      technicalHandoverAccountIdName: '王强',
      technicalHandoverAccountIdOrgName: null,
      technicalSignStatusText: '未签字',
      technicalHandoverSignTime: null,
      operationalHandoverAccountIdName: null,
    },
  ],
};

/**
 * A list for each leaver, where an id without an entry reads as undefined. The second line covers
 * the sparse case: no count, an empty department and, being unsigned, a null sign time.
 */
export const seedSupplyHandovers: Readonly<Record<number, Array<Record<string, unknown>>>> = {
  [SEED_LEAVER]: [
    {
      supply: '笔记本电脑',
      supplyNum: 1,
      unitText: '台',
      handoverAccountIdName: '张伟',
      handoverAccountIdMajorOrgNameOriginal: '综合管理部',
      signStatusText: '已签字',
      handoverSignTime: '2026-12-19 15:00',
    },
    {
      supply: '钥匙',
      supplyNum: null,
      unitText: '把',
      handoverAccountIdName: '张伟',
      handoverAccountIdMajorOrgNameOriginal: '',
      signStatusText: '未签字',
      handoverSignTime: null,
    },
  ],
};

/**
 * One record per leaver rather than a list. `outstandingAmount` is written out, not computed, so
 * it must be kept equal to the borrowed minus the reimbursed amount: 1500 - 0 = 1500.
 */
export const seedBorrowHandovers: Readonly<Record<number, Record<string, unknown>>> = {
  [SEED_LEAVER]: {
    borrowAmount: 1500,
    reimburseTotalAmount: 0,
    outstandingAmount: 1500.0,
    agentName: '李娜',
    signerName: '张伟',
    signStatusText: '未签字',
    handoverSignTime: null,
  },
};

/**
 * One questionnaire per leaver. The pending feedback row and the two decided ones all have this
 * applicant and an empty `body`, so by account id they lead to this same record.
 */
export const seedFeedbacks: Readonly<Record<number, Record<string, unknown>>> = {
  [SEED_SECOND_LEAVER]: {
    resignationReasonText: '个人发展、家庭原因',
    resignationReasonOther: '异地工作',
    resignationFactor: '离家较远',
    preventionMeasure: '提供异地岗位',
    workSituation: '工作饱和，外业较多',
    improveContent: '考勤制度可更灵活',
    corporateCulture: '同意',
    developSituation: '基本符合',
    likeAspect: '同事氛围好',
    unlikeAspect: '加班较多',
    communicateSituationText: '顺利',
    communicateReason: '领导支持',
    communicatePerformance: '周会沟通',
    trainingEffect: '效果较好',
    salary: '基本满意',
    entryReason: '专业对口',
    newTeam: '回家乡发展',
    lackContent: '异地岗位',
    finalSuggestion: '继续加强培训',
  },
};
