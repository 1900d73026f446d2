// Cost-type tree and companies of the demo company.

export type ReimburseApplyCode =
  'directReimburseApply' | 'travelReimburseApply' | 'notTravelReimburseApply' | 'purchaseReimburseApply';

export interface SeedCostTypeSub {
  costTypeSubId: number;
  costTypeSubText: string;
  /**
   * Decides which kind of claim a cost of this sub-type is made on.
   */
  reimburseApplyCode: ReimburseApplyCode;
  costApprovalCategory: number;
}

export interface SeedCostTypeGroup {
  costTypeId: number;
  costTypeText: string;
  children: SeedCostTypeSub[];
}

export interface SeedCompany {
  companyId: number;
  companyName: string;
  companyMsg: string;
  companyNameAbbr: string;
}

/**
 * Sub-type ids come from the position: the first of group 7 is 7 * 100 + 0 + 1 = 701. Add new
 * names at the end, since inserting one renumbers those after it, and keep a group below 100 names
 * or its ids run into the next group's. All sub-types share the group's claim code and approval
 * category.
 */
function group(
  costTypeId: number,
  costTypeText: string,
  reimburseApplyCode: ReimburseApplyCode,
  costApprovalCategory: number,
  subs: string[],
): SeedCostTypeGroup {
  return {
    costTypeId,
    costTypeText,
    children: subs.map((costTypeSubText, i) => ({
      costTypeSubId: costTypeId * 100 + i + 1,
      costTypeSubText,
      reimburseApplyCode,
      costApprovalCategory,
    })),
  };
}

/**
 * The claims in reimbursement_claim.ts rely on the first sub-type of groups 1, 2, 3 and 7 (101,
 * 201, 301, 701) and on the claim code given here, so neither can change alone. Each call builds a
 * new tree, so a caller may alter its own.
 */
export function seedCostTypes(): SeedCostTypeGroup[] {
  return [
    group(1, '差旅费', 'travelReimburseApply', 1, ['城市间交通费', '住宿费', '出差补助', '市内交通费']),
    group(2, '办公费', 'notTravelReimburseApply', 2, ['办公用品', '打印复印费', '邮寄快递费', '书报资料费']),
    group(3, '交通费', 'directReimburseApply', 2, ['出租车费', '公共交通费', '停车费', '过路过桥费']),
    group(4, '业务招待费', 'notTravelReimburseApply', 3, ['餐费', '礼品费']),
    group(5, '会议培训费', 'directReimburseApply', 2, ['会议费', '培训费', '场地租赁费']),
    group(6, '通讯费', 'directReimburseApply', 1, ['电话费', '网络费']),
    group(7, '采购费', 'purchaseReimburseApply', 3, ['设备采购', '软件采购', '耗材采购']),
    // Being set up: no sub-types yet.
    group(8, '其他费用', 'directReimburseApply', 1, []),
  ];
}

/**
 * Companies 1 and 2 are also written out by id and name in the seal applications of seal.ts, so a
 * rename has to be made there too.
 */
export function seedCompanies(): SeedCompany[] {
  return [
    {
      companyId: 1,
      companyName: '恒远科技有限公司',
      companyMsg: '恒远科技有限公司（总部）',
      companyNameAbbr: '恒远科技',
    },
    {
      companyId: 2,
      companyName: '恒远勘察设计有限公司',
      companyMsg: '恒远勘察设计有限公司（勘察设计）',
      companyNameAbbr: '恒远勘察',
    },
    {
      companyId: 3,
      companyName: '恒远工程咨询有限公司',
      companyMsg: '恒远工程咨询有限公司（工程咨询）',
      companyNameAbbr: '恒远咨询',
    },
    {
      companyId: 4,
      companyName: '星河信息技术有限公司',
      companyMsg: '星河信息技术有限公司（合作单位）',
      companyNameAbbr: '星河信息',
    },
  ];
}
