import type { RouteModule } from '../route_module';
import { asMap, failure, formFields, intParam, paged, success, text } from '../reply';
import {
  contractsState,
  findContract,
  isArchivable,
  isEditable,
  stamp,
  statusText,
  type StoredContract,
} from '../contracts_state';
import { accountOf, archiveFields, jsonReader, projectRound, recordOut } from '../contract_routes_support';
import { seedDictionaries } from '../seed/dictionaries';
import { SEED_PARTY_COMPANIES, SEED_PROJECT_NAMES } from '../seed/project_contract_creation';
import type { SeedProject } from '../seed/projects';
import type { DemoStore } from '../store';
import { organization } from './account_picker';
import { projects as seedProjectList } from './project_picker';

interface ProjectName {
  projectNameId: number;
  projectName: string;
}

/** Registered project names without a project; a typed supplementary project adds one. */
export function projectNames(store: DemoStore): ProjectName[] {
  return store.feature('project_names', () => SEED_PROJECT_NAMES.map((n) => ({ ...n })));
}

/** The kind of work a project's name says. */
function categoryOf(name: string): string {
  if (name.includes('设计')) return '设计项目';
  if (name.includes('勘察')) return '勘察项目';
  return '测绘项目';
}

const projectOption = (p: SeedProject) => ({
  projectRelatedId: `projectId_${p.projectId}`,
  projectText: `${p.projectNum} ${p.projectName}`,
  projectId: p.projectId,
  projectName: p.projectName,
  projectNameText: p.projectName,
  projectCategoryText: categoryOf(p.projectName),
  customerName: p.customerName,
});

const nameOption = (n: ProjectName) => ({
  projectRelatedId: `projectNameId_${n.projectNameId}`,
  projectText: n.projectName,
  projectId: null,
  projectName: '',
  projectNameText: n.projectName,
  customerName: '',
});

function dictionaryText(name: string, code: unknown): string {
  return (
    seedDictionaries[name]?.find((e) => String(e.attributeValue) === String(code))?.attributeValueDescribe ??
    ''
  );
}

