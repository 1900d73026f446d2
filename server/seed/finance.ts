// Contract funds of the demo company: twenty projects in three categories, each with its income
// contract, what was receivable on it in each of two years (last year and this year, counted
// from the server's clock) and the paybacks collected on it. Every figure the finance pages
// show is computed from these rows.

import { seedAccounts } from './accounts';
import { projectRecordsOf } from './project_list';
import { seedProjects } from './projects';

export interface SeedFundProject {
  projectId: number;
  projectNum: string;
  projectName: string;
  /** "1" cooperative, "2" self-run, "3" managed. */
  projectCategory: '1' | '2' | '3';
  projectCategoryText: string;
  /** The owner unit, the contract's first party; one project has none on record. */
  customerName?: string;
  operatorAccountId: number;
  operatorAccountIdName: string;
  contractName: string;
  contractNum: string;
  /** Yuan. */
  contractAmount: number;
  /** Receivable in yuan by year: [last year, this year]. */
  due: [number, number];
}

export interface SeedFund {
  projectContractFundId: number;
  projectId: number;
  /** -1 last year, 0 this year. */
  yearOffset: -1 | 0;
  /** "MM-dd" of the payback date. */
  monthDay: string;
  /** Yuan. */
  fundAmount: number;
  manageAmount: number;
  /** "1" on the year's receivables (当期), "2" on arrears of earlier years (清欠). */
  fundType: '1' | '2';
  fundCategoryText: string;
  fundWayText: string;
  payCompanyName?: string;
  invoiced: boolean;
}

export const CATEGORY_TEXT = { '1': '合作项目', '2': '自营项目', '3': '管理项目' } as const;
export const FUND_TYPE_TEXT = { '1': '当期回款', '2': '清欠回款' } as const;
const FUND_CATEGORIES = ['进度款', '预付款', '结算款'];
const FUND_WAYS = ['银行转账', '承兑汇票'];
const CATEGORIES = ['1', '2', '3'] as const;

const cents = (n: number) => Math.round(n * 100) / 100;

export function seedFundProjects(): SeedFundProject[] {
  // The business manager is the one the project's record names.
  return projectRecordsOf(seedProjects().slice(0, 20)).map((p, i) => {
    const category = CATEGORIES[i % 3];
    const operatorAccountId = Number(p.fields?.operatorAccountId);
    const operatorAccountIdName = seedAccounts.find((a) => a.accountInfoId === operatorAccountId)?.name ?? '';
    const contractAmount = cents(360000 + ((i * 7919) % 37) * 45678.9);
    return {
      projectId: p.projectId,
      projectNum: p.projectNum,
      projectName: p.projectName,
      projectCategory: category,
      projectCategoryText: CATEGORY_TEXT[category],
      ...(i === 7 ? {} : { customerName: p.customerName }),
      operatorAccountId,
      operatorAccountIdName,
      contractName: `${p.projectName}技术服务合同`,
      contractNum: `HT-${p.projectNum}`,
      contractAmount,
      due: [cents(contractAmount * 0.45), cents(contractAmount * 0.35)],
    };
  });
}

export function seedFunds(projects: readonly SeedFundProject[] = seedFundProjects()): SeedFund[] {
  const funds: SeedFund[] = [];
  let id = 70001;
  const add = (
    p: SeedFundProject,
    i: number,
    fund: Omit<
      SeedFund,
      'projectContractFundId' | 'projectId' | 'fundCategoryText' | 'fundWayText' | 'invoiced'
    >,
  ) => {
    const n = funds.length;
    funds.push({
      projectContractFundId: id++,
      projectId: p.projectId,
      fundCategoryText: FUND_CATEGORIES[(i + n) % FUND_CATEGORIES.length],
      fundWayText: FUND_WAYS[n % 5 === 0 ? 1 : 0],
      invoiced: n % 4 !== 3,
      ...fund,
    });
  };
  projects.forEach((p, i) => {
    const month = (k: number) => String(((i + k * 4) % 11) + 1).padStart(2, '0');
    const day = (k: number) => String(((i * 3 + k * 7) % 27) + 1).padStart(2, '0');
    // Last year: one or two paybacks on that year's receivables.
    const lastShares = i % 3 === 0 ? [0.5, 0.3] : [0.6];
    lastShares.forEach((share, k) =>
      add(p, i, {
        yearOffset: -1,
        monthDay: `${month(k)}-${day(k)}`,
        fundAmount: cents(p.due[0] * share),
        manageAmount: cents(p.due[0] * share * 0.03),
        fundType: '1',
        ...(k === 1 ? { payCompanyName: '市财政国库支付中心' } : {}),
      }),
    );
    // This year: one project has collected nothing yet; the others on this year's receivables,
    // and every other one on last year's arrears as well.
    if (i === 5) return;
    const thisShares = i % 4 === 1 ? [0.3, 0.2] : [0.55];
    thisShares.forEach((share, k) =>
      add(p, i, {
        yearOffset: 0,
        monthDay: `${month(k + 1)}-${day(k + 1)}`,
        fundAmount: cents(p.due[1] * share),
        manageAmount: i % 6 === 2 ? 0 : cents(p.due[1] * share * 0.03),
        fundType: '1',
      }),
    );
    if (i % 2 === 0) {
      const lastPaid = lastShares.reduce((sum, s) => sum + s, 0);
      add(p, i, {
        yearOffset: 0,
        monthDay: `${month(3)}-${day(3)}`,
        fundAmount: cents(p.due[0] * (1 - lastPaid) * 0.5),
        manageAmount: 0,
        fundType: '2',
      });
    }
  });
  return funds;
}
