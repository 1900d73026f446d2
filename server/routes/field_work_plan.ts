import type { RouteModule } from '../route_module';
import { approvalState, canReadApplication } from '../approvals_state';
import { failure, intParam } from '../reply';
import { applicantPlan, seedFieldWorkPlans, type SeedFieldWorkPlan } from '../seed/field_work_plan';
import type { DemoStore } from '../store';
import { person } from './mine';

// Survey field-work plans: the list a form offers and one plan's detail. A plan is read by its
// people and by those who may read an application that holds it (applicant, approvers, copies).

/** The names of a plan's people: its lead, receiver, checker and the people of its items. */
function peopleOf(plan: SeedFieldWorkPlan): string[] {
  return [
    plan.projectAccountIdName,
    plan.receiverAccountIdName,
    plan.checkAccountIdName,
    ...plan.measureInvestigateItemList.flatMap((s) =>
      s.fieldWorkPlanItemList.flatMap((item) => item.accountIdCommaName.split('、')),
    ),
  ].filter((name) => name !== '');
}

/** The plan and whether `accountInfoId` may read it; undefined when there is no such plan. */
function readPlan(
  store: DemoStore,
  id: number | undefined,
  accountInfoId: number,
): { plan: SeedFieldWorkPlan; readable: boolean } | undefined {
  if (id === undefined) return undefined;
  const holding = [...approvalState(store).applications.values()].filter(
    (r) => r.body.applyCode === 'fieldWorkPlan' && Number(r.body.fieldWorkPlanId) === id,
  );
  const seeded = seedFieldWorkPlans.find((p) => p.fieldWorkPlanId === id);
  const own = holding[0];
  const plan =
    seeded ??
    (own && applicantPlan(id, person(store, own.applicantId).name, own.submitTime || own.createdAt));
  if (!plan) return undefined;
  const readable =
    peopleOf(plan).includes(person(store, accountInfoId).name) ||
    holding.some((r) => canReadApplication(r, accountInfoId));
  return { plan, readable };
}

const register: RouteModule = (app, ctx) => {
  // The plans the account may apply with: those it may read.
  app.get('/pm/fieldWorkPlan/getList', async (request) =>
    seedFieldWorkPlans
      .filter((p) => readPlan(ctx.store, p.fieldWorkPlanId, request.account!.accountInfoId)?.readable)
      .map(({ fieldWorkPlanId, planName, projectNum, projectName, taskNum, taskName }) => ({
        fieldWorkPlanId,
        planName,
        projectNum,
        projectName,
        taskNum,
        taskName,
      })),
  );

  app.get('/pm/fieldWorkPlan/getByIdForDetail', async (request, reply) => {
    const found = readPlan(
      ctx.store,
      intParam(request.query, 'fieldWorkPlanId'),
      request.account!.accountInfoId,
    );
    if (!found) return reply.code(404).send(failure('计划书不存在'));
    if (!found.readable) return reply.code(403).send(failure('无权查看该计划书'));
    return found.plan;
  });
};

export default register;
