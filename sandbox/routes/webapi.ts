import type { RouteModule } from '../context';

export const registerWebapiRoutes: RouteModule = () => {};
