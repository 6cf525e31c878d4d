export { NavAlias } from './NavAlias';
