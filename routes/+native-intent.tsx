export { redirectSystemPath } from '@/src/shell';
