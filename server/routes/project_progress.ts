/*
 * Serves the progress page, which shows projects with their tasks, and the lookup that turns a
 * task's people ids into names grouped by company. Tasks come from `progressTasks`, which builds
 * them from the project list and the organization and holds them as a store feature. The page
 * sends a task's people as one comma-joined text, and the lookup takes that same text back.
 * Building the people reply can also write to the file store, since missing avatars are drawn on
 * the way.
 */
import { dictionaryText } from '../contract_drafts';
import { personName } from '../contract_routes_support';
import { projects, type StoredProject } from '../projects_state';
import { paged, text } from '../reply';
import type { RouteModule } from '../route_module';
import { seedOrganizations } from '../seed/organization';
import {
  avatarPicture,
  participantAvatarName,
  PARTNER_TEAMS,
  PROGRESS_PROJECT_IDS,
  seedTasksOf,
  TASK_STATUS,
  type SeedTask,
} from '../seed/project_progress';
import type { DemoStore } from '../store';
import { organization } from './account_picker';
import { fileStorage } from './file';

/** In-house organisations whose people do the project work, field crews first. */
const WORK_ORGS = [2101, 2102, 2103, 2201, 2202, 23, 21, 22];
/**
 * The company's own name is that of the root organisation, the one whose parent id is 0.
 */
const COMPANY_NAME = seedOrganizations.find((o) => o.parentId === 0)?.organizationName ?? '';

/** The tasks of the listed projects by project id; tests rearrange them through this. */
export function progressTasks(store: DemoStore): Map<number, SeedTask[]> {
  return store.feature('project_progress', () => {
    const org = organization(store);
    // Follows the order of `WORK_ORGS`, so field crews come first. A person is taken under their
    // first organisation only, which keeps someone with several from being listed twice.
    const staff = WORK_ORGS.flatMap((orgId) =>
      org.people.filter((p) => p.orgIds[0] === orgId).map((p) => p.accountInfoId),
    );
    const partners: Record<number, number[]> = {};
    // Groups the employees' account ids by company, creating a company's list when its first
    // employee turns up.
    for (const e of org.employees) (partners[e.cooperationCompanyId] ??= []).push(e.accountInfoId);
    // One counter runs across all projects, so task ids start at 1 and are unique over the whole
    // map, not just within a project.
    let id = 0;
    const tasks = new Map<number, SeedTask[]>();
    for (const p of projects(store)) {
      // A project left out here has no entry in the map, and that is how the page knows not to
      // show it. A listed project without tasks does have an entry, with an empty array.
      if (!PROGRESS_PROJECT_IDS.includes(p.projectId)) continue;
      const project = {
        projectId: p.projectId,
        itemType: String(p.fields?.itemType ?? ''),
        startDate: p.startDate,
        partnerIds: (p.cooperation ?? []).map((c) => c.cooperationCompanyId),
      };
      tasks.set(
        p.projectId,
        seedTasksOf(project, { staff, partners }, () => ++id),
      );
    }
    return tasks;
  });
}

