import type { RouteModule } from '../route_module';
import { failure } from '../reply';

/** "yyyy-MM-dd HH:mm:ss" in the server's local time, the form the company's server writes dates in. */
export function formatDateTime(d: Date): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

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
