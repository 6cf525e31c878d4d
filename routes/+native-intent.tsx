export { redirectSystemPath } from '@/src/shell/navigation';
