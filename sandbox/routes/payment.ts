import type { RouteModule } from '../context';

export const registerPaymentRoutes: RouteModule = () => {};
