/*
 * Answers the signature requests of the signed-in user: hand-overs of to-dos and office supplies,
 * loan confirmations and managed files. A request says who must sign what for whom and carries the
 * overall status, while to-do and supply rows carry a status of their own. Signing a hand-over
 * marks the caller's chosen rows first and then the request, which afterwards refuses a second
 * signature. Passing a row on changes its holder and makes sure that the new holder has a waiting
 * request. All routes share one state object in the demo store.
 */
import type { RouteModule } from '../route_module';
import { readForm } from '../form_body';
import { asMap, failure, intParam, paged, success } from '../reply';
import {
  seedBorrows,
  seedManagedFiles,
  seedSignRequests,
  seedSupplyItems,
  seedTodoItems,
  type SeedBorrow,
  type SeedManagedFile,
  type SeedSignRequest,
  type SeedSupplyItem,
  type SeedTodoItem,
} from '../seed/sign';
import type { DemoStore } from '../store';
import { organization } from './account_picker';
import { companyTime } from '../company_time';

// "我的签字": the signature requests of the signed-in user, the hand-overs and files they sign.

type Status = '0' | '1';
export type SignRequest = SeedSignRequest & { signId: number };
/**
 * Rows hold their status as the text '0' or '1', whereas a request's signStatus is the number 0 or
 * 1; comparing across the two with === would fail.
 */
type TodoItem = SeedTodoItem & { signStatus: Status };
type SupplyItem = SeedSupplyItem & { signStatus: Status };

export interface SignState {
  requests: SignRequest[];
  todos: TodoItem[];
  supplies: SupplyItem[];
  borrows: SeedBorrow[];
  files: SeedManagedFile[];
  nextId: number;
}

export function signState(store: DemoStore): SignState {
  // Lists and rows are copied, so signing does not write into the seeds. Request ids follow the
  // seed order from 1, and nextId continues after the last. The to-dos of 1101 start out signed.
  return store.feature<SignState>('sign', () => ({
    requests: seedSignRequests.map((r, i) => ({ ...r, signId: i + 1 })),
    todos: seedTodoItems.map((t) => ({ ...t, signStatus: t.createdBy === 1101 ? '1' : '0' })),
    supplies: seedSupplyItems.map((s) => ({ ...s, signStatus: '0' })),
    borrows: seedBorrows.map((b) => ({ ...b })),
    files: seedManagedFiles.map((f) => ({ ...f })),
    nextId: seedSignRequests.length + 1,
  }));
}

const TYPE_TEXT = { 1: '待办事项移交', 2: '办公用品移交', 3: '借款确认', 5: '文件签字' } as const;
const STATUS_TEXT = { 0: '待签字', 1: '已签字' } as const;

function nameOf(store: DemoStore, id: number): { name: string; orgName: string } {
  const org = organization(store);
  const p = org.people.find((x) => x.accountInfoId === id);
  // Only the person's first organization counts; an unknown person or one without an organization
  // gives an empty text.
  const orgName = org.organizations.find((o) => o.organizationId === p?.orgIds[0])?.organizationName ?? '';
  // An account missing from the organization's people can still be named from the store's
  // accounts.
  return { name: p?.name ?? store.accounts.get(id)?.name ?? '', orgName };
}

