// Resignation settlements of the demo company's leavers, kept by human resources and decided by
// 李娜 of finance.
import { seedOrganizations, seedPeople } from './organization';

/** The approver the seeded settlements wait on (李娜). */
export const SETTLEMENT_APPROVER = 1002;

export interface SeedPartialSettlement {
  /**
   * Null while the amount of this instalment is not yet confirmed, which differs from an
   * instalment of zero.
   */
  currentSalary: number | null;
  settleDate: string;
  agentName: string;
  salaryIllustration: string;
}

export interface SeedSettlement {
  resignationSalaryFmId: number;
  /** The leaver's account (no longer signing in). */
  accountInfoId: number;
  accountInfoIdName: string;
  accountInfoIdMajorOrgName: string;
  approverId: number;
  agentName: string;
  agentMajorPosition: string;
  createdAt: string;
  settleDate: string;
  resignationDate: string;
  actualSalary: number;
  /**
   * Signed: the seeds hold additions, deductions and zero.
   */
  otherMatterSalary: number;
  currentSalary: number;
  salaryIllustration: string;
  /** 1 通过, 2 不通过, 3 待审批. */
  approvalResult: 1 | 2 | 3;
  approvalExplanation: string;
  /**
   * Empty as long as approvalResult is 3.
   */
  decidedAt: string;
  partials: SeedPartialSettlement[];
}

/**
 * A leaver's position drives the ids, dates, amounts and result in seedSettlements, so inserting a
 * name shifts all rows after it. Dates count down from the 28th, which leaves room for 28 names at
 * most.
 */
const LEAVERS: ReadonlyArray<readonly [name: string, org: string]> = [
  ['陈晓东', '测绘一所'],
  ['刘芳', '测绘二所'],
  ['赵磊', '地理信息所'],
  ['黄丽萍', '综合管理部'],
  ['吴俊杰', '建筑设计所'],
  ['徐静', '测绘一所'],
  ['孙浩', '岩土勘察所'],
  ['马晓燕', '财务部'],
  ['朱建国', '测绘二所'],
  ['胡敏', '地理信息所'],
  ['郭涛', '测绘一所'],
  ['何雪', '综合管理部'],
  ['高鹏', '岩土勘察所'],
  ['林婷', '建筑设计所'],
  ['罗斌', '测绘二所'],
  ['梁琳', '地理信息所'],
  ['宋志强', '测绘一所'],
  ['谢雨', '财务部'],
  ['韩冰', '岩土勘察所'],
  ['唐亮', '测绘二所'],
];

const pad = (n: number) => String(n).padStart(2, '0');

/** Seeded settlements, newest first: sixteen waiting, then two passed and two refused. */
export function seedSettlements(): SeedSettlement[] {
  // The one who handles them: a member of 人力资源部.
  const hr = seedOrganizations.find((o) => o.organizationName === '人力资源部')!.organizationId;
  // Picks the second person whose first organisation is that department. The assertion checks
  // nothing at run time: with fewer than two such people, reading agent.name below throws.
  const agent = seedPeople().filter((p) => p.orgIds[0] === hr)[1]!;
  return LEAVERS.map(([name, org], i) => {
    // Counting down keeps the list newest first: index 0 falls on the 28th, index 19 on the 9th.
    const day = 28 - i;
    // Indexes 0 to 15 wait, 16 and 17 are passed, 18 and 19 refused.
    const result: 1 | 2 | 3 = i < 16 ? 3 : i < 18 ? 1 : 2;
    // Gives each row a different amount, such as 8350.5 at index 1. Index 0 doesn't use it.
    const actual = 8000 + i * 350.5;
    // Row 0 is the instalment case: 10000 in all, 3000 settled now, with earlier partials of 2000
    // and an open amount. Elsewhere currentSalary equals actualSalary and there are no partials.
    // otherMatterSalary cycles by index: 1 gives 1234.5, 2 gives -320, 3 gives 0.
    return {
      resignationSalaryFmId: 6101 + i,
      accountInfoId: 3101 + i,
      accountInfoIdName: name,
      accountInfoIdMajorOrgName: org,
      approverId: SETTLEMENT_APPROVER,
      agentName: agent.name,
      agentMajorPosition: agent.position,
      createdAt: `2026-12-${pad(day)} 10:${pad(i)}:00`,
      settleDate: `2026-12-${pad(day)}`,
      resignationDate: `2026-11-${pad(day)}`,
      actualSalary: i === 0 ? 10000 : actual,
      otherMatterSalary: i === 0 ? -500.5 : i % 3 === 0 ? 0 : i % 3 === 1 ? 1234.5 : -320,
      currentSalary: i === 0 ? 3000 : actual,
      salaryIllustration: i === 0 ? '分期结算，本次结算剩余工资的一部分' : '11月工资及未休年假折算',
      approvalResult: result,
      approvalExplanation: result === 1 ? '' : result === 2 ? '金额与考勤记录不符，请核对' : '',
      decidedAt: result === 3 ? '' : `2026-12-${pad(day)} 16:30:00`,
      partials:
        i === 0
          ? [
              {
                currentSalary: 2000,
                settleDate: '2026-12-10',
                agentName: agent.name,
                salaryIllustration: '首期结算：11月上半月工资',
              },
              {
                currentSalary: null,
                settleDate: '2026-12-18',
                agentName: agent.name,
                salaryIllustration: '第二期：工装押金退还，金额待财务确认',
              },
            ]
          : [],
    };
  });
}
