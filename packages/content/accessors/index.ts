export {
  useLandingQuery,
  useWordlistQuery,
  useMaintenanceContentQuery,
  useHierarchyQuery,
  useSuspenseLandingQuery,
  useSuspenseWordlistQuery,
} from './contentAccessors';
export { zMaintenanceData, type MaintenanceData } from '../records/maintenance';
