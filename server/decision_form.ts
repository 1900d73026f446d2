// An approver's decision sent as a form: "approvalResult" 1 agrees, 2 disagrees, and
// "approvalExplanation" the opinion, which a disagreement must carry.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { companyTime } from './company_time';
import { formOr400 } from './form_body';
import { failure, success, type PromptResult } from './reply';
import type { DemoContext } from './route_module';

const OPINION_LIMIT = 256;

/** Where a decision is written: one approver's entry, result 3 while it waits. */
export interface DecisionEntry {
  approvalResult: 1 | 2 | 3;
  approvalExplanation: string;
  decidedAt: string;
}

export interface DecisionForm<E extends DecisionEntry> {
  /** The form key that names the record decided. */
  idKey: string;
  /**
   * The entry that waits on `me` in the record `id` names, or the refusal's text: only the
   * approver the record waits on decides, and once.
   */
  pendingEntry: (id: string | undefined, me: number) => E | string;
  /** An opinion of blanks is one (the form sends what was typed); otherwise it counts as none. */
  blanksAreAnOpinion?: boolean;
}

/** Why an opinion cannot go with `result`, or undefined when it can. */
export function opinionRefusal(
  result: '1' | '2',
  opinion: string,
  blanksAreAnOpinion = false,
): string | undefined {
  if (opinion.length > OPINION_LIMIT) return '意见不能超过256个字';
  if (result === '2' && (blanksAreAnOpinion ? opinion : opinion.trim()) === '') return '请填写意见';
  return undefined;
}

/** The route handler of a decision form: reads it, checks who decides and the opinion, writes it. */
export function decisionHandler<E extends DecisionEntry>(ctx: DemoContext, form: DecisionForm<E>) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<PromptResult | FastifyReply> => {
    const fields = await formOr400(request, reply);
    if (!fields) return reply;
    const result = fields.get('approvalResult');
    const opinion = fields.get('approvalExplanation') ?? '';
    if (result !== '1' && result !== '2') return reply.code(400).send(failure('请求参数有误'));
    const entry = form.pendingEntry(fields.get(form.idKey), request.account!.accountInfoId);
    if (typeof entry === 'string') return failure(entry);
    const refused = opinionRefusal(result, opinion, form.blanksAreAnOpinion);
    if (refused) return failure(refused);
    entry.approvalResult = result === '1' ? 1 : 2;
    entry.approvalExplanation = opinion;
    entry.decidedAt = companyTime(ctx.settings.clock());
    return success('审批成功');
  };
}
