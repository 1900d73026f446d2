// The business figures of the demo account 1001: contracts it signed this year, contracts still
// to sign and deposits to be returned, each record naming one of the account's projects by its
// place in their list (oldest first); and the ages of every account's receivables.
import { companyTime } from '../company_time';
import type { StoredContract } from '../contracts_state';
import type { StoredProject } from '../projects_state';
import { archivedIncomeContract } from './project_contract_creation';

/** The account that runs the seeded business. */
export const MANAGE_ACCOUNT = 1001;

export interface SeedSignedContract {
  project: number;
  /** Yuan; absent: the contract amount is not known yet. */
  contractAmount?: number;
}

export interface SeedUnsignedContract {
  project: number;
  labelThree?: string;
}

/**
 * The age of a receivable and how much of it is invoiced. What is owed, and on which project,
 * is what the funds of the projects the account runs say.
 */
export interface SeedReceivableAge {
  /** Days from the signing to the server's day; absent: no signing date. */
  signedDaysAgo?: number;
  /** The age band the list files it under: 0 within a year, 1 one to two, 2 two to three, 3 above. */
  tab: 0 | 1 | 2 | 3;
  /** The part of what is owed that is invoiced already. */
  invoicedShare: number;
}

export const SIGNED_CONTRACTS: readonly SeedSignedContract[] = [
  { project: 0, contractAmount: 12345 },
  { project: 1, contractAmount: 12350 },
  { project: 2, contractAmount: 568000 },
  { project: 3 },
  { project: 4, contractAmount: 1234567.89 },
  // The first project abroad after those named by place.
  { project: -1, contractAmount: 2500000 },
];

export const UNSIGNED_CONTRACTS: readonly SeedUnsignedContract[] = [
  { project: 5, labelThree: '已中标' },
  { project: 6, labelThree: '洽谈中' },
  { project: 7 },
  { project: 8, labelThree: '已中标' },
];

/** The ages of an account's receivables in the order of its funded projects, from the first again. */
export const RECEIVABLE_AGES: readonly SeedReceivableAge[] = [
  { signedDaysAgo: 1003, tab: 2, invoicedShare: 0.8 },
  { signedDaysAgo: 1002, tab: 2, invoicedShare: 1 },
  { tab: 2, invoicedShare: 0 },
  { signedDaysAgo: 820, tab: 2, invoicedShare: 0.7 },
  { signedDaysAgo: 600, tab: 1, invoicedShare: 0.55 },
  { signedDaysAgo: 420, tab: 1, invoicedShare: 1 },
  { signedDaysAgo: 200, tab: 0, invoicedShare: 0.6 },
  { signedDaysAgo: 35, tab: 0, invoicedShare: 0 },
  { signedDaysAgo: 1300, tab: 3, invoicedShare: 1 },
  { signedDaysAgo: 1650, tab: 3, invoicedShare: 0.4 },
  { signedDaysAgo: 700, tab: 1, invoicedShare: 0.5 },
  { signedDaysAgo: 300, tab: 0, invoicedShare: 0.25 },
  { signedDaysAgo: 500, tab: 1, invoicedShare: 0 },
];

/** Deposits to be returned, yuan: no bid bond outstanding beside a performance bond. */
export const DEPOSITS = { bidBond: 0, performanceBond: 386500 };

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The projects a user runs as business manager, oldest first. */
export function runProjects(all: readonly StoredProject[], me: number): StoredProject[] {
  return all.filter((p) => str(p.fields?.operatorAccountId) === str(me));
}

const LAST_NAMED_PLACE = Math.max(...[...SIGNED_CONTRACTS, ...UNSIGNED_CONTRACTS].map((r) => r.project));

/** The seeded records of a kind with the projects of the manage account they name. */
export function seededBusiness<T extends { project: number }>(
  all: readonly StoredProject[],
  records: readonly T[],
): Array<{ record: T; project: StoredProject }> {
  const mine = runProjects(all, MANAGE_ACCOUNT);
  // Place -1: the first project abroad after those the records name by place.
  const at = (place: number) =>
    place < 0
      ? mine.find((p, i) => i > LAST_NAMED_PLACE && str(p.fields?.projectAreaType) !== '1')
      : mine[place];
  return records.flatMap((record) => {
    const project = at(record.project);
    return project ? [{ record, project }] : [];
  });
}

/**
 * The archived income contracts of the contracts signed this year, from `firstId` on: signed a
 * week apart before `now`, none before the year began.
 */
export function signedIncomeContracts(
  all: readonly StoredProject[],
  firstId: number,
  now: Date,
): StoredContract[] {
  const today = companyTime(now).slice(0, 10);
  const newYear = `${today.slice(0, 4)}-01-01`;
  return seededBusiness(all, SIGNED_CONTRACTS).map(({ record, project }, k) => {
    const [y, m, d] = today.split('-').map(Number);
    const day = new Date(Date.UTC(y, m - 1, d - 7 * (k + 1))).toISOString().slice(0, 10);
    const signDate = day < newYear ? newYear : day;
    return archivedIncomeContract(
      firstId + k,
      MANAGE_ACCOUNT,
      project,
      record.contractAmount ?? null,
      signDate,
    );
  });
}
