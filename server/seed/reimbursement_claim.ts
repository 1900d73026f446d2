// What the seeded reimbursement rows of "我的申请" hold until their applicant saves them again:
// one believable claim per kind. The travel claim has two lines, and one of its write-offs names
// a cost application (8990) that can no longer be written off.

export type ClaimCode =
  'directReimburseApply' | 'travelReimburseApply' | 'notTravelReimburseApply' | 'purchaseReimburseApply';

const writeOff = (
  applyDataId: number,
  applyName: string,
  [borrow, writtenOff, paid]: [number, number, number],
  writeOffAmount: number | '',
): Record<string, unknown> => ({
  applyDataId,
  purchaseApplyId: '',
  applyName,
  trueOrFalseLoan: borrow > 0 ? 1 : 0,
  totalBorrowAmount: borrow,
  totalWriteOffAmount: writtenOff,
  totalPaymentAmount: paid,
  borrowMoneyAmount: borrow - writtenOff,
  paymentAmount: paid - writtenOff,
  writeOffAmount,
  finalId: `applyDataId${applyDataId}`,
});

const travelLine = (
  businessTripAccountId: number,
  businessTripAccountIdName: string,
  [businessTripStartDate, businessTripEndDate]: [string, string],
  businessTripAddress: string,
  costs: [number, number, number, number, number, number, number],
  note: string,
): Record<string, unknown> => {
  const [accommodationCost, mealCost, ferryCost, trafficCost, serveCost, subsidyCost, otherCost] = costs;
  return {
    businessTripAccountId,
    businessTripAccountIdName,
    businessTripStartDate,
    businessTripEndDate,
    businessTripAddress,
    accommodationCost,
    mealCost,
    ferryCost,
    trafficCost,
    serveCost,
    subsidyCost,
    otherCost,
    note,
    totalCost: costs.reduce((sum, c) => sum + c * 100, 0) / 100,
  };
};

export const seedClaims: Readonly<Record<ClaimCode, Record<string, unknown>>> = {
  directReimburseApply: {
    costTypeSubId: 301,
    billAmount: 86,
    billFileIdComma: '',
    fileIdComma: '',
    reimburseTotalAmount: 86,
    note: '拜访客户往返出租车费',
  },
  travelReimburseApply: {
    costTypeSubId: 101,
    projectId: 3,
    inChargeOrganizationId: 11,
    billAmount: 1826.5,
    billFileIdComma: '',
    reimburseTotalAmount: 1826.5,
    note: '杭州项目现场踏勘',
    reimburseApplyWriteOffList: [
      writeOff(9001, '20261103 杭州项目差旅借款费用申请', [3000, 1200.5, 0], 1000),
      writeOff(8990, '20261015 宁波外业差旅借款费用申请', [2000, 0, 0], 500),
    ],
    detailList: [
      travelLine(
        1001,
        '张伟',
        ['2026-11-05', '2026-11-08'],
        '杭州',
        [960, 240, 320.5, 86, 0, 200, 0],
        '含高铁往返',
      ),
      travelLine(1003, '王强', ['2026-11-05', '2026-11-07'], '杭州', [0, 0, 0, 0, 0, 0, 20], ''),
    ],
  },
  notTravelReimburseApply: {
    costTypeSubId: 201,
    projectId: 12,
    billAmount: 358.8,
    billFileIdComma: '',
    reimburseTotalAmount: 358.8,
    note: '第四季度办公用品',
    reimburseApplyWriteOffList: [writeOff(9004, '20261201 第四季度办公用品费用申请', [0, 0, 0], '')],
  },
  purchaseReimburseApply: {
    costTypeSubId: 701,
    projectId: 18,
    purchaseApplyId: 7001,
    billAmount: 12800,
    billFileIdComma: '',
    reimburseTotalAmount: 12800,
    note: '测绘设备到货验收后报销',
    reimburseApplyWriteOffList: [
      {
        ...writeOff(9006, '20261208 测绘设备采购费用申请', [0, 0, 0], ''),
        purchaseApplyId: 7001,
        finalId: 'purchaseApplyId7001',
      },
    ],
  },
};
