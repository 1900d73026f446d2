// The countersign roles on their own, so the seeds can read them while the contract store,
// which imports the seeds, is still loading.

/** The five countersign roles of a project contract round, as the round keys name them. */
export const ROLES = ['Operate', 'Technology', 'Finance', 'Legal', 'Manage'] as const;
export type Role = (typeof ROLES)[number];