const numberOrNull = (value: unknown): number | null => {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : null;
};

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
  const projects = () => contractsState(ctx.store).contracts.filter((c) => c.kind === 'project');
  const projectRecord = (id: unknown) =>
    seedProjectList(ctx.store).find((p) => String(p.projectId) === String(id));

  /**
   * A save body's fields as the store keeps them: the project and its texts from the ids the
   * form sends, codes with their labels, amounts as numbers.
   */
  const storedFields = (body: Record<string, unknown>, register = true): Record<string, unknown> => {
    const fields = Object.fromEntries(Object.entries(body).filter(([k]) => !CONTROL_KEYS.has(k)));
    const project = text(body, 'projectId') !== undefined ? projectRecord(body.projectId) : undefined;
    if (project) {
      Object.assign(fields, {
        projectId: project.projectId,
        projectNameId: null,
        projectNum: project.projectNum,
        projectName: project.projectName,
        projectCategoryText: categoryOf(project.projectName),
      });
    } else {
      const names = projectNames(ctx.store);
      let name = names.find((n) => String(n.projectNameId) === text(body, 'projectNameId'));
      const typed = text(body, 'projectText')?.trim();
      if (!name && typed) {
        name = names.find((n) => n.projectName === typed);
        if (!name && register) {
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
      delete fields.projectText;
    }
    const related = (text(body, 'relationProjectIdComma') ?? '').split(',').filter((t) => t !== '');
    fields.relationProjectIdCommaCodeAndName = related
      .map((id) => projectRecord(id))
      .map((p) => (p ? `${p.projectNum} ${p.projectName}` : ''))
      .join('、');
    fields.contractTypeText = dictionaryText('pmContractType', body.contractType);
    fields.contractCategoryText = dictionaryText('contractCategory', body.contractCategory).split('&').pop();
    fields.mainSupplementText = dictionaryText('mainSupplement', body.mainSupplement);
    if (String(body.mainSupplement) === '0') {
      const primary = find(intParam(body, 'primaryContractId'));
      fields.primaryContractId = primary?.id ?? null;
      fields.primaryContractName = primary?.fields.contractName ?? '';
    } else {
      fields.primaryContractId = null;
      fields.primaryContractName = '';
    }
    const org = organization(ctx.store).organizations.find(
      (o) => String(o.organizationId) === String(body.organizationId),
    );
    fields.organizationIdName = org?.organizationName ?? '';
    fields.organizationIdNameSingle = org?.organizationName ?? '';
    fields.contractAmount = numberOrNull(body.contractAmount);
    fields.investAmount = numberOrNull(body.investAmount);
    return fields;
  };

  // Projects (type "1") or projects and project names (any other type), matched by keyword.
  app.get('/pm/projectContract/getAllProjectList', async (request) => {
    const q = request.query;
    const keyword = text(q, 'searchContent') ?? '';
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
  const find = (id: number | undefined) => findContract(ctx.store, 'project', id);

  const row = (c: StoredContract, me: number) => ({
    projectContractId: c.id,
    contractName: c.fields.contractName,
    projectId: c.fields.projectId,
    projectNameId: c.fields.projectNameId,
    projectNum: c.fields.projectNum,
    projectName: c.fields.projectName,
    mainSupplement: c.fields.mainSupplement,
    mainSupplementText: c.fields.mainSupplementText,
    contractAmount: c.fields.contractAmount,
    contractStatus: c.contractStatus,
    contractStatusText: statusText(c.contractStatus),
    createdAt: c.createdAt,
    isOneself: c.ownerId === me ? 1 : 0,
  });

  // "" all, "1" … "5" by state, "99" not archived; newest first.
  app.get('/pm/projectContract/getContractCreationListByPage', async (request) => {
    const flag = text(request.query, 'searchFlag') ?? '';
    const me = accountOf(request);
    const rows = projects()
      .filter(
        (c) => flag === '' || (flag === '99' ? c.contractStatus !== 6 : String(c.contractStatus) === flag),
      )
      .sort((a, b) => b.id - a.id)
      .map((c) => row(c, me));
    return paged(rows, request.query);
  });

  app.get('/pm/projectContract/getContractById', async (request, reply) => {
    const c = find(intParam(request.query, 'projectContractId'));
    return c ? recordOut(ctx.store, c) : reply.code(404).send(failure('合同不存在'));
  });

  app.get('/pm/projectContract/getContractListByProjectId', async (request, reply) => {
    const q = request.query;
    const projectId = intParam(q, 'projectId');
    if (projectId === undefined) return reply.code(400).send(failure('项目不存在'));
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
        projectNum: c.fields.projectNum,
        projectName: c.fields.projectName,
      }));
  });

  /** The own contract in one of `states`, or the refusal to send. */
  const ownIn = (id: number | undefined, me: number, allowed: (s: number | null) => boolean) => {
    const c = find(id);
    if (!c) return failure('合同不存在');
    if (c.ownerId !== me) return failure('只能操作本人起草的合同');
    if (!allowed(c.contractStatus)) return failure('合同当前状态不可进行此操作');
    return c;
  };

  app.delete('/pm/projectContract/deleteById', async (request) => {
    const c = ownIn(intParam(request.query, 'projectContractId'), accountOf(request), isEditable);
    if ('promptType' in c) return c;
    const state = contractsState(ctx.store);
    state.contracts = state.contracts.filter((x) => x !== c);
    return success('删除成功');
  });

  const fieldsOf = async (request: Parameters<typeof formFields>[0]) => {
    try {
      return await formFields(request);
    } catch {
      return undefined;
    }
  };

  app.post('/pm/projectContract/suspension', async (request, reply) => {
    const fields = await fieldsOf(request);
    if (!fields) return reply.code(400).send(failure('请求格式错误'));
    const c = ownIn(
      intParam(Object.fromEntries(fields), 'projectContractId'),
      accountOf(request),
      (s) => s === 1 || s === 2,
    );
    if ('promptType' in c) return c;
    c.contractStatus = 3;
    const open = c.rounds[c.rounds.length - 1];
    if (open) open.stopped = true;
    return success('中止成功');
  });

  app.post('/pm/projectContract/cancel', async (request, reply) => {
    const fields = await fieldsOf(request);
    if (!fields) return reply.code(400).send(failure('请求格式错误'));
    const c = ownIn(
      intParam(Object.fromEntries(fields), 'projectContractId'),
      accountOf(request),
      (s) => s === 4,
    );
    if ('promptType' in c) return c;
    c.contractStatus = 7;
    return success('作废成功');
  });

  app.post('/pm/projectContract/contractCountersign', async (request, reply) => {
    const fields = await fieldsOf(request);
    if (!fields) return reply.code(400).send(failure('请求格式错误'));
    const c = ownIn(
      intParam(Object.fromEntries(fields), 'projectContractId'),
      accountOf(request),
      isEditable,
    );
    if ('promptType' in c) return c;
    const round = projectRound(ctx.store, c, (k) => fields.get(k) || undefined);
    if ('promptType' in round) return round;
    c.rounds.push(round);
    c.contractStatus = 1;
    return success('发起会签成功');
  });

  // Open to anyone: the row flags are display only, the state decides.
  app.post('/pm/projectContract/confirmContractArchive', async (request, reply) => {
    const fields = await fieldsOf(request);
    if (!fields) return reply.code(400).send(failure('请求格式错误'));
    const c = find(intParam(Object.fromEntries(fields), 'projectContractId'));
    if (!c) return failure('合同不存在');
    if (!isArchivable(c.contractStatus)) return failure('合同当前状态不可归档');
    const refused = archiveFields(c, (k) => fields.get(k) || undefined, true);
    if (refused) return refused;
    c.contractStatus = 6;
    return success('归档成功');
  });

  // Before a countersign or an archive from the drafting form: the draft may be sent on, and
  // its name is not another contract's of the same project.
  app.post('/pm/projectContract/contractCreationSaveOrUpdateCheck', async (request, reply) => {
    const body = asMap(request.body);
    if (!body) return reply.code(400).send(failure('请求格式错误'));
    const name = text(body, 'contractName');
    if (name === undefined) return failure('合同名称不可为空');
    const id = intParam(body, 'projectContractId');
    if (id !== undefined) {
      const found = ownIn(id, accountOf(request), isEditable);
      if ('promptType' in found) return found;
    }
    const fields = storedFields(body, false);
    const clash = projects().some(
      (c) =>
        c.id !== id &&
        c.fields.contractName === name &&
        c.fields.projectId === fields.projectId &&
        c.fields.projectNameId === fields.projectNameId,
    );
    return clash ? failure('该项目下已存在同名合同') : success('校验通过');
  });

  // A body without an id (a new draft or a re-edit) stores a new record; 1 also opens a
  // countersign round, 6 also archives.
  app.post('/pm/projectContract/contractCreationSaveOrUpdate', async (request, reply) => {
    const body = asMap(request.body);
    if (!body) return reply.code(400).send(failure('请求格式错误'));
    const read = jsonReader(body);
    const me = accountOf(request);
    if (read('contractName') === undefined) return failure('合同名称不可为空');
    const status = read('contractStatus');
    if (status !== undefined && status !== '1' && status !== '6') return failure('合同状态错误');
    const id = intParam(body, 'projectContractId');
    let c: StoredContract;
    if (id !== undefined) {
      const found = ownIn(id, me, isEditable);
      if ('promptType' in found) return found;
      c = found;
    } else {
      const state = contractsState(ctx.store);
      c = {
        kind: 'project',
        id: state.nextId,
        ownerId: me,
        contractStatus: null,
        createdAt: stamp(ctx.settings.clock()),
        fields: {},
        rounds: [],
      };
    }
    const fields = storedFields(body);
    const draft: StoredContract = { ...c, fields: { ...c.fields, ...fields }, rounds: [...c.rounds] };
    if (status === '1') {
      const round = projectRound(ctx.store, draft, read);
      if ('promptType' in round) return round;
      draft.rounds.push(round);
      draft.contractStatus = 1;
    } else if (status === '6') {
      const refused = archiveFields(draft, read, true);
      if (refused) return refused;
      draft.contractStatus = 6;
    } else {
      draft.contractStatus = null;
    }
    const state = contractsState(ctx.store);
    if (id === undefined) {
      state.nextId += 1;
      state.contracts.push(draft);
    } else {
      state.contracts = state.contracts.map((x) => (x === c ? draft : x));
    }
    return success('保存成功');
  });
};

export default register;
