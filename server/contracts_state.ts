// Project and purchase contract drafts with their countersign rounds: one store, read by the
// drafting lists, the detail pages, the archive and countersign writes and the contract fields.
import { seedProjectContracts } from './seed/project_contract_creation';
import { seedPurchaseContracts } from './seed/purchase_contract_creation';
import { withCountersignRounds } from './seed/contract_countersign';
import { withArchiveDetails } from './seed/project_list';
import { signedIncomeContracts } from './seed/my_manage';
import { projects } from './projects_state';
import type { Role } from './contract_roles';
import type { DemoStore } from './store';
import { companyTime } from './company_time';

export { ROLES, type Role } from './contract_roles';

export type ContractKind = 'project' | 'purchase';

export interface StoredApprover {
  accountInfoId: number;
  /** Absent for a purchase round (and for project rounds kept in one list). */
  role?: Role;
  /** 0 not submitted (pending, or saved but unsent), 1 submitted. */
  submitStatus: 0 | 1;
  /** 1 agreed, 2 not agreed; only read once submitted. */
  approvalResult?: 1 | 2;
  approvalExplanation?: string;
  createdAt?: string;
}

export interface StoredRound {
  fileIds: number[];
  approvers: StoredApprover[];
  /** True once the countersign was suspended: its open tasks no longer wait. */
  stopped?: boolean;
}

export interface StoredContract {
  kind: ContractKind;
  id: number;
  ownerId: number;
  /** null: saved, no countersign yet; 1 … 7 otherwise. */
  contractStatus: number | null;
  createdAt: string;
  /** The drafting form's own keys (names, amounts in yuan, codes and their texts, files). */
  fields: Record<string, unknown>;
  rounds: StoredRound[];
}

export interface ContractsState {
  contracts: StoredContract[];
  nextId: number;
}

export function contractsState(store: DemoStore): ContractsState {
  return store.feature<ContractsState>('contracts', () => {
    const drafted = withArchiveDetails(
      withCountersignRounds([...seedProjectContracts(), ...seedPurchaseContracts()]),
    );
    const nextProjectId = Math.max(...drafted.filter((c) => c.kind === 'project').map((c) => c.id)) + 1;
    const contracts = [...drafted, ...signedIncomeContracts(projects(store), nextProjectId, new Date())];
    return { contracts, nextId: Math.max(...contracts.map((c) => c.id)) + 1 };
  });
}

export const STATUS_TEXTS: Readonly<Record<string, string>> = {
  '1': '待会签',
  '2': '会签中',
  '3': '中止',
  '4': '通过',
  '5': '未通过',
  '6': '已归档',
  '7': '已作废',
};

export function statusText(status: number | null): string {
  return status === null ? '已保存' : (STATUS_TEXTS[String(status)] ?? '');
}

/** States in which the drafter may edit, delete or launch a countersign. */
export function isEditable(status: number | null): boolean {
  return status === null || status === 3 || status === 5;
}

/** States in which anyone may archive. */
export function isArchivable(status: number | null): boolean {
  return status === null || status === 4;
}

export function findContract(
  store: DemoStore,
  kind: ContractKind,
  id: number | undefined,
): StoredContract | undefined {
  return id === undefined
    ? undefined
    : contractsState(store).contracts.find((c) => c.kind === kind && c.id === id);
}

/** "YYYY-MM-DD HH:mm:ss" of a date, on the company's clock. */
export const stamp = companyTime;
