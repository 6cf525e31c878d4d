import type { RouteModule } from '../context';

export const registerCustomerRoutes: RouteModule = () => {};
