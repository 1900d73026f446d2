// What the home page shows of the demo company: its name, each person's organisation path
// and the figures of the statistics row.

import { seedAccounts } from './accounts';
import { PARTNER_ACCOUNT } from './project_list';

export const ENTERPRISE_NAME = '示例勘测设计集团有限公司';

/** Main positions of the demo accounts. */
export const POSITIONS: Readonly<Record<number, string>> = Object.fromEntries(
  [...seedAccounts, PARTNER_ACCOUNT].map((a) => [a.accountInfoId, a.position]),
);

export interface StatisticEntry {
  name: string;
  /** The figure as the server writes it ("168.0" stays "168.0"). */
  value: string;
  unit?: string;
}

/**
 * The statistics row per account; the to-do figure is replaced on the phone by its own count,
 * the project and hour figures by the server from the projects and the attendance it keeps.
 */
export const HOME_STATISTICS: Readonly<Record<number, readonly StatisticEntry[]>> = {
  1001: [
    { name: '待办事项', value: '6', unit: '项' },
    { name: '参与项目', value: '0', unit: '个' },
    { name: '本月工时', value: '0.0', unit: '小时' },
  ],
  1002: [
    { name: '待办事项', value: '3', unit: '项' },
    { name: '参与项目', value: '0', unit: '个' },
    { name: '本月工时', value: '0.0', unit: '小时' },
  ],
};

export const DEFAULT_STATISTICS: readonly StatisticEntry[] = [
  { name: '待办事项', value: '0', unit: '项' },
  { name: '参与项目', value: '0', unit: '个' },
  { name: '本月工时', value: '0.0', unit: '小时' },
];