const register: RouteModule = (app, ctx) => {
  const store = ctx.store;
  const files = fileStorage(store);

  const taskOut = (t: SeedTask) => {
    // The label goes out under two keys, `taskStatusShowText` and `itemType`. On a task `itemType`
    // is thus a label, while on a project row it is the stored code.
    const label = TASK_STATUS[t.taskStatus] ?? '';
    return {
      projectTaskSubProgressId: t.id,
      taskName: t.taskName,
      receiverAccountId: t.receiverAccountId,
      receiverAccountIdName: personName(store, t.receiverAccountId),
      chiefEngineerId: t.chiefEngineerId,
      chiefEngineerIdName: personName(store, t.chiefEngineerId),
      taskStatus: t.taskStatus,
      taskStatusShowText: label,
      itemType: label,
      progressBar: String(t.progressBar),
      ...(t.whetherToPostponeThe === undefined ? {} : { whetherToPostponeThe: t.whetherToPostponeThe }),
      whetherToPostpone: t.whetherToPostpone,
      planStartTime: t.planStartTime,
      planEndTime: t.planEndTime,
      personCount: t.personIds.length,
      personIds: t.personIds.join(','),
    };
  };

  const rowOut = (p: StoredProject, tasks: readonly SeedTask[]) => {
    const f = p.fields ?? {};
    return {
      projectId: p.projectId,
      projectNum: p.projectNum,
      projectName: p.projectName,
      projectCategory: f.projectCategory ?? null,
      projectCategoryText: dictionaryText('projectCategory', f.projectCategory),
      projectAccountIdName: personName(store, Number(f.projectAccountId)),
      operatorAccountIdName: personName(store, Number(f.operatorAccountId)),
      itemType: String(f.itemType ?? ''),
      children: tasks.map(taskOut),
    };
  };

  // Newest first; `keyword` matches the number or the name.
  app.get('/pm/projectTaskSubProgress/getProjectRateOfProgressPage', async (request) => {
    const keyword = text(request.query, 'keyword');
    const tasks = progressTasks(store);
    // Presence in the map decides, not the number of tasks. The filters return new arrays, so
    // `reverse` does not disturb the stored order.
    const rows = projects(store)
      .filter((p) => tasks.has(p.projectId))
      .filter(
        (p) => keyword === undefined || p.projectNum.includes(keyword) || p.projectName.includes(keyword),
      )
      .reverse()
      .map((p) => rowOut(p, tasks.get(p.projectId) ?? []));
    return paged(rows, request.query);
  });

  /** A participant's avatar, drawn into the file store the first time it is asked for. */
  const avatarOf = (accountInfoId: number, stored: string): string => {
    // A stored portrait wins, and nothing is drawn for it. Otherwise the name is derived from the
    // account id; an empty name means no avatar, and `hasObject` keeps a picture from being drawn
    // again on later requests.
    if (stored !== '') return stored;
    const name = participantAvatarName(accountInfoId);
    if (name !== '' && !files.hasObject(name)) files.storeObject(name, avatarPicture(accountInfoId));
    return name;
  };
  // Staff pass their stored portrait name. Cooperation company employees are given without one, so
  // theirs comes from the derived name.
  const person = (accountInfoId: number, name: string, stored = '') => ({
    accountInfoId,
    accountInfoIdName: name,
    accountInfoIdHeadPortraitName: avatarOf(accountInfoId, stored),
  });

  // The people of `personIds` (ids joined by ","): the company's own by their main organisation,
  // then each cooperation company with all its teams. Unknown ids are left out.
  app.get('/pm/cooperationCompanyEmployee/getAppPersonInfo', async (request) => {
    // Blanks around ids are allowed and anything but digits is dropped: '12, 13,x' gives 12 and
    // 13. The limit of 15 digits keeps each id exactly representable as a number. An empty
    // parameter splits into one empty piece, which the pattern removes.
    const ids = (text(request.query, 'personIds') ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => /^\d{1,15}$/.test(s))
      .map(Number);
    const org = organization(store);
    const own = new Map<number, ReturnType<typeof person>[]>();
    const partners = new Map<number, Array<{ duty: string; out: ReturnType<typeof person> }>>();
    // The Set makes a repeated id count once and keeps the order in which ids were first given.
    for (const id of new Set(ids)) {
      const staff = org.people.find((p) => p.accountInfoId === id);
      if (staff) {
        const orgId = staff.orgIds[0];
        own.set(orgId, [
          ...(own.get(orgId) ?? []),
          person(id, staff.name, staff.accountInfoIdHeadPortraitName),
        ]);
        // Staff are looked up first, and an id found there is not searched among the partners, so
        // nobody appears under two companies.
        continue;
      }
      const employee = org.employees.find((e) => e.accountInfoId === id);
      if (employee) {
        const list = partners.get(employee.cooperationCompanyId) ?? [];
        list.push({ duty: employee.duty, out: person(id, employee.name) });
        partners.set(employee.cooperationCompanyId, list);
      }
    }
    const companies: unknown[] = [];
    // Left out entirely when no staff were asked for. Organisations appear in the order in which
    // their first person was given.
    if (own.size > 0)
      companies.push({
        companyName: COMPANY_NAME,
        organizationList: [...own].map(([orgId, empList]) => ({
          organizationId: orgId,
          organizationName: org.organizations.find((o) => o.organizationId === orgId)?.organizationName ?? '',
          empList,
        })),
      });
    // Partners follow the order of the organization's company list, not that of the ids, and a
    // company with nobody chosen is skipped.
    for (const company of org.companies) {
      const members = partners.get(company.cooperationCompanyId);
      if (!members) continue;
      // Teams are shown in full even when empty. Members are placed by duty, so a person appears
      // in each team whose duties include theirs.
      const teams = PARTNER_TEAMS[company.cooperationCompanyId] ?? [];
      companies.push({
        companyName: company.companyName,
        organizationList: teams.map(([organizationName, duties]) => ({
          organizationName,
          empList: members.filter((m) => duties.includes(m.duty)).map((m) => m.out),
        })),
      });
    }
    return companies;
  });
};

export default register;
