/*
 * Serves the read-only lists from which people are picked: staff, the organisation tree, and the
 * employees of cooperating companies. The data is kept in the store as feature state and looked up
 * on each request, so changes made to it show in the next reply. Handlers turn the comma-joined
 * ids of the query into sets, filter the state with them, and shape what is left into reply
 * records.
 */
import type { RouteModule } from '../route_module';
import type { DemoStore } from '../store';
import { text } from '../reply';
import {
  seedCooperationCompanies,
  seedCooperationEmployees,
  seedOrganizations,
  seedPeople,
  type SeedCooperationCompany,
  type SeedCooperationEmployee,
  type SeedOrganization,
  type SeedPerson,
} from '../seed/organization';

/**
 * People point to organisations through orgIds, organisations to their parent through parentId,
 * and employees to their company through cooperationCompanyId. Parent 0 stands above the top
 * organisations and is no record itself.
 */
export interface OrganizationState {
  organizations: SeedOrganization[];
  people: SeedPerson[];
  companies: SeedCooperationCompany[];
  employees: SeedCooperationEmployee[];
}

/** The company's organisation and its partners; tests rearrange them through this. */
export function organization(store: DemoStore): OrganizationState {
  // Organisations and companies are copied one by one, so that changing a field in this state
  // leaves the seed arrays as they are.
  return store.feature('account_picker', () => ({
    organizations: seedOrganizations.map((o) => ({ ...o })),
    people: seedPeople(),
    companies: seedCooperationCompanies.map((c) => ({ ...c })),
    employees: seedCooperationEmployees(),
  }));
}

/** Ids of a comma-joined query value; pieces that are no id are ignored. */
function idSet(query: unknown, key: string): Set<number> {
  const ids = new Set<number>();
  for (const piece of (text(query, key) ?? '').split(',')) {
    // Fifteen digits stay below the largest integer a number holds exactly, so no id is rounded.
    // "1001,1102,x," gives 1001 and 1102; an absent value gives an empty set.
    if (/^\d{1,15}$/.test(piece.trim())) ids.add(Number(piece.trim()));
  }
  return ids;
}

function staffRecord(state: OrganizationState, p: SeedPerson) {
  // The first of a person's organisations is the one reported, even when the record is listed
  // under another. An unknown id gives an empty orgName.
  const org = state.organizations.find((o) => o.organizationId === p.orgIds[0]);
  return {
    accountInfoId: p.accountInfoId,
    name: p.name,
    position: p.position,
    phone: p.phone,
    accountInfoIdHeadPortraitName: p.accountInfoIdHeadPortraitName,
    orgId: p.orgIds[0],
    orgName: org?.organizationName ?? '',
  };
}

function employeeRecord(state: OrganizationState, e: SeedCooperationEmployee) {
  const company = state.companies.find((c) => c.cooperationCompanyId === e.cooperationCompanyId);
  return { ...e, cooperationCompanyName: company?.companyName ?? '' };
}

/** Organisation id (text) → the organisations and then the people directly below it; "0" is the top. */
function orgAccountMap(state: OrganizationState, excluded: Set<number>): Record<string, unknown[]> {
  // Excluded people are dropped before anything is counted, so they are missing from accountCount
  // as well as from the lists.
  const people = state.people.filter((p) => !excluded.has(p.accountInfoId));
  const below = new Map<number, SeedOrganization[]>();
  for (const o of state.organizations) below.set(o.parentId, [...(below.get(o.parentId) ?? []), o]);
  // Includes the organisation itself: if 11 and 12 lie below 10, the result for 10 is 10, 11, 12.
  // The parent links must form no loop, or the recursion would not end.
  const subtreeIds = (orgId: number): number[] => [
    orgId,
    ...(below.get(orgId) ?? []).flatMap((o) => subtreeIds(o.organizationId)),
  ];
  // Counts people and not memberships: someone in both 11 and 12 adds one to each of them, and
  // still only one to their parent 10.
  const count = (orgId: number) => {
    const orgs = new Set(subtreeIds(orgId));
    return people.filter((p) => p.orgIds.some((id) => orgs.has(id))).length;
  };
  const map: Record<string, unknown[]> = {};
  const keys = [0, ...state.organizations.map((o) => o.organizationId)];
  for (const key of keys) {
    const orgs = (below.get(key) ?? []).map((o) => ({
      organizationId: o.organizationId,
      organizationName: o.organizationName,
      parentId: o.parentId,
      accountCount: count(o.organizationId),
      isExpanded: false,
    }));
    // Someone in several organisations appears under each of them, with parentId telling the
    // entries apart. Only direct members are listed here, while accountCount covers the whole
    // subtree.
    const members = people
      .filter((p) => p.orgIds.includes(key))
      .map((p) => ({ ...staffRecord(state, p), parentId: key }));
    // Only an organisation with something below it has a key.
    if (orgs.length + members.length > 0) map[String(key)] = [...orgs, ...members];
  }
  return map;
}

