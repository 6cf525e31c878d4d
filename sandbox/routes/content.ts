import type { RouteModule } from '../context';

export const registerContentRoutes: RouteModule = () => {};
