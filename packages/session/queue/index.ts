export { RequestQueue } from './request-queue';
