import type { RouteModule } from '../route_module';
import { asMap, failure, formFields, intParam, success } from '../reply';
import {
  approverIds,
  accountOf,
  archiveFields,
  fileIdsOf,
  jsonReader,
  recordOut,
} from '../contract_routes_support';
import {
  contractsState,
  findContract,
  isArchivable,
  isEditable,
  stamp,
  type StoredContract,
} from '../contracts_state';

const CONTROL_KEYS = new Set([
  'purchaseContractId',
  'contractStatus',
  'approvalAccountIdComma',
  'contractSignDate',
]);

const register: RouteModule = (app, ctx) => {
  const find = (id: number | undefined) => findContract(ctx.store, 'purchase', id);

  app.get('/pm/purchaseContract/getContractById', async (request, reply) => {
    const c = find(intParam(request.query, 'purchaseContractId'));
    return c ? recordOut(ctx.store, c) : reply.code(404).send(failure('合同不存在'));
  });

  // Open to anyone: the state decides.
  app.post('/pm/purchaseContract/confirmContractArchive', async (request, reply) => {
    let fields: Map<string, string>;
    try {
      fields = await formFields(request);
    } catch {
      return reply.code(400).send(failure('请求格式错误'));
    }
    const c = find(intParam(Object.fromEntries(fields), 'purchaseContractId'));
    if (!c) return failure('合同不存在');
    if (!isArchivable(c.contractStatus)) return failure('合同当前状态不可归档');
    const refused = archiveFields(c, (k) => fields.get(k) || undefined, false);
    if (refused) return refused;
    c.contractStatus = 6;
    return success('归档成功');
  });

  // Without an id the body stores a new record; 1 opens a countersign round, 6 archives.
  app.post('/pm/purchaseContract/contractCreationSaveOrUpdate', async (request, reply) => {
    const body = asMap(request.body);
    if (!body) return reply.code(400).send(failure('请求格式错误'));
    const read = jsonReader(body);
    const me = accountOf(request);
    if (read('contractName') === undefined) return failure('合同名称不可为空');
    const status = read('contractStatus');
    if (status !== undefined && status !== '1' && status !== '6') return failure('合同状态错误');
    const state = contractsState(ctx.store);
    const id = intParam(body, 'purchaseContractId');
    let c: StoredContract;
    if (id !== undefined) {
      const found = find(id);
      if (!found) return failure('合同不存在');
      if (found.ownerId !== me) return failure('只能操作本人起草的合同');
      if (!isEditable(found.contractStatus)) return failure('合同当前状态不可进行此操作');
      c = found;
    } else {
      c = {
        kind: 'purchase',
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
      const ids = approverIds(ctx.store, read('approvalAccountIdComma'));
      if (!ids) return failure('审批人不可为空');
      draft.rounds.push({
        fileIds: fileIdsOf(draft),
        approvers: ids.map((accountInfoId) => ({ accountInfoId, submitStatus: 0 })),
      });
      draft.contractStatus = 1;
    } else if (status === '6') {
      const refused = archiveFields(draft, read, false);
      if (refused) return refused;
      draft.contractStatus = 6;
    } else {
      draft.contractStatus = null;
    }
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
