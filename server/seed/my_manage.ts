// The business figures of the demo account 1001: contracts it signed this year, contracts still
// to sign, receivables by the age of their contract, and deposits to be returned. Each record
// names one of the account's projects by its place in their list (oldest first).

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

export interface SeedReceivable {
  project: number;
  /** Days from the signing to the server's day; absent: no signing date. */
  signedDaysAgo?: number;
  /** The age band the list files it under: 0 within a year, 1 one to two, 2 two to three, 3 above. */
  tab: 0 | 1 | 2 | 3;
  /** Yuan still to be received, of which `invoiced` is invoiced already. */
  receivables: number;
  invoiced: number;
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

export const RECEIVABLES: readonly SeedReceivable[] = [
  { project: 10, signedDaysAgo: 1003, tab: 2, receivables: 123456.78, invoiced: 100000 },
  { project: 11, signedDaysAgo: 1002, tab: 2, receivables: 86500, invoiced: 86500 },
  { project: 12, tab: 2, receivables: 45000, invoiced: 0 },
  { project: 13, signedDaysAgo: 820, tab: 2, receivables: 210000, invoiced: 150000 },
  { project: 14, signedDaysAgo: 600, tab: 1, receivables: 358000, invoiced: 200000 },
  { project: 15, signedDaysAgo: 420, tab: 1, receivables: 150, invoiced: 150 },
  { project: 16, signedDaysAgo: 200, tab: 0, receivables: 520000, invoiced: 300000 },
  { project: 17, signedDaysAgo: 35, tab: 0, receivables: 98765.43, invoiced: 0 },
  { project: 18, signedDaysAgo: 1300, tab: 3, receivables: 66000, invoiced: 66000 },
  { project: 19, signedDaysAgo: 1650, tab: 3, receivables: 12000, invoiced: 5000 },
];

/** Deposits to be returned, yuan: no bid bond outstanding beside a performance bond. */
export const DEPOSITS = { bidBond: 0, performanceBond: 386500 };
