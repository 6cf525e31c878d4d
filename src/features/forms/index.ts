export {
  ProvidersDropdownPortal,
  useDropdownPortal,
  type DropdownOptions,
  type DropdownPortalService,
  type DropdownPosition,
} from '@/packages/components/views';
export { hasDisplayValue, hasInputDisplayValue } from '@/packages/utils';

export * from './address';
export * from './autocomplete';
export * from './places';
export * from './schema';
