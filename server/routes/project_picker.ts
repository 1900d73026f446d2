import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../route_module';
import { paged, text } from '../reply';
import { projects, type StoredProject } from '../projects_state';

export { projects };

/** The project list rows as the pickers read them (members and the record's details stay on the server). */
function row({
  memberIds: _members,
  fields: _fields,
  customer: _customer,
  cooperation: _cooperation,
  projectNameUsed: _former,
  ...project
}: StoredProject) {
  return project;
}

function byKeyword(request: FastifyRequest, list: readonly StoredProject[]): StoredProject[] {
  const keyword = text(request.query, 'keyword');
  return keyword === undefined
    ? [...list]
    : list.filter((p) => p.projectNum.includes(keyword) || p.projectName.includes(keyword));
}

const register: RouteModule = (app, ctx) => {
  // Every project, newest first; `keyword` matches the number or the name.
  app.get('/pm/projectApp/getProjectListByPage', async (request) =>
    paged(byKeyword(request, projects(ctx.store)).reverse().map(row), request.query),
  );

  // The lists the application forms name by their `url` prefix ("…" + "Page").
  app.get('/pm/projectApp/getMyProjectListPage', async (request) => {
    const me = request.account?.accountInfoId;
    const mine = projects(ctx.store).filter((p) => me !== undefined && p.memberIds.includes(me));
    return paged(byKeyword(request, mine).reverse().map(row), request.query);
  });

  app.get('/pm/projectApp/getUnderwayProjectListPage', async (request) => {
    const underway = projects(ctx.store).filter((p) => p.projectStatus === 1);
    return paged(byKeyword(request, underway).reverse().map(row), request.query);
  });
};

export default register;
