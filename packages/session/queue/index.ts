export { RequestQueue, type RenewalOutcome } from './request-queue';
