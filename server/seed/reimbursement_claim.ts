// What the seeded reimbursement rows of "我的申请" hold until their applicant saves them again:
// one believable claim per kind, writing off the applicant's own cost applications. 张伟's travel
// claim has two lines, and one of its write-offs names a settled cost application (8990) that can
// no longer be written off.
import { seedAccounts } from './accounts';
import { purchaseOf } from './mine';
import type { SeedCostApply } from './reimbursement';

/**
 * The same four codes are spelled out again as ReimburseApplyCode in widget_pickers.ts, so a new
 * kind has to be added in both places. seedClaims is a full Record over this type and won't
 * compile without an entry for it.
 */
export type ClaimCode =
  'directReimburseApply' | 'travelReimburseApply' | 'notTravelReimburseApply' | 'purchaseReimburseApply';

/**
 * Builds one write-off line from the three running totals. What is still open on the loan is
 * borrowed minus written off: [3000, 1200.5, 0] gives borrowMoneyAmount 1799.5 and trueOrFalseLoan
 * 1, while a zero borrow gives 0. An empty writeOffAmount means no amount is entered. The line is
 * keyed by the cost application; callers with a purchase behind it replace purchaseApplyId and
 * finalId afterwards.
 */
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

/**
 * One person's share of a trip. The total is summed in hundredths and divided back, which limits
 * floating-point drift: [960, 240, 320.5, 86, 0, 200, 0] adds up to 180650 and gives 1806.5.
 */
const travelLine = (
  businessTripAccountId: number,
  businessTripAccountIdName: string,
  [businessTripStartDate, businessTripEndDate]: [string, string],
  businessTripAddress: string,
  costs: [number, number, number, number, number, number, number],
  note: string,
): Record<string, unknown> => {
  // The costs are matched by position alone. All seven are plain numbers, so two swapped entries
  // still compile and land under the wrong heading.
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

/**
 * Amounts here are literals and are not computed from the lines, so they have to be kept in step
 * by hand: the travel claim's 1826.5 is 1806.5 from its first line plus 20 from its second.
 * Readonly covers just the four top-level keys; the claims inside can still be changed by whoever
 * holds them.
 */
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

/** A cost application as a claim's write-off line names it: its day and name. */
const lineName = (a: SeedCostApply) =>
  `${a.createdAt.slice(0, 10).replaceAll('-', '')} ${a.applyName}费用申请`;

/**
 * Turns a cost application into a write-off line. With a purchase behind it, the line is keyed by
 * that purchase: purchase 7001 yields finalId "purchaseApplyId7001", while applyDataId stays as it
 * was.
 */
const lineOf = (a: SeedCostApply, writeOffAmount: number | ''): Record<string, unknown> => {
  const line = writeOff(
    a.applyDataId,
    lineName(a),
    [a.totalBorrowAmount, a.totalWriteOffAmount, a.totalPaymentAmount],
    writeOffAmount,
  );
  // The overrides follow the spread because writeOff has already set both keys; the other way
  // round its empty purchaseApplyId would win.
  return a.purchaseApplyId === ''
    ? line
    : { ...line, purchaseApplyId: a.purchaseApplyId, finalId: `purchaseApplyId${a.purchaseApplyId}` };
};

/**
 * The claim of a seeded row of the applicant: 张伟's as above; anyone else's the same kind of
 * claim over their own cost applications (a travel loan, an office expense, a purchase).
 */
export function seedClaimOf(
  code: ClaimCode,
  applicantId: number,
  costApplies: readonly SeedCostApply[],
): Record<string, unknown> {
  // This is the shared seed object, not a copy. The early return below hands it out as is, so
  // changing that result changes the seed for later callers; the other paths return a new outer
  // object.
  const claim = seedClaims[code];
  const account = seedAccounts.find((a) => a.accountInfoId === applicantId);
  // Direct claims carry no write-offs or trip lines to adapt, so they are the same for every
  // applicant. An applicant without a seeded account also gets the template unchanged.
  if (applicantId === 1001 || !account || code === 'directReimburseApply') return claim;
  const own = costApplies.filter((a) => a.createdBy === applicantId && !a.closed);
  const orgOf = { inChargeOrganizationId: account.orgId };
  if (code === 'travelReimburseApply') {
    // 101 is the first sub-type of the travel group in widget_pickers.ts. Without such
    // applications the write-off list comes out empty, but the trip line below is still claimed.
    const loans = own.filter((a) => a.costTypeSubId === 101);
    const lines = [
      travelLine(
        applicantId,
        account.name,
        ['2026-11-25', '2026-11-27'],
        '宁波',
        [640, 180, 0, 236, 0, 150, 0],
        '含高铁往返',
      ),
    ];
    // The line is typed as unknown values, hence the Number call. The costs above make 1206, used
    // for both amounts so that the claim agrees with its single line.
    const total = Number(lines[0]!.totalCost);
    // Later keys replace the template's, so the spread of claim has to come first; costTypeSubId
    // 101 and projectId 3 remain from it. Each loan is written off for 1000 or for the whole
    // borrowed sum if that is smaller: 600 borrowed gives 600.
    return {
      ...claim,
      ...orgOf,
      billAmount: total,
      reimburseTotalAmount: total,
      note: `${account.orgName}外业差旅`,
      reimburseApplyWriteOffList: loans.map((a) => lineOf(a, Math.min(1000, a.totalBorrowAmount))),
      detailList: lines,
    };
  }
  // Takes the first match in list order: one with a purchase for a purchase claim, otherwise one
  // with neither a purchase nor a loan.
  const pick =
    code === 'purchaseReimburseApply'
      ? own.find((a) => a.purchaseApplyId !== '')
      : own.find((a) => a.purchaseApplyId === '' && a.trueOrFalseLoan === 0);
  // The list is emptied so that the claim doesn't name the template applicant's cost applications;
  // note and amounts stay those of the template.
  if (!pick) return { ...claim, ...orgOf, reimburseApplyWriteOffList: [] };
  // A purchase is claimed at what it cost.
  const bought =
    pick.purchaseApplyId === '' ? undefined : Number(purchaseOf(pick.purchaseApplyId).applyMoneyAmount);
  // The conditional spreads add no key at all when there is no purchase, so the template's values
  // survive; a key set to undefined would overwrite them. An office expense therefore keeps 358.8
  // whichever application was picked.
  return {
    ...claim,
    ...orgOf,
    costTypeSubId: pick.costTypeSubId,
    ...(pick.purchaseApplyId === '' ? {} : { purchaseApplyId: pick.purchaseApplyId }),
    ...(bought === undefined ? {} : { billAmount: bought, reimburseTotalAmount: bought }),
    note: pick.applyName,
    reimburseApplyWriteOffList: [lineOf(pick, '')],
  };
}
