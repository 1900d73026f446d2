import type { RouteModule } from '../app';

// Paths every start-up calls.
const register: RouteModule = (app, ctx) => {
  app.get('/sys/version/getCurrentVersion', async () => ({
    version: ctx.settings.currentVersion,
    updateContent: ctx.settings.updateContent,
  }));
};

export default register;
