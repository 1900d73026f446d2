/*
 * Serves an account the outstanding matters it owns and lets it save, sign and recall them. The
 * matters sit in a map inside the store, filled from the seed, and the handlers change those
 * objects in place. Every lookup by id goes through one ownership check that yields either the
 * matter or a refusal message. A save sets the status to 0, a signature sets it to 1, and a recall
 * takes 1 back to 0.
 */
import type { RouteModule } from '../route_module';
import { companyTime } from '../company_time';
import { asMap, decimal, failure, paged, sendStatistics, success, text } from '../reply';
import { seedOtherMatters, type SeedOtherMatter } from '../seed/other_outstanding_matters_liquidation';
import type { DemoStore } from '../store';

// The outstanding matters of leavers ("/hrm/resignationOtherMatter/"), entered and signed by who answers for each.

interface MatterState {
  matters: Map<number, SeedOtherMatter>;
  nextId: number;
}

function matterState(store: DemoStore): MatterState {
  return store.feature('other_outstanding_matters_liquidation', (): MatterState => {
    const matters = new Map<number, SeedOtherMatter>();
    for (const m of seedOtherMatters()) matters.set(m.resignationOtherMatterId, m);
    return { matters, nextId: 6251 };
  });
}

/** Leaves `count` matters to be handled by the account (tests arrange the to-do count with it). */
export function setOpenMatters(store: DemoStore, accountInfoId: number, count: number): void {
  const s = matterState(store);
  // Only matters at status -1 go; the account's saved and signed ones stay. Deleting the current
  // entry does not disturb iteration over a Map.
  for (const [id, m] of s.matters)
    if (m.ownerId === accountInfoId && m.signStatus === -1) s.matters.delete(id);
  // The copy source is the seed list, because the loop above may have removed the stored matter.
  const template = seedOtherMatters()[0];
  for (let i = 0; i < count; i++) {
    const id = s.nextId++;
    s.matters.set(id, { ...template, resignationOtherMatterId: id, ownerId: accountInfoId });
  }
}

const STATUS_TEXT: Readonly<Record<number, string>> = { [-1]: '', 0: '未签字', 1: '已签字' };
const NOTE_LIMIT = 256;
/**
 * No leading zeros, no exponent, at most 13 digits before the point and 6 after: "0.5" and
 * "-12.25" pass, while "007", ".5" and "1e3" fail.
 */
const AMOUNT = /^-?(0|[1-9]\d{0,12})(\.\d{1,6})?$/;

/** An amount as the server writes it: one decimal at least ("1500.0", "-500.5"). */
const amountOf = (n: number | null) => {
  if (n === null) return null;
  // 1500 has no fraction, so places is 0 and one decimal is asked for; 12.25 gives 2.
  const places = Math.min(6, (String(n).split('.')[1] ?? '').length);
  return decimal(n, Math.max(1, places));
};

function recordOf(m: SeedOtherMatter): Record<string, unknown> {
  return {
    resignationOtherMatterId: m.resignationOtherMatterId,
    accountInfoId: m.accountInfoId,
    accountInfoIdName: m.accountInfoIdName,
    accountInfoIdMajorOrgName: m.accountInfoIdMajorOrgName,
    otherMatter: m.otherMatter,
    otherMatterText: m.otherMatterText,
    signStatus: m.signStatus,
    signStatusText: STATUS_TEXT[m.signStatus],
    signDate: m.signDate === '' ? undefined : m.signDate,
    currentSalary: amountOf(m.currentSalary),
    note: m.note,
  };
}

const register: RouteModule = (app, ctx) => {
  const state = () => matterState(ctx.store);
  const me = (request: { account?: { accountInfoId: number } }) => request.account!.accountInfoId;
  /** The account's own matter of that id, or the message that refuses it. */
  const mine = (value: unknown, accountInfoId: number): SeedOtherMatter | string => {
    const idText = value === undefined || value === null ? '' : String(value);
    // At most 15 digits keep Number(idText) exact, below 2^53. An id sent as text or as a JSON
    // number ends in the same lookup.
    const found = /^\d{1,15}$/.test(idText) ? state().matters.get(Number(idText)) : undefined;
    if (!found) return '未尽事宜不存在';
    return found.ownerId === accountInfoId ? found : '只能处理本人负责的事项';
  };

  app.get('/hrm/resignationOtherMatter/getResignationOtherMatterList', async (request, reply) => {
    const filter = text(request.query, 'signStatus');
    // The status is compared as text because the filter comes from the query. Filtering runs
    // before paging, so other owners' rows never reach a page.
    const rows = [...state().matters.values()]
      .filter((m) => m.ownerId === me(request) && (filter === undefined || String(m.signStatus) === filter))
      .map(recordOf);
    return sendStatistics(reply, paged(rows, request.query));
  });

  app.get('/hrm/resignationOtherMatter/getByResignationOtherMatterId', async (request, reply) => {
    const found = mine(text(request.query, 'resignationOtherMatterId'), me(request));
    if (typeof found === 'string') return reply.code(404).send(failure(found));
    return sendStatistics(reply, recordOf(found));
  });

  app.post('/hrm/resignationOtherMatter/saveOrUpdate', async (request, reply) => {
    const body = asMap(request.body);
    if (!body) return reply.code(400).send(failure('请求参数有误'));
    const found = mine(body.resignationOtherMatterId, me(request));
    if (typeof found === 'string') return failure(found);
    const status = body.signStatus;
    // Strictly the numbers 0 and 1: the text "1" is refused, and a request cannot put a matter
    // back to -1.
    if (status !== 0 && status !== 1) return reply.code(400).send(failure('请求参数有误'));
    if (found.signStatus === 1) return failure('该事项已签字，请先撤回');
    // Only the keys sent change: a sign from the list keeps the amount and the note.
    let salary = found.currentSalary;
    if ('currentSalary' in body) {
      const amount = body.currentSalary;
      // Null and other types become '' here, which the pattern refuses.
      const written =
        typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : '';
      if (!AMOUNT.test(written)) return failure('结算款项需为正确的数字类型');
      salary = Number(written);
    }
    let note = found.note;
    if ('note' in body) {
      if (body.note !== null && typeof body.note !== 'string')
        return reply.code(400).send(failure('请求参数有误'));
      if (typeof body.note === 'string' && body.note.length > NOTE_LIMIT)
        return failure('备注不能超过256个字');
      note = body.note;
    }
    // A plain save needs the amount too. It is null here only when none is stored and none was
    // sent.
    if (salary === null) return failure('结算款项为必填项');
    // The checks are all behind this point, so a refused request leaves the matter as it was.
    found.currentSalary = salary;
    found.note = note;
    found.signStatus = status;
    found.signDate = status === 1 ? companyTime(ctx.settings.clock()).slice(0, 10) : '';
    return success(status === 1 ? '签字成功' : '保存成功');
  });

  app.post('/hrm/resignationOtherMatter/recallResignationOtherMatter', async (request, reply) => {
    const body = asMap(request.body);
    if (!body) return reply.code(400).send(failure('请求参数有误'));
    const found = mine(body.resignationOtherMatterId, me(request));
    if (typeof found === 'string') return failure(found);
    if (found.signStatus !== 1) return failure('该事项尚未签字');
    // The amount and the note stay, so the matter can be edited and signed again.
    found.signStatus = 0;
    found.signDate = '';
    return success('撤回成功');
  });
};

export default register;
