// The drafting routes project and purchase contracts answer alike: the list and detail, the
// drafter's writes on an own contract, the archive and the save. Kept out of routes/, which
// holds route modules only.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { accountOf, archiveFields, drafterRefusal, jsonReader, recordOut } from './contract_routes_support';
import {
  contractsState,
  findContract,
  isArchivable,
  isEditable,
  stamp,
  statusText,
  type ContractKind,
  type StoredContract,
  type StoredRound,
} from './contracts_state';
import {
  CALENDAR_DATE,
  figure,
  idsOf,
  impossibleValue,
  maxText,
  refuseValue,
  type ValueTable,
} from './body_values';
import { formOr400 } from './form_body';
import { asMap, failure, intParam, paged, success, text, type PromptResult } from './reply';
import type { DemoContext } from './route_module';
import { organization } from './routes/account_picker';
import { seedDictionaries } from './seed/dictionaries';
import type { DemoStore } from './store';

type Reader = (key: string) => string | undefined;

/** The label of a dictionary code, as the server's texts carry it. */
export function dictionaryText(name: string, code: unknown): string {
  return (
    seedDictionaries[name]?.find((e) => String(e.attributeValue) === String(code))?.attributeValueDescribe ??
    ''
  );
}

export const numberOrNull = (value: unknown): number | null => {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : null;
};

/** A save body's main contract (for a supplement), organization names and amount, into `fields`. */
export function setSharedFields(
  store: DemoStore,
  kind: ContractKind,
  body: Record<string, unknown>,
  fields: Record<string, unknown>,
): void {
  if (String(body.mainSupplement) === '0') {
    const primary = findContract(store, kind, intParam(body, 'primaryContractId'));
    fields.primaryContractId = primary?.id ?? null;
    fields.primaryContractName = primary?.fields.contractName ?? '';
  } else {
    fields.primaryContractId = null;
    fields.primaryContractName = '';
  }
  const org = organization(store).organizations.find(
    (o) => String(o.organizationId) === String(body.organizationId),
  );
  fields.organizationIdName = org?.organizationName ?? '';
  fields.organizationIdNameSingle = org?.organizationName ?? '';
  fields.contractAmount = numberOrNull(body.contractAmount);
}

/** The columns that close a drafting list row of either kind. */
export function rowTail(c: StoredContract, me: number) {
  return {
    mainSupplement: c.fields.mainSupplement,
    mainSupplementText: c.fields.mainSupplementText,
    contractAmount: c.fields.contractAmount,
    contractStatus: c.contractStatus,
    contractStatusText: statusText(c.contractStatus),
    createdAt: c.createdAt,
    isOneself: c.ownerId === me ? 1 : 0,
  };
}

export interface DraftKind {
  kind: ContractKind;
  /** The round a countersign launch opens from its approver keys, or the refusal. */
  newRound: (c: StoredContract, read: Reader) => StoredRound | PromptResult;
  /** The archive also names the company the contract belongs to. */
  archiveWithCompany: boolean;
  /** What the kind's own keys may hold, beside the keys both kinds share. */
  values: ValueTable;
}

/** An amount of a contract's forms, in 元. */
export const CONTRACT_AMOUNT = figure(14, 6);

/** What the keys both kinds of contract share may hold, as the drafting forms take them. */
function sharedValues(store: DemoStore): ValueTable {
  return {
    contractName: ['合同名称', maxText(64)],
    contractAmount: ['合同金额', CONTRACT_AMOUNT],
    organizationId: [
      '合同主办部门',
      idsOf((id) => organization(store).organizations.some((o) => o.organizationId === id), true),
    ],
    note: ['其他说明', maxText(256)],
    contractSignDate: ['合同签约日期', CALENDAR_DATE],
  };
}