const register: RouteModule = (app, ctx) => {
  // The company's staff, each once; `accountName` keeps the names that contain it.
  app.get('/hrm/organization/app/getAccountListByFilter', async (request) => {
    const state = organization(ctx.store);
    const excluded = idSet(request.query, 'unSelectAccountInfoIdComma');
    const name = text(request.query, 'accountName');
    // An empty accountName reads as absent, so it filters nothing.
    return state.people
      .filter((p) => !excluded.has(p.accountInfoId) && (name === undefined || p.name.includes(name)))
      .map((p) => staffRecord(state, p));
  });

  // The members of the signed-in person's own department.
  app.get('/hrm/organization/app/getLoginOrgAccountList', async (request) => {
    const state = organization(ctx.store);
    const excluded = idSet(request.query, 'unSelectAccountInfoIdComma');
    // Without an orgId on the account the list is empty. Members of organisations further down are
    // not included unless they also belong to this one.
    const orgId = request.account?.orgId;
    return state.people
      .filter((p) => !excluded.has(p.accountInfoId) && orgId !== undefined && p.orgIds.includes(orgId))
      .map((p) => staffRecord(state, p));
  });

  app.get('/hrm/organization/app/getOrgAccountMap', async (request) =>
    orgAccountMap(organization(ctx.store), idSet(request.query, 'unSelectAccountInfoIdComma')),
  );

  // Employees of cooperating companies: of the named companies when `cooperationCompanyIds` is given.
  app.get('/pm/cooperationCompanyEmployee/getAccountListByFilter', async (request) => {
    const state = organization(ctx.store);
    const excluded = idSet(request.query, 'unSelectAccountInfoIdComma');
    // An empty set means no restriction, so employees of all companies qualify.
    const companies = idSet(request.query, 'cooperationCompanyIds');
    const name = text(request.query, 'accountName');
    return state.employees
      .filter(
        (e) =>
          !excluded.has(e.accountInfoId) &&
          (companies.size === 0 || companies.has(e.cooperationCompanyId)) &&
          (name === undefined || e.name.includes(name)),
      )
      .map((e) => employeeRecord(state, e));
  });

  app.get('/pm/cooperationCompanyEmployee/getTree', async (request) => {
    const state = organization(ctx.store);
    const excluded = idSet(request.query, 'unSelectAccountInfoIdComma');
    const companies = idSet(request.query, 'cooperationCompanyIds');
    // A company whose employees are all excluded stays in the tree with an empty employeeList,
    // unlike an empty organisation, which gets no key in the organisation map.
    return state.companies
      .filter((c) => companies.size === 0 || companies.has(c.cooperationCompanyId))
      .map((c) => ({
        cooperationCompanyId: c.cooperationCompanyId,
        companyName: c.companyName,
        employeeList: state.employees
          .filter((e) => e.cooperationCompanyId === c.cooperationCompanyId && !excluded.has(e.accountInfoId))
          .map((e) => employeeRecord(state, e)),
      }));
  });
};

export default register;
