/*
 * Registers the drafting routes for project contracts: pickers for projects and parties, contract
 * lists and details, changes of state, and saving. The paged list, the state changes and saving
 * are handled by draftRoutes, which is set up here with the project kind, its value checks and its
 * approval round. storedFields links form and store: it turns the ids and codes a form sends into
 * the numbers and texts that the filters and the name check compare later. A contract points to a
 * project or to a registered project name, not both, and saving a typed name that is still unknown
 * adds it to the store's name list.
 */
import type { RouteModule } from '../route_module';
import { asMap, failure, intParam, paged, success, text } from '../reply';
import { findContract, isEditable, type StoredContract } from '../contracts_state';
import { accountOf, projectRound, recordOut } from '../contract_routes_support';
import {
  CONTRACT_AMOUNT,
  dictionaryText,
  draftRoutes,
  numberOrNull,
  rowTail,
  setSharedFields,
} from '../contract_drafts';
import { idsOf, maxText, refuseValue } from '../body_values';
import { SEED_PARTY_COMPANIES, SEED_PROJECT_NAMES } from '../seed/project_contract_creation';
import type { SeedProject } from '../seed/projects';
import type { DemoStore } from '../store';
import { fileStorage } from './file';
import { projects as seedProjectList } from './project_picker';

interface ProjectName {
  projectNameId: number;
  projectName: string;
}

/** Registered project names without a project; a typed supplementary project adds one. */
export function projectNames(store: DemoStore): ProjectName[] {
  // Each seed entry is copied, so names pushed while saving go to this store's list and not into
  // the seed constant.
  return store.feature('project_names', () => SEED_PROJECT_NAMES.map((n) => ({ ...n })));
}

/** The kind of work a project's name says. */
function categoryOf(name: string): string {
  // The order decides for names with both words: one that mentions design and survey counts as
  // design. A name with neither falls through to the last category.
  if (name.includes('设计')) return '设计项目';
  if (name.includes('勘察')) return '勘察项目';
  return '测绘项目';
}

/**
 * The prefix in projectRelatedId keeps the two kinds of option apart: project 1 is "projectId_1"
 * and project name 1 is "projectNameId_1", though both numbers are 1.
 */
const projectOption = (p: SeedProject) => ({
  projectRelatedId: `projectId_${p.projectId}`,
  projectText: `${p.projectNum} ${p.projectName}`,
  projectId: p.projectId,
  projectName: p.projectName,
  projectNameText: p.projectName,
  projectCategoryText: categoryOf(p.projectName),
  customerName: p.customerName,
});

/**
 * Has the keys a form reads from a project option, with projectId null to show that no project
 * record stands behind the name.
 */
const nameOption = (n: ProjectName) => ({
  projectRelatedId: `projectNameId_${n.projectNameId}`,
  projectText: n.projectName,
  projectId: null,
  projectName: '',
  projectNameText: n.projectName,
  customerName: '',
});

// Keys of a save body that are not the contract's own fields.
const CONTROL_KEYS = new Set([
  'projectContractId',
  'contractStatus',
  'approvalAccountIdCommaOperate',
  'approvalAccountIdCommaTechnology',
  'approvalAccountIdCommaFinance',
  'approvalAccountIdCommaLegal',
  'approvalAccountIdCommaManage',
  'contractSignDate',
  'companyId',
  'companyMsg',
  'companyNameAbbr',
]);

