// The approver side of contract countersigns: the signed-in approver's tasks of both kinds, the
// contract as the approval pages read it, and the save and submit of a decision.
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../route_module';
import { readForm } from '../form_body';
import { failure, intParam, paged, success, text } from '../reply';
import {
  contractsState,
  findContract,
  stamp,
  type ContractKind,
  type StoredApprover,
  type StoredContract,
  type StoredRound,
} from '../contracts_state';
import { accountOf, fileIdsOf, personName, recordOut } from '../contract_routes_support';
import type { DemoStore } from '../store';
import { fileStorage } from './file';
import { organization } from './account_picker';

/**
 * An approver entry together with where it sits. The round and approver are the store's own
 * objects, so writing to them changes the contract; the two indexes count from 0 and feed the
 * derived ids.
 */
export interface CountersignTask {
  contract: StoredContract;
  roundIndex: number;
  approverIndex: number;
  round: StoredRound;
  approver: StoredApprover;
}

/** Ids of a task's countersign request and approval entry, derived from its place. */
export function signIdOf(t: Pick<CountersignTask, 'contract' | 'roundIndex'>): number {
  // Contract 3, first round: 3 * 100 + 0 + 1 = 301. Ids stay distinct within a kind up to 100
  // rounds. A project and a purchase contract with equal ids would share them, so lookups must
  // compare the kind too.
  return t.contract.id * 100 + t.roundIndex + 1;
}
export function approvalIdOf(t: Omit<CountersignTask, 'round' | 'approver'>): number {
  // The first approver of request 301 gets 30101. Since the id follows the position, removing or
  // reordering earlier entries would make ids already sent to a page point at other approvers.
  return signIdOf(t) * 100 + t.approverIndex + 1;
}

/** Only the newest round of a contract under countersign, not suspended, still waits. */
export function isOpen(t: CountersignTask): boolean {
  const { contract: c } = t;
  return (
    t.roundIndex === c.rounds.length - 1 &&
    !t.round.stopped &&
    (c.contractStatus === 1 || c.contractStatus === 2) &&
    t.approver.submitStatus === 0
  );
}

/**
 * Keys are the values taskStatus returns; a new status needs its text here.
 */
export const TASK_STATUS_TEXTS: Readonly<Record<number, string>> = {
  1: '待审批',
  2: '未提交',
  3: '通过',
  4: '不通过',
  5: '已中止',
};

/** 1 waiting, 2 saved not submitted, 3 agreed, 4 disagreed, 5 stopped before a decision was sent. */
export function taskStatus(t: CountersignTask): 1 | 2 | 3 | 4 | 5 {
  const a = t.approver;
  // A submitted decision is tested first, so agreements and disagreements from older or stopped
  // rounds keep 3 or 4. A result that was saved but not submitted in such a round becomes 5, not
  // 2.
  if (a.submitStatus === 1) return a.approvalResult === 2 ? 4 : 3;
  if (!isOpen(t)) return 5;
  return a.approvalResult === undefined ? 1 : 2;
}

/** Every approver entry of every round, in the store's order. */
function allTasks(store: DemoStore): CountersignTask[] {
  return contractsState(store).contracts.flatMap((contract) =>
    contract.rounds.flatMap((round, roundIndex) =>
      round.approvers.map((approver, approverIndex) => ({
        contract,
        roundIndex,
        approverIndex,
        round,
        approver,
      })),
    ),
  );
}

export function tasksOf(store: DemoStore, accountInfoId: number): CountersignTask[] {
  // The filter makes a new array, so the sort below leaves the store's order alone.
  const tasks = allTasks(store).filter((t) => t.approver.accountInfoId === accountInfoId);
  // Newest request first.
  return tasks.sort(
    (a, b) =>
      b.contract.createdAt.localeCompare(a.contract.createdAt) ||
      b.contract.id - a.contract.id ||
      b.roundIndex - a.roundIndex,
  );
}

/**
 * The prefix builds both paths and field names: projectContract gives /pm/projectContractSign and
 * the key projectContractSignApprovalId.
 */
const KIND_KEYS: Readonly<Record<ContractKind, { prefix: string; type: number; typeText: string }>> = {
  project: { prefix: 'projectContract', type: 1, typeText: '项目合同会签' },
  purchase: { prefix: 'purchaseContract', type: 2, typeText: '采购合同会签' },
};

/**
 * The account's own organization name wins; otherwise the first organization of the matching
 * person is used, and "" when neither is found.
 */
function orgNameOf(store: DemoStore, accountInfoId: number): string {
  const account = store.accounts.get(accountInfoId);
  if (account) return account.orgName;
  const org = organization(store);
  const person = org.people.find((p) => p.accountInfoId === accountInfoId);
  return org.organizations.find((o) => o.organizationId === person?.orgIds[0])?.organizationName ?? '';
}

/** The approvers of every round with their positions, which the approval pages show. */
function withPositions(store: DemoStore, record: Record<string, unknown>): Record<string, unknown> {
  // Builds new rounds and approver objects instead of adding to the given record. An approver not
  // among the people gets a null position.
  const people = organization(store).people;
  const rounds = Array.isArray(record.approvalRecords) ? (record.approvalRecords as unknown[]) : [];
  const approvalRecords = rounds.map((round) =>
    Object.fromEntries(
      Object.entries(round as Record<string, unknown>).map(([key, value]) => [
        key,
        key.startsWith('approvalList') && Array.isArray(value)
          ? value.map((a: Record<string, unknown>) => ({
              ...a,
              createdByMajorPosition:
                people.find((p) => p.accountInfoId === a.approvalAccountId)?.position ?? null,
            }))
          : value,
      ]),
    ),
  );
  return { ...record, approvalRecords };
}

