import type { RouteModule } from '../route_module';
import { approvalState } from '../approvals_state';
import { failure, intParam } from '../reply';
import { applicantPlan, seedFieldWorkPlans } from '../seed/field_work_plan';
import { person } from './mine';

// Survey field-work plans: the list a form offers and one plan's detail.

const register: RouteModule = (app, ctx) => {
  app.get('/pm/fieldWorkPlan/getList', async () =>
    seedFieldWorkPlans.map(({ fieldWorkPlanId, planName, projectNum, projectName, taskNum, taskName }) => ({
      fieldWorkPlanId,
      planName,
      projectNum,
      projectName,
      taskNum,
      taskName,
    })),
  );

  app.get('/pm/fieldWorkPlan/getByIdForDetail', async (request, reply) => {
    const id = intParam(request.query, 'fieldWorkPlanId');
    const seeded = seedFieldWorkPlans.find((p) => p.fieldWorkPlanId === id);
    if (seeded) return seeded;
    // A plan submitted as a field-work application of its own.
    const own = [...approvalState(ctx.store).applications.values()].find(
      (r) =>
        r.body.applyCode === 'fieldWorkPlan' && id !== undefined && Number(r.body.fieldWorkPlanId) === id,
    );
    if (!own || id === undefined) return reply.code(404).send(failure('计划书不存在'));
    return applicantPlan(id, person(ctx.store, own.applicantId).name, own.submitTime || own.createdAt);
  });
};

export default register;
