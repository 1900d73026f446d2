/*
 * Lists candidates, shows one in detail and saves an onboarding opinion, over a map keyed by
 * candidateInfoId that the store holds as a feature. The two routes that name a candidate look it
 * up first and then check that the caller is among its reviewers, so an unknown id is reported
 * before a missing right. Saving writes to the object in the map, so a later detail request shows
 * the new opinion.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../route_module';
import { asMap, failure, paged, success, text } from '../reply';
import { seedCandidates, type SeedCandidate } from '../seed/candidate_information';
import type { DemoStore } from '../store';

// Job candidates ("/hrm/empInfo/candidate/") and the reviewer's onboarding opinion.

function candidates(store: DemoStore): Map<number, SeedCandidate> {
  return store.feature(
    'candidate_information',
    () => new Map(seedCandidates().map((c) => [c.candidateInfoId, c])),
  );
}

const EXPLANATION_LIMIT = 2048;

const register: RouteModule = (app, ctx) => {
  // Ids arrive as query text or as a JSON value; 7 and "7" find the same candidate. At most 15
  // digits pass, so Number converts them exactly, and "", "-3" or "1.5" find nothing.
  const find = (value: unknown) => {
    const idText = value === undefined || value === null ? '' : String(value);
    return /^\d{1,15}$/.test(idText) ? candidates(ctx.store).get(Number(idText)) : undefined;
  };

  const reviews = (c: SeedCandidate, request: FastifyRequest) =>
    c.reviewerIds.includes(request.account!.accountInfoId);

  // Each reviewer lists the candidates they review.
  app.get('/hrm/empInfo/candidate/getCandidateList', async (request) => {
    const rows = [...candidates(ctx.store).values()]
      .filter((c) => reviews(c, request))
      .map((c) => ({
        candidateInfoId: c.candidateInfoId,
        name: c.candidateInfo.name,
        applyPosition: c.candidateInfo.applyPosition,
        createdAt: c.createdAt,
      }));
    return paged(rows, request.query);
  });

  app.get('/hrm/empInfo/candidate/getCandidateDetail', async (request, reply) => {
    const found = find(text(request.query, 'candidateInfoId'));
    if (!found) return reply.code(404).send(failure('候选人不存在'));
    if (!reviews(found, request)) return reply.code(403).send(failure('无权查看该候选人'));
    const { candidateInfo, candidateStudy, candidateWork, candidateFamily, loginExplanation } = found;
    return { candidateInfo, candidateStudy, candidateWork, candidateFamily, loginExplanation };
  });

  app.post('/hrm/empInfo/candidate/saveOrUpdateExplanation', async (request, reply) => {
    const body = asMap(request.body);
    if (!body) return reply.code(400).send(failure('请求参数有误'));
    const found = find(body.candidateInfoId);
    if (!found) return failure('候选人不存在');
    if (!reviews(found, request)) return reply.code(403).send(failure('无权填写该候选人的入职意见'));
    const explanation = body.explanation;
    if (typeof explanation !== 'string' || explanation.trim() === '') return failure('入职意见为必填项');
    // The length counts the text as sent, outer spaces included: 2048 passes, 2049 is refused.
    if (explanation.length > EXPLANATION_LIMIT) return failure('入职意见不能超过2048个字');
    found.loginExplanation = explanation;
    return success('保存成功');
  });
};

export default register;
