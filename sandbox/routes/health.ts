import type { RouteModule } from '../context';
import { readFixture } from '../fixtures';

export const registerHealthRoutes: RouteModule = (app) => {
  app.get('/health', (c) => c.json(readFixture('health/health.json')));
};
