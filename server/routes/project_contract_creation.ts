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
    const fields = Object.fromEntries(Object.entries(body).filter(([k]) => !CONTROL_KEYS.has(k)));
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
