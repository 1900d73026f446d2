// Project costs of the demo company: the twenty contract projects of the finance seed, each with
// the cost its cooperating companies booked on it, how its gross margin is shared among them and
// which leaders have signed that distribution.

import { seedFundProjects } from './finance';
import { seedCooperationCompanies } from './organization';

/** 李娜 of 财务部 keeps the project costs. */
export const COST_MAINTAINERS: readonly number[] = [1002];

/** The leaders who sign the distributions: 王强 on every project, 张伟 on some. */
export const COST_LEADERS = { wangQiang: 1003, zhangWei: 1001 } as const;

export interface SeedCostShare {
  cooperationCompanyId: number;
  companyName: string;
  /** Share of the gross margin in percent. */
  costPercent: number;
}

export interface SeedCostRecord {
  projectCostDetailId: number;
  cooperationCompanyId: number;
  costTypeText: string;
  useAccountIdName: string;
  costIllustrate: string;
  useDate: string;
  /** Yuan. */
  costAmount: number;
}

export interface SeedCostProject {
  projectId: number;
  projectNum: string;
  projectName: string;
  projectCategoryText: string;
  /** Yuan. */
  contractAmount: number;
  shares: SeedCostShare[];
  records: SeedCostRecord[];
  /** The leaders who sign this project's distribution, and those who already did. */
  leaders: number[];
  signed: number[];
}

const COMPANIES: readonly SeedCostShare[] = [
  ...seedCooperationCompanies,
  { cooperationCompanyId: 811, companyName: '天衡工程咨询有限公司' },
  { cooperationCompanyId: 812, companyName: '中勘地理信息有限公司' },
].map((c) => ({ ...c, costPercent: 0 }));

/** Percentages by the number of companies; each list totals 100. */
const PERCENTS: Readonly<Record<number, readonly number[]>> = {
  1: [100],
  2: [60, 40],
  3: [33.33, 33.33, 33.34],
  4: [30, 30, 25, 15],
};

const COST_TYPES = ['人工费', '材料费', '设备租赁费', '差旅费', '外业交通费', '专家评审费'];
const USERS = ['陆海川', '许文静', '严子墨', '邵明远', '韩雪', '葛晓峰'];
const ILLUSTRATIONS = [
  '外业测量人员工资',
  '控制点标石及油漆',
  'RTK设备租赁',
  '现场踏勘往返车票',
  '外业用车燃油费',
  '成果评审专家劳务费',
];

const cents = (n: number) => Math.round(n * 100) / 100;

/** Splits `amount` into `count` parts in cents, the last taking what the others leave. */
function split(amount: number, count: number): number[] {
  const parts: number[] = [];
  let left = Math.round(amount * 100);
  for (let k = 0; k < count; k++) {
    const part = k === count - 1 ? left : Math.round((left / (count - k)) * (0.7 + ((k * 37) % 60) / 100));
    parts.push(part / 100);
    left -= part;
  }
  return parts;
}

/** How many cost records each company of project `i` has: one company has 18, another none. */
function recordCounts(i: number, companies: number): number[] {
  if (i === 3) return [18, 4, 2, 0];
  return Array.from({ length: companies }, (_, k) => 1 + ((i + k * 2) % 5));
}

export function seedCostProjects(): SeedCostProject[] {
  let recordId = 91001;
  return seedFundProjects().map((p, i) => {
    const count = (i % 4) + 1;
    const shares = PERCENTS[count].map((costPercent, k) => ({
      ...COMPANIES[(i + k) % COMPANIES.length],
      costPercent,
    }));
    // One project runs at a loss; the others keep 17 % to 45 % of the contract.
    const ratio = i === 6 ? 1.08 : 0.55 + (i % 5) * 0.07;
    const totalCost = cents(p.contractAmount * ratio);
    const counts = recordCounts(i, count);
    const booking = counts.map((n) => (n === 0 ? 0 : 1));
    const companyCosts = split(totalCost, booking.filter(Boolean).length);
    let costIndex = 0;
    const records: SeedCostRecord[] = [];
    shares.forEach((share, k) => {
      if (counts[k] === 0) return;
      split(companyCosts[costIndex++], counts[k]).forEach((costAmount, r) => {
        const t = (i + k + r) % COST_TYPES.length;
        records.push({
          projectCostDetailId: recordId++,
          cooperationCompanyId: share.cooperationCompanyId,
          costTypeText: COST_TYPES[t],
          useAccountIdName: USERS[(k + r) % USERS.length],
          costIllustrate: ILLUSTRATIONS[t],
          useDate: `2026-${String(((i + r) % 11) + 1).padStart(2, '0')}-${String(((r * 7 + k) % 27) + 1).padStart(2, '0')}`,
          costAmount,
        });
      });
    });
    const leaders: number[] = [COST_LEADERS.wangQiang];
    if (i % 4 === 1) leaders.push(COST_LEADERS.zhangWei);
    const signed = leaders.filter((id) => (id === COST_LEADERS.wangQiang ? i % 3 === 0 : i !== 5));
    return {
      projectId: p.projectId,
      projectNum: p.projectNum,
      projectName: p.projectName,
      projectCategoryText: p.projectCategoryText,
      contractAmount: p.contractAmount,
      shares,
      records,
      leaders,
      signed,
    };
  });
}
