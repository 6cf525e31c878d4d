import type { RouteModule } from '../context';

export const registerCartRoutes: RouteModule = () => {};