/** The handlers of one kind's drafting routes; the route module names the paths. */
export function draftRoutes(ctx: DemoContext, { kind, newRound, archiveWithCompany, values }: DraftKind) {
  const idKey = `${kind}ContractId`;
  const table: ValueTable = { ...sharedValues(ctx.store), ...values };
  /** The first value of a body that cannot be true, or undefined. */
  const impossible = (source: Record<string, unknown> | Map<string, string>) =>
    impossibleValue(source, table);
  const find = (id: number | undefined) => findContract(ctx.store, kind, id);
  const ofKind = () => contractsState(ctx.store).contracts.filter((c) => c.kind === kind);

  /** The own contract in a state `allowed` accepts, or the refusal to send. */
  const ownIn = (
    id: number | undefined,
    me: number,
    allowed: (s: number | null) => boolean,
  ): StoredContract | PromptResult => {
    const c = find(id);
    if (!c) return failure('合同不存在');
    if (c.ownerId !== me) return failure('只能操作本人起草的合同');
    if (!allowed(c.contractStatus)) return failure('合同当前状态不可进行此操作');
    return c;
  };

  /** The round a launch opens, or its refusal: a round naming the drafter is a 400. */
  const launchRound = (
    c: StoredContract,
    read: Reader,
    reply: FastifyReply,
  ): StoredRound | PromptResult | FastifyReply => {
    const round = newRound(c, read);
    if ('promptType' in round) return round;
    const refused = drafterRefusal(c, round);
    return refused ? reply.code(400).send(refused) : round;
  };

  /** A form write on the drafter's own contract in an `allowed` state. */
  const onOwn =
    (
      allowed: (s: number | null) => boolean,
      write: (c: StoredContract, read: Reader, reply: FastifyReply) => PromptResult | FastifyReply,
    ) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const fields = await formOr400(request, reply, '请求格式错误');
      if (!fields) return reply;
      const c = ownIn(intParam(Object.fromEntries(fields), idKey), accountOf(request), allowed);
      if ('promptType' in c) return c;
      return write(c, (k) => fields.get(k) || undefined, reply);
    };

  return {
    ofKind,
    ownIn,
    impossible,

    // "" all, "1" … "5" by state, "99" not archived; newest first.
    list:
      <T>(row: (c: StoredContract, me: number) => T) =>
      async (request: FastifyRequest) => {
        const flag = text(request.query, 'searchFlag') ?? '';
        const me = accountOf(request);
        const rows = ofKind()
          .filter(
            (c) =>
              flag === '' || (flag === '99' ? c.contractStatus !== 6 : String(c.contractStatus) === flag),
          )
          .sort((a, b) => b.id - a.id)
          .map((c) => row(c, me));
        return paged(rows, request.query);
      },

    detail: async (request: FastifyRequest, reply: FastifyReply) => {
      const c = find(intParam(request.query, idKey));
      return c ? recordOut(ctx.store, c) : reply.code(404).send(failure('合同不存在'));
    },

    deleteById: async (request: FastifyRequest) => {
      const c = ownIn(intParam(request.query, idKey), accountOf(request), isEditable);
      if ('promptType' in c) return c;
      const state = contractsState(ctx.store);
      state.contracts = state.contracts.filter((x) => x !== c);
      return success('删除成功');
    },

    suspension: onOwn(
      (s) => s === 1 || s === 2,
      (c) => {
        c.contractStatus = 3;
        const open = c.rounds[c.rounds.length - 1];
        if (open) open.stopped = true;
        return success('中止成功');
      },
    ),

    cancel: onOwn(
      (s) => s === 4,
      (c) => {
        c.contractStatus = 7;
        return success('作废成功');
      },
    ),

    countersign: onOwn(isEditable, (c, read, reply) => {
      const round = launchRound(c, read, reply);
      if (!('approvers' in round)) return round;
      c.rounds.push(round);
      c.contractStatus = 1;
      return success('发起会签成功');
    }),

    // Open to anyone: the state decides.
    archive: async (request: FastifyRequest, reply: FastifyReply) => {
      const fields = await formOr400(request, reply, '请求格式错误');
      if (!fields) return reply;
      const impossibleOne = impossible(fields);
      if (impossibleOne) return refuseValue(reply, impossibleOne);
      const c = find(intParam(Object.fromEntries(fields), idKey));
      if (!c) return failure('合同不存在');
      if (!isArchivable(c.contractStatus)) return failure('合同当前状态不可归档');
      const refused = archiveFields(c, (k) => fields.get(k) || undefined, archiveWithCompany);
      if (refused) return refused;
      c.contractStatus = 6;
      return success('归档成功');
    },

    // A body without an id stores a new record; 1 also opens a countersign round, 6 also archives.
    save:
      (storedFields: (body: Record<string, unknown>) => Record<string, unknown>) =>
      async (request: FastifyRequest, reply: FastifyReply) => {
        const body = asMap(request.body);
        if (!body) return reply.code(400).send(failure('请求格式错误'));
        const impossibleOne = impossible(body);
        if (impossibleOne) return refuseValue(reply, impossibleOne);
        const read = jsonReader(body);
        const me = accountOf(request);
        if (read('contractName') === undefined) return failure('合同名称不可为空');
        const status = read('contractStatus');
        if (status !== undefined && status !== '1' && status !== '6') return failure('合同状态错误');
        const state = contractsState(ctx.store);
        const id = intParam(body, idKey);
        let c: StoredContract;
        if (id !== undefined) {
          const found = ownIn(id, me, isEditable);
          if ('promptType' in found) return found;
          c = found;
        } else {
          c = {
            kind,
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
          const round = launchRound(draft, read, reply);
          if (!('approvers' in round)) return round;
          draft.rounds.push(round);
          draft.contractStatus = 1;
        } else if (status === '6') {
          const refused = archiveFields(draft, read, archiveWithCompany);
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
      },
  };
}
