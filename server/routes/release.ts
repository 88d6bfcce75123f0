import type { RouteModule } from '../context.ts';
import { ok } from '../envelope.ts';
import { appRelease, currentRelease, type AppRelease } from '../release/release.ts';
import { body, pathParams } from '../validate.ts';

export const releaseRoutes: RouteModule = (app, { state, settings }) => {
  // 1 Android, 2 iOS: one release line for both in the demo
  app.get('/api/get_new_app/:platform', (c) => {
    pathParams(c).oneOf('platform', ['1', '2']);
    return ok(c, { ...appRelease.of(state) });
  });

  if (settings.testMode) {
    // a newer release for the update notice; a reset brings back the current one
    app.post('/__test/app_release', async (c) => {
      const p = await body(c);
      const next: AppRelease = {
        version: p.str('version', { max: 20, default: '1.1.0' }),
        build: p.int('build', { min: 0 }),
        is_force: p.int('is_force', { min: 0, max: 1, default: 0 }),
        url: p.str('url', { max: 500, default: '' }),
        info: p.str('info', { max: 500, default: currentRelease.info }),
      };
      Object.assign(appRelease.of(state), next);
      return ok(c, next);
    });
  }
};
