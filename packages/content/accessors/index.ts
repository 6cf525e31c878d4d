export {
  useLandingQuery,
  useWordlistQuery,
  useMaintenanceContentQuery,
  useHierarchyQuery,
  useSuspenseLandingQuery,
  useSuspenseWordlistQuery,
  wordlistSourceQueryOptions,
} from './contentAccessors';
export { contentSourceConfig, type ContentSourceConfig } from './source';