/**
 * The id keys depend on the kind, so a page can send them back as they are. A missing result or
 * opinion is given as null, because JSON would drop an undefined field.
 */
function taskRow(store: DemoStore, t: CountersignTask): Record<string, unknown> {
  const { contract: c, approver: a } = t;
  const { prefix, type, typeText } = KIND_KEYS[c.kind];
  const status = taskStatus(t);
  return {
    type,
    typeText,
    mainSupplement: c.fields.mainSupplement,
    contractName: c.fields.contractName,
    ...(c.kind === 'project' ? { projectName: c.fields.projectName } : {}),
    contractAmount: c.fields.contractAmount,
    createdByName: personName(store, c.ownerId),
    createdByMajorOrgNameOriginal: orgNameOf(store, c.ownerId),
    createdAt: c.createdAt,
    approvalStatus: status,
    approvalStatusText: TASK_STATUS_TEXTS[status],
    submitStatus: a.submitStatus,
    approvalResult: a.approvalResult ?? null,
    approvalExplanation: a.approvalExplanation ?? null,
    approvalAccountId: a.accountInfoId,
    [`${prefix}Id`]: c.id,
    [`${prefix}SignId`]: signIdOf(t),
    [`${prefix}SignApprovalId`]: approvalIdOf(t),
  };
}

const MAX_EXPLANATION = 256;

const register: RouteModule = (app, ctx) => {
  // "0" (or none) every task, "1" … "5" by state.
  app.get('/pm/purchaseContractSign/getMyApprovalList', async (request) => {
    const flag = text(request.query, 'approvalStatus') ?? '0';
    // Filtering comes before paging, so pages are cut from the chosen tab alone. An unknown flag
    // such as "9" matches no task and gives an empty list.
    const rows = tasksOf(ctx.store, accountOf(request))
      .filter((t) => flag === '0' || String(taskStatus(t)) === flag)
      .map((t) => taskRow(ctx.store, t));
    return paged(rows, request.query);
  });

  for (const kind of ['project', 'purchase'] as const) {
    const { prefix } = KIND_KEYS[kind];
    const base = `/pm/${prefix}Sign`;

    app.get(`${base}/contractDetail`, async (request, reply) => {
      const c = findContract(ctx.store, kind, intParam(request.query, `${prefix}Id`));
      if (!c) return reply.code(404).send(failure('合同不存在'));
      const files = fileStorage(ctx.store);
      // File ids without a stored record are left out of the list.
      return {
        ...withPositions(ctx.store, recordOut(ctx.store, c)),
        contractFileCommaList: fileIdsOf(c)
          .map((id) => files.record(id))
          .filter((r) => r !== undefined),
      };
    });

    // Both decision routes share this handler, and the flag fixed at registration tells them
    // apart. All checks come before the first write, so a refused decision changes nothing.
    const decide = (submit: boolean) => async (request: FastifyRequest) => {
      const fields = await readForm(request);
      if (!fields) return failure('请求格式错误');
      const read = Object.fromEntries(fields);
      const result = text(read, 'approvalResult');
      if (result !== '1' && result !== '2') return failure('请选择审批结果');
      const explanation = read.approvalExplanation ?? '';
      if (result === '2' && explanation.trim() === '') return failure('请填写意见');
      if (explanation.length > MAX_EXPLANATION) return failure('意见不可超过256个字符');

      const me = accountOf(request);
      const approvalId = intParam(read, `${prefix}SignApprovalId`);
      // The three ids must name the same entry: for approval 30101 the form must also carry sign
      // id 301 and contract id 3. A mixed set counts as no task.
      const task = allTasks(ctx.store).find(
        (t) =>
          t.contract.kind === kind &&
          approvalIdOf(t) === approvalId &&
          String(t.contract.id) === read[`${prefix}Id`] &&
          String(signIdOf(t)) === read[`${prefix}SignId`],
      );
      if (!task) return failure('会签任务不存在');
      // Both the stored approver and the account named in the form must be the caller.
      if (task.approver.accountInfoId !== me || read.approvalAccountId !== String(me))
        return failure('只能处理本人的会签任务');
      if (task.contract.ownerId === me) return failure('不能会签本人起草的合同');
      // Must come before the isOpen check, which is also false for a submitted entry and would
      // report it as stopped.
      if (task.approver.submitStatus === 1) return failure('该会签已提交，不可修改');
      if (!isOpen(task)) return failure('该会签已中止');

      const a = task.approver;
      a.approvalResult = result === '1' ? 1 : 2;
      a.approvalExplanation = explanation;
      if (!submit) return success('保存成功');
      a.submitStatus = 1;
      a.createdAt = stamp(ctx.settings.clock());
      const approvers = task.round.approvers;
      // A single disagreement does not end the round. With three approvers, one against, the
      // contract stays at 2 until the third submits and then gets 5; 4 needs agreement from all.
      if (approvers.every((x) => x.submitStatus === 1)) {
        task.contract.contractStatus = approvers.every((x) => x.approvalResult === 1) ? 4 : 5;
      } else {
        task.contract.contractStatus = 2;
      }
      return success('提交成功');
    };

    app.post(`${base}/saveContractSignApproval`, decide(false));
    app.post(`${base}/submitContractSignApproval`, decide(true));
  }
};

export default register;