const register: RouteModule = (app, ctx) => {
  const state = () => signState(ctx.store);
  // Finds the one request for a signer, type and leaver; askOf keeps it single by reopening a
  // match instead of adding another.
  const requestOf = (signer: number, signType: number, createdBy: number | undefined) =>
    state().requests.find((r) => r.signer === signer && r.signType === signType && r.createdBy === createdBy);

  app.get('/aam/sign/getNewPersonalCenterListDisplay', async (request) => {
    const me = request.account!.accountInfoId;
    // 0 lists every state; 1 those still waiting, as the to-do count asks.
    const waitingOnly = intParam(request.query, 'signStatus') === 1;
    // The filter yields a new array, so sorting does not reorder the stored requests. Status 0
    // sorts before 1, and within a status the latest updatedAt leads.
    const rows = state()
      .requests.filter((r) => r.signer === me && (!waitingOnly || r.signStatus === 0))
      .sort((a, b) => a.signStatus - b.signStatus || b.updatedAt.localeCompare(a.updatedAt))
      .map((r) => {
        // A request without a matching managed file leaves the three file keys out of its row.
        const file = state().files.find((f) => f.fileManagementId === r.fileManagementId);
        return {
          signId: r.signId,
          createdBy: r.createdBy,
          createdByName: nameOf(ctx.store, r.createdBy).name,
          signType: r.signType,
          signTypeText: TYPE_TEXT[r.signType],
          signStatus: r.signStatus,
          signStatusText: STATUS_TEXT[r.signStatus],
          updatedAt: r.updatedAt,
          ...(file
            ? { fileManagementId: file.fileManagementId, title: file.title, fileInfoId: file.fileInfoId }
            : {}),
        };
      });
    return paged(rows, request.query);
  });

  // Shared by the three hand-over details. allSignStatus is the request's status as text, or empty
  // when the caller has no such request.
  const header = (signer: number, signType: number, createdBy: number | undefined) => {
    const leaver = createdBy === undefined ? { name: '', orgName: '' } : nameOf(ctx.store, createdBy);
    const req = requestOf(signer, signType, createdBy);
    return {
      createdByName: leaver.name,
      createdByOrgName: leaver.orgName,
      allSignStatus: req ? String(req.signStatus) : '',
    };
  };
  const withName = (id: number) => nameOf(ctx.store, id).name;

  app.get('/aam/sign/getToDoSignInfo', async (request) => {
    const me = request.account!.accountInfoId;
    const createdBy = intParam(request.query, 'createdBy');
    // The caller sees a row as either its technical or its operational successor.
    const detailInfoList = state()
      .todos.filter(
        (t) =>
          t.createdBy === createdBy &&
          (t.technicalHandoverAccountId === me || t.operationalHandoverAccountId === me),
      )
      .map((t) => ({
        ...t,
        technicalHandoverAccountIdName: withName(t.technicalHandoverAccountId),
        operationalHandoverAccountIdName: withName(t.operationalHandoverAccountId),
      }));
    return { ...header(me, 1, createdBy), detailInfoList };
  });

  app.get('/aam/sign/getOfficeSupplySignInfo', async (request) => {
    const me = request.account!.accountInfoId;
    const createdBy = intParam(request.query, 'createdBy');
    const detailInfoList = state()
      .supplies.filter((s) => s.createdBy === createdBy && s.handoverAccountId === me)
      .map((s) => ({ ...s, handoverAccountIdName: withName(s.handoverAccountId) }));
    return { ...header(me, 2, createdBy), detailInfoList };
  });

  app.get('/aam/sign/getBorrowSignInfo', async (request, reply) => {
    const me = request.account!.accountInfoId;
    const createdBy = intParam(request.query, 'createdBy');
    const borrow = state().borrows.find((b) => b.createdBy === createdBy);
    // Knowing the leaver's id is not enough: the caller must also hold a type 3 request for that
    // leaver.
    if (!borrow || !requestOf(me, 3, createdBy)) return reply.code(400).send(failure('借款信息不存在'));
    return { ...borrow, ...header(me, 3, createdBy) };
  });

  /** The new assignee is asked to sign the leaver's hand-over too. */
  const askOf = (signer: number, signType: 1 | 2, createdBy: number) => {
    // If the new holder already has a request for this leaver, it goes back to waiting even when
    // signed, because the row just received still needs a signature.
    const present = requestOf(signer, signType, createdBy);
    if (present) {
      present.signStatus = 0;
      return;
    }
    const s = state();
    s.requests.push({
      signer,
      signType,
      createdBy,
      signStatus: 0,
      updatedAt: '2026-12-26 09:00:00',
      signId: s.nextId++,
    });
  };

  app.post('/aam/sign/mySignatureToDoUpdate', async (request, reply) => {
    const me = request.account!.accountInfoId;
    const fields = await readForm(request);
    // Ids are compared as text, so an unreadable form or a missing tableId finds no item.
    const item = state().todos.find((t) => String(t.tableId) === fields?.get('tableId'));
    // A missing account becomes NaN and is stopped by the integer check below.
    const next = Number(fields?.get('technicalHandoverAccountId'));
    if (
      !item ||
      !Number.isInteger(next) ||
      !organization(ctx.store).people.some((p) => p.accountInfoId === next)
    )
      return reply.code(400).send(failure('移交信息有误'));
    // Only the technical successor may pass the row on, not the operational one, and only before
    // it is signed.
    if (item.technicalHandoverAccountId !== me || item.signStatus !== '0')
      return reply.code(403).send(failure('只有当前接替人可以移交'));
    // The operational successor stays as it is. From here on the caller no longer passes the check
    // above for this item.
    item.technicalHandoverAccountId = next;
    askOf(next, 1, item.createdBy);
    return success('移交成功');
  });

  app.post('/aam/sign/mySignatureOfficeSupplyUpdate', async (request, reply) => {
    const me = request.account!.accountInfoId;
    const fields = await readForm(request);
    const item = state().supplies.find((s) => String(s.tableId) === fields?.get('tableId'));
    const next = Number(fields?.get('handoverAccountId'));
    if (
      !item ||
      !Number.isInteger(next) ||
      !organization(ctx.store).people.some((p) => p.accountInfoId === next)
    )
      return reply.code(400).send(failure('移交信息有误'));
    // A supply row has a single receiver, who alone may pass it on while it is unsigned.
    if (item.handoverAccountId !== me || item.signStatus !== '0')
      return reply.code(403).send(failure('只有当前接收人可以移交'));
    item.handoverAccountId = next;
    askOf(next, 2, item.createdBy);
    return success('移交成功');
  });

  app.post('/aam/signDetail/sign', async (request, reply) => {
    const me = request.account!.accountInfoId;
    const fields = await readForm(request);
    const signType = Number(fields?.get('signType'));
    // intParam reads from an object, so the form's entries are turned into one first; an
    // unreadable form becomes an empty object.
    const createdBy = intParam(Object.fromEntries(fields ?? []), 'createdBy');
    const req = requestOf(me, signType, createdBy);
    if (!fields || !req) return reply.code(400).send(failure('签字信息不存在'));
    // Refused before any row is touched, so a repeated post changes neither rows nor time.
    if (req.signStatus !== 0) return reply.code(409).send(failure('已签字，无需重复签字'));
    // Ids the form lists for rows of another leaver or another holder are passed over, not
    // refused: the loops below also test both.
    const ids = new Set((fields.get('tableIds') ?? '').split(',').filter((t) => t !== ''));
    const mine = (t: TodoItem) =>
      t.technicalHandoverAccountId === me || t.operationalHandoverAccountId === me;
    // Types 1 and 2 have rows to mark; for other types the request alone records the signature.
    if (signType === 1)
      for (const t of state().todos)
        if (t.createdBy === createdBy && ids.has(String(t.tableId)) && mine(t)) t.signStatus = '1';
    if (signType === 2)
      for (const s of state().supplies)
        if (s.createdBy === createdBy && ids.has(String(s.tableId)) && s.handoverAccountId === me)
          s.signStatus = '1';
    req.signStatus = 1;
    req.updatedAt = companyTime(ctx.settings.clock());
    return success('签字成功');
  });

  // File requests are told apart by the file, not by who created them.
  const fileRequest = (me: number, fileManagementId: number | undefined) =>
    state().requests.find(
      (r) => r.signer === me && r.signType === 5 && r.fileManagementId === fileManagementId,
    );

  app.get('/am/fileManagementSign/getByFileManagementIdAndAccountInfoId', async (request) => {
    const me = request.account!.accountInfoId;
    // The account is the token's, whatever the query names.
    const req = fileRequest(me, intParam(request.query, 'fileManagementId'));
    // Without a request for this file the answer is null, not an error.
    return req
      ? { fileManagementId: req.fileManagementId, accountInfoId: me, opinion: req.opinion ?? '' }
      : null;
  });

  app.post('/am/fileManagementSign/sign', async (request, reply) => {
    const me = request.account!.accountInfoId;
    const fields = await readForm(request);
    // Despite its key, the posted value is matched against the request's fileManagementId: posting
    // 801 signs file 801.
    const req = fileRequest(me, intParam(asMap(Object.fromEntries(fields ?? [])), 'fileManagementSignId'));
    if (!fields || !req) return reply.code(400).send(failure('文件签字信息不存在'));
    if (req.signStatus !== 0) return reply.code(409).send(failure('已签字，无需重复签字'));
    // A missing opinion is stored as an empty text. The length is tested before anything is
    // written, so an overlong one leaves the request waiting.
    const opinion = fields.get('opinion') ?? '';
    if (opinion.length > 64) return reply.code(400).send(failure('意见不能超过64个字'));
    req.opinion = opinion;
    req.signStatus = 1;
    req.updatedAt = companyTime(ctx.settings.clock());
    return success('签字成功');
  });
};

export default register;

/** Leaves the account exactly `count` waiting signatures (managed files), for tests of the to-do count. */
export function setWaitingSigns(store: DemoStore, accountInfoId: number, count: number): void {
  const s = signState(store);
  // Signed requests and those of other accounts stay. The list is replaced by a new array, which
  // the routes see because they read it from the state on each request.
  s.requests = s.requests.filter((r) => r.signer !== accountInfoId || r.signStatus !== 0);
  for (let i = 0; i < count; i++) {
    // File ids run on from 801, so a count of 3 gives 801, 802 and 803. Where no managed file has
    // that id, the list still shows the request, but without a title.
    s.requests.push({
      signer: accountInfoId,
      signType: 5,
      createdBy: 1002,
      fileManagementId: 801 + i,
      signStatus: 0,
      updatedAt: '2026-12-26 09:00:00',
      signId: s.nextId++,
    });
  }
}
