import type { RouteModule } from '../route_module';
import { asMap, failure, formFields, intParam, paged, success, text } from '../reply';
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
  statusText,
  type StoredContract,
} from '../contracts_state';
import { seedDictionaries } from '../seed/dictionaries';
import type { DemoStore } from '../store';
import { organization } from './account_picker';
import { todoState } from './todo';

/** The label of a dictionary code, as the server's texts carry it. */
function dictionaryText(name: string, code: unknown): string {
  return (
    seedDictionaries[name]?.find((e) => String(e.attributeValue) === String(code))?.attributeValueDescribe ??
    ''
  );
}

/** A person as "/push/defaultPush/getJob" and the account list name one. */
function personOf(store: DemoStore, accountInfoId: number) {
  const state = organization(store);
  const person = state.people.find((p) => p.accountInfoId === accountInfoId);
  if (!person) return undefined;
  const org = state.organizations.find((o) => o.organizationId === person.orgIds[0]);
  return {
    accountInfoId: String(accountInfoId),
    accountInfoIdName: person.name,
    accountInfoIdMajorOrgName: org?.organizationName ?? '',
    accountInfoIdEmployeeNumber: store.accounts.get(accountInfoId)?.employeeNumber ?? `E${accountInfoId}`,
  };
}

const CONTROL_KEYS = new Set([
  'purchaseContractId',
  'contractStatus',
  'approvalAccountIdComma',
  'contractSignDate',
]);

const numberOrNull = (value: unknown): number | null => {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : null;
};

const register: RouteModule = (app, ctx) => {
  const find = (id: number | undefined) => findContract(ctx.store, 'purchase', id);
  const purchases = () => contractsState(ctx.store).contracts.filter((c) => c.kind === 'purchase');

  /** A save body's own fields with the texts the lists and the detail show. */
  const storedFields = (body: Record<string, unknown>): Record<string, unknown> => {
    const fields = Object.fromEntries(Object.entries(body).filter(([k]) => !CONTROL_KEYS.has(k)));
    fields.mainSupplementText = dictionaryText('mainSupplement', body.mainSupplement);
    fields.purchaseTypeText = dictionaryText('purchaseType', body.purchaseType);
    fields.invoiceTypeText = dictionaryText('invoiceType', body.invoiceType);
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
    return fields;
  };

  const row = (c: StoredContract, me: number) => ({
    purchaseContractId: c.id,
    contractName: c.fields.contractName,
    mainSupplement: c.fields.mainSupplement,
    mainSupplementText: c.fields.mainSupplementText,
    contractAmount: c.fields.contractAmount,
    contractStatus: c.contractStatus,
    contractStatusText: statusText(c.contractStatus),
    createdAt: c.createdAt,
    isOneself: c.ownerId === me ? 1 : 0,
  });

  // "" all, "1" … "5" by state, "99" not archived; newest first.
  app.get('/pm/purchaseContract/getContractCreationListByPage', async (request) => {
    const flag = text(request.query, 'searchFlag') ?? '';
    const me = accountOf(request);
    const rows = purchases()
      .filter(
        (c) => flag === '' || (flag === '99' ? c.contractStatus !== 6 : String(c.contractStatus) === flag),
      )
      .sort((a, b) => b.id - a.id)
      .map((c) => row(c, me));
    return paged(rows, request.query);
  });

  // Archived main contracts, which a supplement may refer to.
  app.get('/pm/purchaseContract/primaryContract', async () =>
    purchases()
      .filter((c) => c.contractStatus === 6 && c.fields.mainSupplement === 1)
      .map((c) => ({ purchaseContractId: c.id, contractName: c.fields.contractName })),
  );

  /** The own contract in one of `states`, or the refusal to send. */
  const ownIn = (id: number | undefined, me: number, allowed: (s: number | null) => boolean) => {
    const c = find(id);
    if (!c) return failure('合同不存在');
    if (c.ownerId !== me) return failure('只能操作本人起草的合同');
    if (!allowed(c.contractStatus)) return failure('合同当前状态不可进行此操作');
    return c;
  };
  const fieldsOf = async (request: Parameters<typeof formFields>[0]) => {
    try {
      return await formFields(request);
    } catch {
      return undefined;
    }
  };

  app.delete('/pm/purchaseContract/deleteById', async (request) => {
    const c = ownIn(intParam(request.query, 'purchaseContractId'), accountOf(request), isEditable);
    if ('promptType' in c) return c;
    const state = contractsState(ctx.store);
    state.contracts = state.contracts.filter((x) => x !== c);
    return success('删除成功');
  });

  app.post('/pm/purchaseContract/suspension', async (request, reply) => {
    const fields = await fieldsOf(request);
    if (!fields) return reply.code(400).send(failure('请求格式错误'));
    const c = ownIn(
      intParam(Object.fromEntries(fields), 'purchaseContractId'),
      accountOf(request),
      (s) => s === 1 || s === 2,
    );
    if ('promptType' in c) return c;
    c.contractStatus = 3;
    const open = c.rounds[c.rounds.length - 1];
    if (open) open.stopped = true;
    return success('中止成功');
  });

  app.post('/pm/purchaseContract/cancel', async (request, reply) => {
    const fields = await fieldsOf(request);
    if (!fields) return reply.code(400).send(failure('请求格式错误'));
    const c = ownIn(
      intParam(Object.fromEntries(fields), 'purchaseContractId'),
      accountOf(request),
      (s) => s === 4,
    );
    if ('promptType' in c) return c;
    c.contractStatus = 7;
    return success('作废成功');
  });

  // Like a save with 1: a new round with one entry per person.
  app.post('/pm/purchaseContract/contractCountersign', async (request, reply) => {
    const fields = await fieldsOf(request);
    if (!fields) return reply.code(400).send(failure('请求格式错误'));
    const c = ownIn(
      intParam(Object.fromEntries(fields), 'purchaseContractId'),
      accountOf(request),
      isEditable,
    );
    if ('promptType' in c) return c;
    const ids = approverIds(ctx.store, fields.get('approvalAccountIdComma') || undefined);
    if (!ids) return failure('审批人不可为空');
    c.rounds.push({
      fileIds: fileIdsOf(c),
      approvers: ids.map((accountInfoId) => ({ accountInfoId, submitStatus: 0 })),
    });
    c.contractStatus = 1;
    return success('发起会签成功');
  });

  // The default approvers of a function, from the same defaults "getByFunctionName" serves.
  if (!app.hasRoute({ method: 'GET', url: '/push/defaultPush/getJob' })) {
    app.get('/push/defaultPush/getJob', async (request) => {
      const code = intParam(request.query, 'functionName');
      const ids = code === undefined ? '' : (todoState(ctx.store).defaultPush.get(code) ?? '');
      return ids
        .split(',')
        .filter((t) => /^\d+$/.test(t))
        .map((t) => personOf(ctx.store, Number(t)))
        .filter((p) => p !== undefined);
    });
  }

  // Everyone who may approve a purchase contract.
  app.get('/hrm/entryEmpInfo/getAccountList', async () =>
    organization(ctx.store)
      .people.map((p) => personOf(ctx.store, p.accountInfoId))
      .filter((p) => p !== undefined)
      .map((p) => ({
        accountInfoId: Number(p.accountInfoId),
        empMsg: `${p.accountInfoIdEmployeeNumber} ${p.accountInfoIdName}(${p.accountInfoIdMajorOrgName})`,
      })),
  );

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
    const fields = storedFields(body);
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