const register: RouteModule = (app, ctx) => {
  // Holds what is particular to project contracts; the handlers taken from drafts below all share
  // this one setup. The projectId check looks the id up in the store each time it runs, so it
  // follows changes in the project list.
  const drafts = draftRoutes(ctx, {
    kind: 'project',
    newRound: (c, read) => projectRound(ctx.store, c, read),
    archiveWithCompany: true,
    values: {
      projectId: [
        '项目名称',
        idsOf((id) => seedProjectList(ctx.store).some((p) => p.projectId === id), true),
      ],
      projectText: ['补充项目', maxText(128)],
      investAmount: ['投资额', CONTRACT_AMOUNT],
      scale: ['规模', maxText(256)],
      contractAccount: ['合同项目负责人', maxText(64)],
      workStage: ['作业阶段', maxText(64)],
      secondPartyText: ['补充乙方', maxText(1024)],
    },
  });
  const projects = drafts.ofKind;
  // Compares as text because ids arrive as text from forms and as numbers from JSON bodies. An id
  // that matches no project gives undefined.
  const projectRecord = (id: unknown) =>
    seedProjectList(ctx.store).find((p) => String(p.projectId) === String(id));

  /**
   * A save body's fields as the store keeps them: the project and its texts from the ids the
   * form sends, codes with their labels, amounts as numbers.
   */
  const storedFields = (body: Record<string, unknown>, register = true): Record<string, unknown> => {
    // Copies the body without the control keys, so a save cannot set the status, the approvers or
    // the archive data as plain fields.
    const fields = Object.fromEntries(Object.entries(body).filter(([k]) => !CONTROL_KEYS.has(k)));
    // A projectId that names no project is treated like a missing one and leads to the project
    // name branch.
    const project = text(body, 'projectId') !== undefined ? projectRecord(body.projectId) : undefined;
    if (project) {
      // Replaces the form's id with the record's number. The lists compare projectId with ===, so
      // a stored "1" would never match the query's 1. Clearing projectNameId keeps a contract from
      // pointing to both a project and a name.
      Object.assign(fields, {
        projectId: project.projectId,
        projectNameId: null,
        projectNum: project.projectNum,
        projectName: project.projectName,
        projectCategoryText: categoryOf(project.projectName),
      });
    } else {
      const names = projectNames(ctx.store);
      // A known projectNameId wins; the typed text is looked at only when the id finds nothing.
      let name = names.find((n) => String(n.projectNameId) === text(body, 'projectNameId'));
      const typed = text(body, 'projectText')?.trim();
      if (!name && typed) {
        // Typing a name that is already registered reuses its entry, so the same text does not get
        // a second id.
        name = names.find((n) => n.projectName === typed);
        // Here `register` is the parameter, not the route module below. When it is false an
        // unknown name stays unregistered and projectNameId becomes null.
        if (!name && register) {
          // The next id is one above the highest: 1 and 2 give 3. The leading 0 makes an empty
          // list start at 1, where Math.max without arguments would give -Infinity.
          name = { projectNameId: Math.max(0, ...names.map((n) => n.projectNameId)) + 1, projectName: typed };
          names.push(name);
        }
      }
      Object.assign(fields, {
        projectId: null,
        projectNameId: name?.projectNameId ?? null,
        projectNum: '',
        projectName: name?.projectName ?? '',
        projectCategoryText: '',
      });
      // The text now lives on as projectName, reached through the registered entry, so the raw
      // form field is not stored beside it.
      delete fields.projectText;
    }
    // Empty parts are removed first, so a missing or empty text gives no ids, and "1,,9" gives
    // just 1 and 9.
    const related = (text(body, 'relationProjectIdComma') ?? '').split(',').filter((t) => t !== '');
    fields.relationProjectIdCommaCodeAndName = related
      .map((id) => projectRecord(id))
      .map((p) => (p ? `${p.projectNum} ${p.projectName}` : ''))
      .join('、');
    fields.contractTypeText = dictionaryText('pmContractType', body.contractType);
    // Keeps what follows the last "&" of the dictionary text, so "a&b" becomes "b"; a text without
    // "&" stays whole.
    fields.contractCategoryText = dictionaryText('contractCategory', body.contractCategory).split('&').pop();
    fields.mainSupplementText = dictionaryText('mainSupplement', body.mainSupplement);
    // Writes into `fields` directly. The numeric contractAmount and the organization's name in a
    // stored draft come from this call, as nothing else in storedFields sets them.
    setSharedFields(ctx.store, 'project', body, fields);
    fields.investAmount = numberOrNull(body.investAmount);
    return fields;
  };

  // Projects (type "1") or projects and project names (any other type), matched by keyword.
  app.get('/pm/projectContract/getAllProjectList', async (request) => {
    const q = request.query;
    const keyword = text(q, 'searchContent') ?? '';
    // Both kinds are joined before filtering and paging, so total counts them together and names
    // follow after the last project. An empty keyword is contained in every text and keeps all
    // options.
    const options = [
      ...seedProjectList(ctx.store).map(projectOption),
      ...(text(q, 'type') === '1' ? [] : projectNames(ctx.store).map(nameOption)),
    ].filter((o) => o.projectText.includes(keyword));
    return paged(options, q);
  });

  // Every project name, with or without a project record, by an id of its own.
  app.get('/pm/projectContract/getAllProjectMap', async () =>
    Object.fromEntries([
      ...seedProjectList(ctx.store).map((p) => [`p${p.projectId}`, p.projectName]),
      ...projectNames(ctx.store).map((n) => [`n${n.projectNameId}`, n.projectName]),
    ]),
  );

  app.get('/pm/projectContract/firstPartySecondPartyCompanyList', async () => [...SEED_PARTY_COMPANIES]);

  app.get('/pm/projectContract/firstPartySecondPartyCompanyListMap', async () =>
    SEED_PARTY_COMPANIES.map((name, i) => ({ id: i + 1, name })),
  );

  // A project's archived main contracts of one contract type.
  app.get('/pm/projectContract/primaryContract', async (request) => {
    const q = request.query;
    const type = intParam(q, 'contractType');
    const projectId = intParam(q, 'projectId');
    const projectNameId = intParam(q, 'projectNameId');
    // A projectId other than 0 decides alone. With 0 or none the projectNameId is compared
    // instead, and if that is absent too the list is empty. Status 6 with mainSupplement 1
    // restricts the result to archived main contracts.
    return projects()
      .filter((c) => c.contractStatus === 6 && c.fields.mainSupplement === 1)
      .filter((c) => type === undefined || c.fields.contractType === type)
      .filter((c) =>
        projectId !== undefined && projectId !== 0
          ? c.fields.projectId === projectId
          : projectNameId !== undefined && c.fields.projectNameId === projectNameId,
      )
      .map((c) => ({
        projectContractId: c.id,
        contractName: c.fields.contractName,
        relationProjectIdComma: c.fields.relationProjectIdComma ?? '',
        relationProjectIdCommaCodeAndName: c.fields.relationProjectIdCommaCodeAndName ?? '',
      }));
  });

  const row = (c: StoredContract, me: number) => ({
    projectContractId: c.id,
    contractName: c.fields.contractName,
    projectId: c.fields.projectId,
    projectNameId: c.fields.projectNameId,
    projectNum: c.fields.projectNum,
    projectName: c.fields.projectName,
    ...rowTail(c, me),
  });

  app.get('/pm/projectContract/getContractCreationListByPage', drafts.list(row));
  /** The file records of a "9003,9004" text, in its order; ids that name no file are left out. */
  const filesOf = (comma: unknown) =>
    String(comma ?? '')
      .split(',')
      .filter((t) => /^\d+$/.test(t))
      .map((id) => fileStorage(ctx.store).record(Number(id)))
      .filter((r) => r !== undefined);

  // The record with its attachments, its signed copies and its notice of award as file lists.
  app.get('/pm/projectContract/getContractById', async (request, reply) => {
    const c = findContract(ctx.store, 'project', intParam(request.query, 'projectContractId'));
    // The shared detail handler answers for a contract that was not found, so the refusal is the
    // same one the draft routes give elsewhere.
    if (!c) return drafts.detail(request, reply);
    return {
      ...recordOut(ctx.store, c),
      contractFileList: filesOf(c.fields.contractFileIdComma),
      formalContractFileIdCommaList: filesOf(c.fields.formalContractFileIdComma),
      bidNoticeFileList: filesOf(c.fields.bidNoticeFileIdComma),
    };
  });

  app.get('/pm/projectContract/getContractListByProjectId', async (request, reply) => {
    const q = request.query;
    const projectId = intParam(q, 'projectId');
    // Stops here because comparing with undefined would select contracts that have no projectId
    // field.
    if (projectId === undefined) return reply.code(400).send(failure('项目不存在'));
    // Status and type are optional: an absent one leaves its filter open, while the project always
    // has to match.
    const status = intParam(q, 'contractStatus');
    const type = intParam(q, 'contractType');
    return projects()
      .filter((c) => c.fields.projectId === projectId)
      .filter((c) => status === undefined || c.contractStatus === status)
      .filter((c) => type === undefined || c.fields.contractType === type)
      .map((c) => ({
        projectContractId: c.id,
        projectId,
        contractName: c.fields.contractName,
        contractAmount: c.fields.contractAmount,
        contractStatus: c.contractStatus,
        contractType: c.fields.contractType,
        mainSupplement: c.fields.mainSupplement,
        projectNum: c.fields.projectNum,
        projectName: c.fields.projectName,
      }));
  });

  app.delete('/pm/projectContract/deleteById', drafts.deleteById);
  app.post('/pm/projectContract/suspension', drafts.suspension);
  app.post('/pm/projectContract/cancel', drafts.cancel);
  app.post('/pm/projectContract/contractCountersign', drafts.countersign);
  // Open to anyone: the row flags are display only, the state decides.
  app.post('/pm/projectContract/confirmContractArchive', drafts.archive);

  // Before a countersign or an archive from the drafting form: the draft may be sent on, and
  // its name is not another contract's of the same project.
  app.post('/pm/projectContract/contractCreationSaveOrUpdateCheck', async (request, reply) => {
    const body = asMap(request.body);
    if (!body) return reply.code(400).send(failure('请求格式错误'));
    // Malformed values are refused first, so the ownership and name checks below work on a body
    // that passed the value rules.
    const impossible = drafts.impossible(body);
    if (impossible) return refuseValue(reply, impossible);
    const name = text(body, 'contractName');
    if (name === undefined) return failure('合同名称不可为空');
    const id = intParam(body, 'projectContractId');
    // A new draft has no id and no owner to compare, so this step applies to existing contracts
    // alone.
    if (id !== undefined) {
      const found = drafts.ownIn(id, accountOf(request), isEditable);
      // ownIn returns either the contract or a refusal; a refusal is recognised by its promptType
      // and passed on as the reply.
      if ('promptType' in found) return found;
    }
    // False keeps this check free of side effects: a typed project name must not be registered
    // before the draft is really saved.
    const fields = storedFields(body, false);
    // Going through storedFields gives the body's ids the same form as stored ones, so === works.
    // Skipping the contract's own id lets it keep its name; a new draft has id undefined and is
    // compared with all contracts.
    const clash = projects().some(
      (c) =>
        c.id !== id &&
        c.fields.contractName === name &&
        c.fields.projectId === fields.projectId &&
        c.fields.projectNameId === fields.projectNameId,
    );
    return clash ? failure('该项目下已存在同名合同') : success('校验通过');
  });

  // A body without an id (a new draft or a re-edit) stores a new record.
  app.post('/pm/projectContract/contractCreationSaveOrUpdate', drafts.save(storedFields));
};

export default register;
