import type { RouteModule } from '../app';

/**
 * Lets browser tests arrange the demo back-end (e.g. report a newer app version).
 * Registered only when the server is started with DEMO_TEST_CONTROL=1, and bound to loopback.
 */
const register: RouteModule = (app, ctx) => {
  if (process.env.DEMO_TEST_CONTROL !== '1') return;
  app.post('/__test__/settings', { config: { public: true } }, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (body.currentVersion !== undefined) {
      if (typeof body.currentVersion !== 'string' || !/^\d+(\.\d+)*$/.test(body.currentVersion)) {
        return reply.code(400).send({ error: 'bad version' });
      }
      ctx.settings.currentVersion = body.currentVersion;
    }
    if (typeof body.updateContent === 'string') ctx.settings.updateContent = body.updateContent;
    return { currentVersion: ctx.settings.currentVersion };
  });
};

export default register;
