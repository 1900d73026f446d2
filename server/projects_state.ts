// The company's projects: one store, read by the project pickers and the project records
// pages, written by the project form. A project the form adds is pickable at once.
import type { DemoStore } from './store';
import { seedProjects, type SeedProject } from './seed/projects';
import { projectRecordsOf } from './seed/project_list';
import { withLongNames } from './seed/project_information';
import { withSheetPeople } from './seed/my_project';

/** A project's link to one cooperation company, with the company's three leaders (employee ids). */
export interface StoredCooperation {
  projectCooperationCompanyId: number;
  cooperationCompanyId: number;
  projectAccountId: number | null;
  technicalAccountId: number | null;
  operationalAccountId: number | null;
  /** The company already works on the project: its link stays. */
  inUse?: boolean;
}

/**
 * A project as the pickers list it, with what the project records add: the record's own keys
 * (codes, place ids, amount in yuan, leaders, dates), its customer and its cooperation links.
 * Projects a test arranges may carry the picker keys only.
 */
export interface StoredProject extends SeedProject {
  /** Table keys of the record that are not the picker's; names and labels are made on reading. */
  fields?: Record<string, unknown>;
  customer?: Record<string, unknown>;
  cooperation?: StoredCooperation[];
  /** Former name, kept when the name changes. */
  projectNameUsed?: string;
}

/** The company's projects, oldest first; tests rearrange them through this. */
export function projects(store: DemoStore): StoredProject[] {
  return store.feature('projects', () => withSheetPeople(withLongNames(projectRecordsOf(seedProjects()))));
}

export function findProject(store: DemoStore, id: unknown): StoredProject | undefined {
  return projects(store).find((p) => String(p.projectId) === String(id ?? ''));
}

/** The next free id of a project, of a cooperation link, of a customer record. */
export function nextIds(store: DemoStore): { project: number; link: number; customer: number } {
  const list = projects(store);
  const max = (values: number[]) => Math.max(0, ...values) + 1;
  return {
    project: max(list.map((p) => p.projectId)),
    link: max(list.flatMap((p) => (p.cooperation ?? []).map((c) => c.projectCooperationCompanyId))),
    customer: max(list.map((p) => Number(p.customer?.projectCustomerId ?? 0) || 0)),
  };
}

/** The people of a project: its leader, its operations leader and its members. */
export function projectPeople(p: StoredProject): Set<number> {
  const ids = [p.fields?.projectAccountId ?? p.leaderAccountId, p.fields?.operatorAccountId, ...p.memberIds];
  return new Set(ids.map(Number).filter((id) => Number.isSafeInteger(id)));
}
