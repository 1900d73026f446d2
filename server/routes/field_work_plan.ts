import type { RouteModule } from '../route_module';
import { failure, intParam } from '../reply';
import { seedFieldWorkPlans } from '../seed/field_work_plan';

// Survey field-work plans: the list a form offers and one plan's detail.

const register: RouteModule = (app) => {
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
    const plan = seedFieldWorkPlans.find(
      (p) => p.fieldWorkPlanId === intParam(request.query, 'fieldWorkPlanId'),
    );
    return plan ?? reply.code(404).send(failure('计划书不存在'));
  });
};

export default register;
