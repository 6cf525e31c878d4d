export { readApplicationInfo, type ApplicationInfo } from './applicationInfo';
