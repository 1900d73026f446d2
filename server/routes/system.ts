import type { RouteModule } from '../route_module';
import { failure } from '../reply';
import { companyTime } from '../company_time';

/** "yyyy-MM-dd HH:mm:ss" on the company's clock, the form the company's server writes dates in. */
export const formatDateTime = companyTime;

// Paths every start-up calls.
const register: RouteModule = (app, ctx) => {
  // platform 1 is iOS, 2 every other system; both get the same release here.
  app.get('/sys/version/getCurrentVersion', async (request, reply) => {
    const platform = String((request.query as Record<string, unknown> | undefined)?.platform ?? '');
    if (platform !== '1' && platform !== '2') return reply.code(400).send(failure('请求参数有误'));
    return { version: ctx.settings.currentVersion, updateContent: ctx.settings.updateContent };
  });

  // A plain text reply, as the server writes a bare string.
  app.get('/sys/getCurrentTime', async (_request, reply) =>
    reply.type('text/plain; charset=utf-8').send(formatDateTime(ctx.settings.clock())),
  );
};

export default register;
